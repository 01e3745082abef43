import { useCallback, useMemo, type ReactElement, type Ref } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, type FlatListProps, type ListRenderItem } from 'react-native';

import OptimizedAnimatedEntry from './OptimizedAnimatedEntry';
import { getAnimationConfig, useListAnimationTracker, type EntryDirection, type ListViewMode } from './listAnimations';

/** Settings the widget owns; a screen's prop of the same name is overridden. */
type OwnedListProps =
  | 'data'
  | 'renderItem'
  | 'numColumns'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'viewabilityConfig'
  | 'viewabilityConfigCallbackPairs'
  | 'onViewableItemsChanged'
  | 'maxToRenderPerBatch'
  | 'windowSize'
  | 'initialNumToRender'
  | 'showsVerticalScrollIndicator'
  | 'removeClippedSubviews'
  | 'ListFooterComponent';

export type OptimizedFlatListProps<T> = Omit<FlatListProps<T>, OwnedListProps> & {
  data: readonly T[] | null | undefined;
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  viewMode?: ListViewMode;
  numColumns?: number;
  isLoading?: boolean;
  hasNextPage?: boolean;
  onEndReached?: () => void;
  /** Identity of the content: a change builds the list anew (top of list, entries replay). */
  triggerKey?: string | number | null;
  iconColor?: string;
  animationDirection?: EntryDirection;
  disableAnimations?: boolean;
  /**
   * In "column" mode, the height every row takes (margins included), or the height of the row an
   * item draws (0 for one it skips): the list is told each row's place and measures none.
   */
  rowHeight?: number | ((item: T) => number);
  ref?: Ref<FlatList<T>>;
};

/** How near its end (in visible lengths) the list calls `onEndReached`. */
export const END_REACHED_THRESHOLD = 0.5;

const ROW_VIEWABILITY = { itemVisiblePercentThreshold: 20 };

type ItemLayout = NonNullable<FlatListProps<unknown>['getItemLayout']>;

/** Each row's length and offset from the declared heights; per-item heights are summed once per data. */
function useRowLayout<T>(data: readonly T[] | null | undefined, rowHeight: OptimizedFlatListProps<T>['rowHeight']): ItemLayout | undefined {
  const items = typeof rowHeight === 'function' ? data : null;
  return useMemo(() => {
    if (rowHeight === undefined) return undefined;
    if (typeof rowHeight === 'number') return (_data, index) => ({ length: rowHeight, offset: rowHeight * index, index });
    const offsets = [0];
    for (const item of items ?? []) offsets.push(offsets[offsets.length - 1] + rowHeight(item));
    return (_data, index) => {
      const offset = offsets[Math.min(index, offsets.length - 1)];
      return { length: (offsets[index + 1] ?? offset) - offset, offset, index };
    };
  }, [items, rowHeight]);
}
const COLUMN_VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/** A vertical list or grid whose items slide in as they first show, paging near its end. */
export default function OptimizedFlatList<T>({
  data,
  renderItem,
  viewMode = 'column',
  numColumns = 1,
  isLoading = false,
  hasNextPage = true,
  onEndReached,
  triggerKey,
  iconColor = '#666',
  animationDirection,
  disableAnimations = false,
  getItemLayout,
  rowHeight,
  ref,
  ...listProps
}: OptimizedFlatListProps<T>) {
  const rowLayout = useRowLayout(data, rowHeight);
  const config = useMemo(() => getAnimationConfig(viewMode, numColumns), [viewMode, numColumns]);
  const { onViewableItemsChanged, shouldAnimate, delayFor } = useListAnimationTracker({
    viewMode,
    numPerRow: numColumns,
    triggerKey,
    initialBatchSize: config.initialBatchSize,
  });
  const direction: EntryDirection = animationDirection ?? (viewMode === 'row' ? 'left' : 'up');

  const drawItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) => {
      const content = renderItem({ item, index });
      if (disableAnimations) return content;
      return (
        <OptimizedAnimatedEntry
          shouldAnimate={shouldAnimate(index)}
          delay={delayFor(index, config.delay)}
          duration={config.duration}
          direction={direction}
        >
          {content}
        </OptimizedAnimatedEntry>
      );
    },
    [renderItem, shouldAnimate, delayFor, config, direction, disableAnimations],
  );

  const footer = useMemo(
    () =>
      isLoading && hasNextPage ? (
        <ActivityIndicator testID="optimized-list-footer" size="large" color={iconColor} style={styles.footer} />
      ) : undefined,
    [isLoading, hasNextPage, iconColor],
  );

  const isGrid = viewMode === 'row';
  return (
    <FlatList<T>
      {...listProps}
      ref={ref}
      // The native list cannot take a new column count (or a new viewability setup) while
      // mounted, so a change of layout builds it anew, as a new content key does.
      key={`${String(triggerKey ?? '')}|${viewMode}|${numColumns}`}
      // The list takes no null for its data: a screen's "nothing yet" is an empty list to it.
      data={data ?? undefined}
      renderItem={drawItem}
      numColumns={numColumns}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      viewabilityConfig={isGrid ? ROW_VIEWABILITY : COLUMN_VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      maxToRenderPerBatch={isGrid ? numColumns * 3 : 10}
      windowSize={10}
      initialNumToRender={config.initialBatchSize}
      // A grid takes the screen's layout function; a list only the widget's own, from its row height.
      getItemLayout={isGrid ? getItemLayout : rowLayout}
      showsVerticalScrollIndicator={false}
      removeClippedSubviews
      ListFooterComponent={footer}
    />
  );
}

const styles = StyleSheet.create({
  footer: { marginVertical: 20 },
});
