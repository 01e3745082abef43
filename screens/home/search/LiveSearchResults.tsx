/*
 * Draws the entries of a live search either as a virtualized list of rows or as a wrapped grid of
 * tiles. The saved view mode picks the layout, and both take their entries from the same
 * LiveSearch object and their keys from entryKey. Nothing is fetched here.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useMemo } from 'react';
import { FlatList, ScrollView, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import { filtersViewMode } from '../../../state/atoms';
import { lightStyleSheet, type ThemeStyleSheet } from '../../../theme';
import SearchEntryRow from './SearchEntryRow';
import SearchEntryTile, { tileWidth } from './SearchEntryTile';
import { entryKey, type SearchEntry } from './searchKinds';
import type { LiveSearch } from './useLiveSearch';

/** Like every title on the home page, the live results are in English. */
const TITLE_LANGUAGE = 'english';
/**
 * Used for the width of a tile only; the wrapping container makes the rows.
 */
const PER_ROW = 3;

// The live list shows AniList's counts as they come.
const writeCount = (count: number) => String(count);

type LiveSearchResultsProps = {
  search: LiveSearch;
  styles: ThemeStyleSheet;
};

/** The live results in place of the home sections: a list or a grid of three, by the saved view mode. */
export default function LiveSearchResults({ search, styles }: LiveSearchResultsProps) {
  const viewMode = useAtomValue(filtersViewMode);
  const dimensions = useWindowDimensions();
  // The list is given 85% of the window's height, 680 for a window of 800.
  const listStyle = useMemo(() => [local.fill, { height: dimensions.height * 0.85 }], [dimensions.height]);

  // Keeps its identity until the theme or the window changes, so memoized rows with an unchanged
  // entry need not be drawn again.
  const renderRow = useCallback<ListRenderItem<SearchEntry>>(
    ({ item }) => (
      <SearchEntryRow
        entry={item}
        styles={styles}
        dimensions={dimensions}
        titleLanguage={TITLE_LANGUAGE}
        formatCount={writeCount}
      />
    ),
    [styles, dimensions],
  );

  // The mode "row" means the grid; any other value gives the list.
  if (viewMode === 'row') {
    // For a window of 390 this is (390 - 48 - 18) / 3 = 108 for each tile.
    const width = tileWidth(dimensions.width, PER_ROW);
    return (
      <ScrollView testID="live-results" style={local.fill} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <View style={lightStyleSheet.HOME.animeCardContainerWrap}>
          {search.entries.map((entry) => (
            <SearchEntryTile key={entryKey(entry)} entry={entry} styles={styles} width={width} titleLanguage={TITLE_LANGUAGE} />
          ))}
        </View>
      </ScrollView>
    );
  }
  return (
    <FlatList
      testID="live-results"
      style={listStyle}
      data={search.entries}
      keyExtractor={entryKey}
      renderItem={renderRow}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const local = StyleSheet.create({
  fill: { width: '100%' },
});
