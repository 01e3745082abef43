/*
 * Turns the state returned by `useWatchingList` into the screen and keeps none of its own.
 * Handlers from that hook go down to the header, the rows or tiles and the two sheets; what they
 * change comes back as new entries, options or drafts on the next render. Scroll events take a
 * side path through `useScrollRedraw`, whose key feeds back into the item renderers. The hooks
 * open both sheets through refs, so a sheet can open only while it is mounted here beside the
 * list.
 */
import { useCallback, useMemo } from 'react';
import { RefreshControl, StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { WatchingEntry } from '../../../api/records';
import { Loading } from '../../../components/Loading';
import OptimizedFlatList from '../../../components/OptimizedFlatList';
import { useSetting } from '../../../state/settings';
import { lightStyleSheet, useThemedStyles } from '../../../theme';
import QuickEntryEditor from './QuickEntryEditor';
import { useScrollRedraw } from './useScrollRedraw';
import { useWatchingList, type Schedule } from './useWatchingList';
import WatchingFilterSheet from './WatchingFilterSheet';
import WatchingGridTile, { tileWidth } from './WatchingGridTile';
import WatchingHeader from './WatchingHeader';
import WatchingListCard, { rowHeightOf } from './WatchingListCard';
import { WATCHING_TABS, entryKey } from './watchingList';
import { boundInstant } from './watchingDates';

/** Below this many entries every row stays built. */
const VIRTUALISE_FROM = 40;

type WatchingPageProps = {
  /**
   * Comes last in the style arrays of both the loading view and the loaded page, so it overrides
   * their flex and background.
   */
  style?: StyleProp<ViewStyle>;
  /** The clock of the page's delayed steps (real timers unless a test hands in its own). */
  schedule?: Schedule;
};

/**
 * The personal list: the viewer's entries of one status and type, in chunks, as rows or as a
 * grid, with quick progress steps, the quick editor and the filter sheet.
 */
export default function WatchingPage({ style, schedule }: WatchingPageProps) {
  const styles = useThemedStyles();
  const { width } = useWindowDimensions();
  const titleLanguage = useSetting('titleDisplay');
  const numPerRow = useSetting('numPerRow');
  // Only an explicit false turns the animations off; an unset value leaves them on.
  const scrollAnimations = useSetting('scrollAnimations');
  // With no `schedule` prop this passes undefined, which selects the hook's default timers. A
  // caller's own should keep its identity between renders, since `toggleEditPopup` is rebuilt
  // whenever it changes.
  const { options, tab, scoring, setTabFunction, toggleType, list, steps, editor, filters } = useWatchingList(schedule);
  const { entries, loaded } = list;

  // The stored 'column' means the tile grid, while the list component below is given 'row' for
  // that same grid, so the option can't be passed straight through.
  const grid = options.viewMode === 'column';
  // A grid setting of 4 gives 4 columns; 0, 2.5 or an unset value gives 3. Rows always use 1.
  const columns = grid ? (Number.isInteger(numPerRow) && numPerRow > 0 ? numPerRow : 3) : 1;
  // As text, two sort arrays with equal contents compare equal, so a fresh copy of the same sort
  // changes neither key built from it.
  const sortText = JSON.stringify(options.sort);
  // A change to this string cancels pending redraw timers, so one set for the previous content
  // can't fire on the new. The view mode is not part of it, as it doesn't alter what is asked for.
  const resetKey = `${tab}|${options.type}|${sortText}|${options.descending}|${boundInstant(options.startedAfter)}|${boundInstant(options.startedBefore)}`;
  const { forceRefreshKey, handleListScroll } = useScrollRedraw({
    count: entries.length,
    resetKey,
    blockers: { loadingMore: list.loadingMore, refreshing: list.refreshing, filterOpen: filters.filterOpen, loaded },
  });

  const { handleEpisode, handleComplete } = steps;
  // Looks the entry up by position, so the index handed over must be its place in `entries`; one
  // out of range only logs a warning. The step handlers search by media id and use the index just
  // for their log.
  const { toggleEditPopup } = editor;
  const renderRow = useCallback(
    ({ item, index }: { item: WatchingEntry; index: number }) => (
      <WatchingListCard
        item={item}
        index={index}
        toggleEditPopup={toggleEditPopup}
        titleLanguage={titleLanguage}
        scoring={scoring}
        tabs={WATCHING_TABS}
        tab={tab}
        style={styles}
        handleEpisode={handleEpisode}
        handleComplete={handleComplete}
        forceRefreshKey={forceRefreshKey}
      />
    ),
    [forceRefreshKey, handleComplete, handleEpisode, scoring, styles, tab, titleLanguage, toggleEditPopup],
  );
  const tile = tileWidth(width, columns);
  // The redraw key is part of the React key here: going from "3-4" to "3-5" unmounts tile 3 and
  // builds it anew, losing any local state. Rows receive the same number as a plain prop instead.
  const renderGridTile = useCallback(
    ({ item, index }: { item: WatchingEntry; index: number }) => (
      <WatchingGridTile
        key={`${index}-${forceRefreshKey}`}
        item={item}
        index={index}
        width={tile}
        titleLanguage={titleLanguage}
        scoring={scoring}
        style={styles}
        toggleEditPopup={toggleEditPopup}
      />
    ),
    [forceRefreshKey, scoring, styles, tile, titleLanguage, toggleEditPopup],
  );

  const look = useMemo(
    () => ({
      page: [local.page, { backgroundColor: styles.HOME.container.backgroundColor }],
      empty: [lightStyleSheet.DETAILS.textGrayRegular, styles.DETAILS.textGrayRegular, local.emptyText],
      content: grid ? local.gridContent : local.rowContent,
    }),
    [grid, styles],
  );

  // Must stay below every hook call, or the hook order would differ between renders. `loaded` is
  // also false during a refresh, so the list and sheets unmount then, while the tab and drafts
  // survive in the hooks above. A failed load counts as loaded with no entries and ends at the
  // empty text.
  if (!loaded) {
    return (
      <View testID="watching-page" style={[local.page, style]}>
        <Loading bruh />
      </View>
    );
  }

  const iconColor = styles.DETAILS.defaultIconColor?.color ?? '#666';
  return (
    <SafeAreaView testID="watching-page" style={[look.page, style]}>
      <WatchingHeader
        styles={styles}
        tab={tab}
        type={options.type}
        onTab={setTabFunction}
        onToggleType={toggleType}
        onOpenFilters={filters.onOpen}
      />
      {entries.length === 0 && !list.refreshing ? (
        <View style={local.empty}>
          <Text style={look.empty}>No Data Available</Text>
          <Text style={look.empty}>Please try resetting filters</Text>
        </View>
      ) : null}
      <OptimizedFlatList<WatchingEntry>
        testID="watching-list"
        data={entries}
        renderItem={grid ? renderGridTile : renderRow}
        keyExtractor={entryKey}
        viewMode={grid ? 'row' : 'column'}
        numColumns={columns}
        rowHeight={rowHeightOf}
        animationDirection={grid ? 'left' : 'up'}
        isLoading={list.loadingMore}
        hasNextPage={list.hasNextChunk}
        onEndReached={list.onEndReached}
        onScroll={handleListScroll}
        triggerKey={`${tab}-${options.type}-${options.viewMode}-${sortText}-${options.descending}`}
        iconColor={iconColor}
        disableAnimations={scrollAnimations === false}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.onRefresh} />}
        disableVirtualization={entries.length < VIRTUALISE_FROM}
        scrollEventThrottle={8}
        updateCellsBatchingPeriod={30}
        contentContainerStyle={look.content}
      />
      <WatchingFilterSheet
        sheetRef={filters.filterRef}
        styles={styles}
        draft={filters.filterDraft}
        setDraft={filters.setFilterDraft}
        onApply={filters.onConfirmFilterModal}
        onReset={filters.onResetFilters}
      />
      <QuickEntryEditor
        sheetRef={editor.editorRef}
        styles={styles}
        draft={editor.draft}
        setDraft={editor.setDraft}
        present={editor.editedEntry !== undefined}
        titleLanguage={titleLanguage}
        scoring={scoring}
        editModal={editor.editModal}
      />
    </SafeAreaView>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
  empty: { alignItems: 'center', paddingVertical: 24 },
  emptyText: { textAlign: 'center' },
  rowContent: { paddingHorizontal: 24, paddingBottom: 150 },
  gridContent: { paddingHorizontal: 24, paddingBottom: 75 },
});
