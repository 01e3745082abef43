import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import type { FavouriteMediaEdge, Loose, MediaCard, MediaRecommendationEdge, Recommendation } from '../api/records';
import { lightStyleSheet, type ThemeStyleSheet } from '../theme';
import { safeImageSource } from './safeImageUri';
import { titleCards } from './titleCards';
import { usePushRoute } from './usePushRoute';

/** The fields a card draws; any of them may be missing and the card copes. */
export type MediaCardFields = Loose<Pick<MediaCard, 'id' | 'type' | 'title' | 'coverImage'>>;

/**
 * What a row of media cards may hold: the media itself (home rows), a favourites edge
 * ({node}), a recommendation ({mediaRecommendation}) or a recommendation edge ({node: {mediaRecommendation}}).
 */
export type MediaRowItem =
  | MediaCardFields
  | Loose<Pick<FavouriteMediaEdge, 'node'>>
  | Loose<Pick<Recommendation, 'id' | 'mediaRecommendation'>>
  | Loose<Pick<MediaRecommendationEdge, 'node'>>;

/** The media record a row item draws; the first shape that applies wins. */
export function unwrapMedia(item: MediaRowItem | null | undefined): MediaCardFields | null {
  if (!item) return null;
  if ('node' in item && item.node) {
    const node = item.node;
    if ('mediaRecommendation' in node && node.mediaRecommendation) return node.mediaRecommendation;
    // A favourites edge's title, or a recommendation edge whose title AniList left out.
    return node as MediaCardFields;
  }
  if ('mediaRecommendation' in item && item.mediaRecommendation) return item.mediaRecommendation;
  return item as MediaCardFields;
}

export type CardProps = {
  item: MediaRowItem;
  styles: ThemeStyleSheet;
  titleLanguage?: string | null;
  /** Accepted from the rows that pass it; the card reads the type from the media. */
  type?: unknown;
};

/** A cover with its title under it; a tap opens the title page. */
function Card({ item, styles, titleLanguage }: CardProps) {
  const push = usePushRoute();
  const open = useCallback(() => {
    const target = unwrapMedia(item);
    if (target?.id != null) push('[media]', { id: target.id, type: target.type ?? undefined });
  }, [push, item]);

  const media = unwrapMedia(item);

  const cover = safeImageSource(media?.coverImage?.extraLarge);
  if (!media?.title || !cover) return null;
  return (
    <Pressable accessibilityRole="button" onPress={open} style={cardStyles.card}>
      <Image source={cover} style={lightStyleSheet.HOME.animeCardImage} />
      <Text style={[lightStyleSheet.HOME.animeCardText, styles.HOME.animeCardText]}>
        {titleCards({ name: media.title, titleLanguage, length: 22.5 })}
      </Text>
    </Pressable>
  );
}

export const cardStyles = StyleSheet.create({
  // A row is as high as its tallest card; every cover starts at the row's top whether the
  // title under it takes one line or three.
  card: { ...lightStyleSheet.HOME.animeCard, justifyContent: 'flex-start' },
  // The cover's box spans the card: in a card that centres its children, a box without a width
  // would shrink to nothing and take the cover (width 100 %) with it.
  coverBox: { alignSelf: 'stretch' },
});

export default memo(Card);
