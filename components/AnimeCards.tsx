import { useCallback, useMemo } from 'react';
import { FlatList, Pressable, Text, View, type ListRenderItem } from 'react-native';

import { lightStyleSheet, type ThemeStyleSheet } from '../theme';
import Card, { unwrapMedia, type MediaRowItem } from './Card';
import CircularCard from './CircularCard';
import type { PortraitRecord } from './mediaRecords';

type RowItem = MediaRowItem | PortraitRecord;

export type AnimeCardsProps = {
  /** AniList's lists may hold null elements; those are left out. */
  data: readonly (RowItem | null | undefined)[] | null | undefined;
  title?: string;
  /** Title language, handed to each card. */
  titleDisp?: string | null;
  styles: ThemeStyleSheet;
  /** Given: "Show More" appears at the right of the heading. */
  onPress?: () => void;
  /** Round portraits of characters (or of staff, with `staff`) instead of covers. */
  characters?: boolean;
  staff?: boolean;
  /** Accepted from screens that pass it; the row reads nothing from it. */
  type?: unknown;
};

/** The declared extent of one media card; the card is 96 wide with its margin, the slot 120. */
const MEDIA_ITEM_EXTENT = 120;
const mediaItemLayout = (_: ArrayLike<RowItem> | null | undefined, index: number) => ({
  length: MEDIA_ITEM_EXTENT,
  offset: MEDIA_ITEM_EXTENT * index,
  index,
});

function idOf(item: RowItem): number | null | undefined {
  return 'id' in item && item.id != null ? item.id : unwrapMedia(item as MediaRowItem)?.id;
}

// A position key is marked so it can never equal the id of another item of the row.
const keyOf = (item: RowItem, index: number) => {
  const id = idOf(item);
  return id != null ? String(id) : `at-${index}`;
};

const isPresent = <T,>(item: T | null | undefined): item is T => item != null;

/** A titled, horizontally scrolling row of media covers or of round portraits. */
export default function AnimeCards({ data, title, titleDisp, styles, onPress, characters, staff }: AnimeCardsProps) {
  const renderItem = useCallback<ListRenderItem<RowItem>>(
    ({ item }) =>
      characters ? (
        <CircularCard item={item as PortraitRecord} styles={styles} staff={staff} />
      ) : (
        <Card item={item as MediaRowItem} styles={styles} titleLanguage={titleDisp} />
      ),
    [characters, styles, titleDisp, staff],
  );

  const items = useMemo(() => (data ?? []).filter(isPresent), [data]);

  if (items.length === 0) return null;
  return (
    <View>
      <View style={lightStyleSheet.HOME.cardContainerText}>
        <Text style={[lightStyleSheet.DETAILS.textSubHeader, styles.DETAILS.textSubHeader]}>{title}</Text>
        {onPress ? (
          <Pressable accessibilityRole="button" onPress={onPress}>
            <Text style={lightStyleSheet.HOME.showMore}>Show More</Text>
          </Pressable>
        ) : null}
      </View>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        removeClippedSubviews
        maxToRenderPerBatch={5}
        windowSize={10}
        initialNumToRender={5}
        getItemLayout={characters ? undefined : mediaItemLayout}
      />
    </View>
  );
}
