/*
 * Draws one results page: header, an optional message, the list and the filter sheet. The route
 * supplies the query and search text, and useAnimeResults turns them, with the saved filters, into
 * entries, paging state and callbacks that are handed on to the children. The view mode is a
 * shared atom: the filter sheet writes it and this screen reads it, so a toggle there redraws the
 * list here without a new question. The hook owns the sheet's ref, which is why the sheet is
 * mounted here but opened and closed from the hook.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useMemo } from 'react';
import { StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Loading } from '../../../components/Loading';
import OptimizedFlatList from '../../../components/OptimizedFlatList';
import { verticalCardHeight } from '../../../components/VerticalCards';
import type { RootScreenProps } from '../../../config/routes';
import { filtersViewMode } from '../../../state/atoms';
import { simplifyNumber } from '../../../state/numbers';
import { useSetting } from '../../../state/settings';
import { lightStyleSheet, useThemedStyles } from '../../../theme';
import SearchEntryRow from '../search/SearchEntryRow';
import SearchEntryTile, { tileWidth } from '../search/SearchEntryTile';
import { entryKey, isUserEntry, type SearchEntry } from '../search/searchKinds';
import FilterSheet from './FilterSheet';
import ResultsHeader from './ResultsHeader';
import { resultsTitle } from './resultsVariables';
import { useAnimeResults } from './useAnimeResults';

/**
 * Passed as titleLength to both the tile and the row, so the two views get the same limit.
 */
const ROW_TITLE_LENGTH = 20;

export type AnimeResultsProps = RootScreenProps<'Results'> & {
  /** The clock in milliseconds, read for the wait before a failed page is asked again. */
  now?: () => number;
};

/** "Results": a paged search or browse with its filter sheet. */
export default function AnimeResults({ navigation, route, now }: AnimeResultsProps) {
  // A route without params gives undefined here, which the title shows as plain "Results" and the
  // query treats as a browse.
  const search = route.params?.search;
  // The query only seeds the kind on the first draw; after that the header's toggle owns it. When
  // no clock is passed, the hook's default parameter supplies the system clock.
  const results = useAnimeResults(route.params?.query, search, now);
  const styles = useThemedStyles();
  const dimensions = useWindowDimensions();
  const viewMode = useAtomValue(filtersViewMode);
  const titleLanguage = useSetting('titleDisplay');
  const numPerRow = useSetting('numPerRow');
  const scrollAnimations = useSetting('scrollAnimations');
  // The saved setting must be a positive whole number to serve as a column count; 0, 2.5 or a
  // missing value all become 3, while 4 stays 4.
  const perRow = Number.isInteger(numPerRow) && numPerRow > 0 ? numPerRow : 3;
  // The mode called 'row' is the grid of tiles with perRow columns; any other value is the list
  // with one entry per line.
  const grid = viewMode === 'row';
  const width = tileWidth(dimensions.width, perRow);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // Every row is one card of a fixed box, so the list places rows without measuring them.
  const rowHeight = verticalCardHeight(dimensions);
  // Kept as one object until the height changes, because renderItem depends on it and a fresh
  // object on each draw would rebuild that callback too.
  const rowBox = useMemo(() => ({ height: rowHeight }), [rowHeight]);

  // The callback's identity changes only with the values listed below, so a redraw caused by
  // paging alone hands the list the same function. Only the list view needs the fixed-height box
  // around its entry.
  const renderItem = useCallback(
    ({ item }: { item: SearchEntry }) =>
      grid ? (
        <SearchEntryTile
          entry={item}
          styles={styles}
          width={width}
          circular={isUserEntry(item)}
          titleLanguage={titleLanguage}
          titleLength={ROW_TITLE_LENGTH}
        />
      ) : (
        <View style={rowBox}>
          <SearchEntryRow
            entry={item}
            styles={styles}
            dimensions={dimensions}
            titleLanguage={titleLanguage}
            titleLength={ROW_TITLE_LENGTH}
            formatCount={simplifyNumber}
          />
        </View>
      ),
    [grid, styles, width, dimensions, titleLanguage, rowBox],
  );

  const screenStyle = useMemo(
    () => [local.screen, { backgroundColor: styles.HOME.container.backgroundColor }],
    [styles.HOME.container.backgroundColor],
  );
  // Later entries win in a style array, so the theme overrides the light base and the centring in
  // local.message applies last.
  const messageStyle = useMemo(
    () => [lightStyleSheet.HOME.cardContainerTitle, styles.HOME.cardContainerTitle, local.message],
    [styles.HOME.cardContainerTitle],
  );

  // This return must stay below all the hooks above, since React needs the same hooks in the same
  // order on each draw. Once loaded is true it stays true, so a later restart from page 1 keeps
  // the header and sheet mounted.
  if (!results.loaded) return <Loading />;

  return (
    <SafeAreaView style={screenStyle} testID="results-screen">
      <StatusBar barStyle={styles.DETAILS.statusBarStyle} />
      <ResultsHeader
        title={resultsTitle(search)}
        kind={results.kind}
        styles={styles}
        onBack={goBack}
        onFilters={results.openFilters}
        onToggleKind={results.changeSearchType}
      />
      {results.message === null ? null : (
        <View style={local.messageBox}>
          {results.message === 'end' ? (
            <Text style={messageStyle}>{"You've reached the end!"}</Text>
          ) : (
            <>
              <Text style={messageStyle}>No results found :(</Text>
              <Text style={messageStyle}>Try clearing any filters!</Text>
            </>
          )}
        </View>
      )}
      <OptimizedFlatList
        testID="results-list"
        style={local.list}
        contentContainerStyle={local.listContent}
        data={results.entries}
        keyExtractor={entryKey}
        renderItem={renderItem}
        viewMode={viewMode}
        numColumns={grid ? perRow : 1}
        rowHeight={rowHeight}
        isLoading={results.loadingMore}
        hasNextPage={results.hasNextPage}
        onEndReached={results.loadNext}
        onScroll={results.onScroll}
        triggerKey={`${search ?? ''}-${results.kind}-${viewMode}`}
        iconColor={styles.DETAILS.defaultIconColor.color}
        disableAnimations={!scrollAnimations}
      />
      <FilterSheet sheetRef={results.sheetRef} styles={styles} onApply={results.apply} onWrite={results.filtersWritten} />
    </SafeAreaView>
  );
}

/**
 * Declared after the component that uses it, which works because the styles are read only when the
 * component draws, after the module has finished loading.
 */
const local = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 24, paddingTop: 24 },
  messageBox: { alignItems: 'center', marginTop: 24 },
  message: { textAlign: 'center' },
  list: { width: '100%' },
  listContent: { paddingBottom: 20 },
});
