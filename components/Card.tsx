import { memo, useCallback } from 'react';
import { Image, Pressable, Text } from 'react-native';

import { lightStyleSheet, type ThemeStyleSheet } from '../theme';
import type { MediaCardRecord } from './mediaRecords';
import { titleCards } from './titleCards';
import { usePushRoute } from './usePushRoute';

/**
 * What a row of media cards may hold: the media itself (home rows), a favourites edge
 * ({node}), a recommendation ({mediaRecommendation}) or a recommendation edge ({node: {mediaRecommendation}}).
 */
export type MediaRowItem =
  | (MediaCardRecord & { node?: undefined; mediaRecommendation?: undefined })
  | { id?: number; node?: (Partial<MediaCardRecord> & { mediaRecommendation?: MediaCardRecord | null }) | null; mediaRecommendation?: MediaCardRecord | null };

/** The media record a row item draws; the first shape that applies wins. */
export function unwrapMedia(item: MediaRowItem | null | undefined): Partial<MediaCardRecord> | null {
  if (!item) return null;
  if (item.node?.mediaRecommendation) return item.node.mediaRecommendation;
  if (item.node) return item.node;
  if (item.mediaRecommendation) return item.mediaRecommendation;
  return item as Partial<MediaCardRecord>;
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

  const cover = media?.coverImage?.extraLarge;
  if (!media?.title || !cover) return null;
  return (
    <Pressable accessibilityRole="button" onPress={open} style={lightStyleSheet.HOME.animeCard}>
      <Image source={{ uri: cover }} style={lightStyleSheet.HOME.animeCardImage} />
      <Text style={[lightStyleSheet.HOME.animeCardText, styles.HOME.animeCardText]}>
        {titleCards({ name: media.title, titleLanguage, length: 22.5 })}
      </Text>
    </Pressable>
  );
}

export default memo(Card);
