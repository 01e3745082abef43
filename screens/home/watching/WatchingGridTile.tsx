/*
 * Draws one list entry as a pressable tile and works out how wide such tiles should be. A tap
 * opens the media page, while a long press reports the tile's index to the parent. The tile holds
 * no state, so the score, bar and title follow from its props.
 */
import { memo, useCallback, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { safeImageSource } from '../../../components/safeImageUri';
import { scoreCards } from '../../../components/scoreCards';
import { titleCards } from '../../../components/titleCards';
import { usePushRoute } from '../../../components/usePushRoute';
import { lightStyleSheet, type ThemeStyleSheet } from '../../../theme';
import { ProgressBar, type WatchingRowEntry } from './WatchingListCard';
import { tileBarFraction } from './watchingList';

/**
 * Once a long press has fired, `Pressable` skips `onPress`, so a touch held past this delay does
 * not also open the media page.
 */
export const TILE_LONG_PRESS_MS = 100;

/** A tile's width for `columns` tiles across a window of `windowWidth`. */
export function tileWidth(windowWidth: number, columns: number): number {
  // Takes 48 off the window for the sides and 6 per tile for gaps. For a 390 wide window and 3
  // columns that is (390 - 48 - 18) / 3 = 108. `columns` must be at least 1.
  return (windowWidth - 48 - columns * 6) / columns;
}

export type WatchingGridTileProps = {
  item: WatchingRowEntry | null | undefined;
  index: number;
  width: number;
  titleLanguage: string | undefined;
  scoring: string | undefined;
  style: ThemeStyleSheet;
  toggleEditPopup: (index: number) => void;
};

/** One entry of the personal list as a grid tile: cover with score and bar, title under it. */
function WatchingGridTile({ item, index, width, titleLanguage, scoring, style, toggleEditPopup }: WatchingGridTileProps) {
  const push = usePushRoute();
  const media = item?.media;
  const mediaId = media?.id;
  const mediaType = media?.type;
  const open = useCallback(() => {
    // `!= null` lets an id of 0 through while stopping null and undefined. A null type is turned
    // into undefined for the route parameters.
    if (mediaId != null) push('[media]', { id: mediaId, type: mediaType ?? undefined });
  }, [mediaId, mediaType, push]);
  const longPress = useCallback(() => toggleEditPopup(index), [index, toggleEditPopup]);
  const frame = useMemo(() => [lightStyleSheet.HOME.animeCard, { width }], [width]);

  // Must stay below the hooks: React needs the same hooks to run on each render, even when the
  // entry is absent.
  if (!item || !media) return null;
  // An unscored entry counts as 0, which hides the badge.
  const score = item.score ?? 0;
  const cover = media.coverImage?.extraLarge;
  return (
    <Pressable
      testID={`watching-tile-${media.id}`}
      accessibilityRole="button"
      onPress={open}
      onLongPress={longPress}
      delayLongPress={TILE_LONG_PRESS_MS}
      style={frame}
    >
      <View style={local.picture}>
        {safeImageSource(cover) ? <Image source={safeImageSource(cover)} style={lightStyleSheet.HOME.animeCardImage} /> : <View style={lightStyleSheet.HOME.animeCardImage} />}
        {score > 0 ? <View style={local.badge}>{scoreCards(score, scoring, style, true)}</View> : null}
        <View style={local.bar}>
          <ProgressBar fraction={tileBarFraction(item)} />
        </View>
      </View>
      <Text style={[lightStyleSheet.HOME.animeCardText, style.HOME.animeCardText]}>
        {titleCards({ name: media.title, titleLanguage, length: 30 })}
      </Text>
    </Pressable>
  );
}

/**
 * The default shallow comparison checks `item` by reference, so a changed entry has to arrive as a
 * new object. An unstable `toggleEditPopup` would redraw the tiles on each parent render.
 */
export default memo(WatchingGridTile);

const local = StyleSheet.create({
  picture: { width: '100%' },
  badge: {
    position: 'absolute',
    top: 12,
    left: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  bar: { position: 'absolute', top: '90%', left: 16, right: 16 },
});
