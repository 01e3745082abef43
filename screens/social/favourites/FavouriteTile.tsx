/*
 * Draws one favourite, a media title or a character, as a pressable picture with a caption. The
 * item's kind picks the target page, the picture and the caption, so those three choices must stay
 * in step when a kind is added.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, Text } from 'react-native';

import { safeImageSource } from '../../../components/safeImageUri';
import { titleCards } from '../../../components/titleCards';
import { usePushRoute } from '../../../components/usePushRoute';
import { lightStyleSheet, type ThemeStyleSheet } from '../../../theme';
import type { FavouriteItem } from './useUserFavorites';

type FavouriteTileProps = {
  item: FavouriteItem;
  styles: ThemeStyleSheet;
  width: number;
  titleLanguage: string;
};

/** A favourite as a grid tile: the picture over the caption; a tap opens its page. */
function FavouriteTile({ item, styles, width, titleLanguage }: FavouriteTileProps) {
  const push = usePushRoute();
  const open = useCallback(() => {
    // A media item without a type passes undefined, since the route parameter does not take null.
    if (item.kind === 'character') push('Character', { id: item.character.id });
    else push('[media]', { id: item.media.id, type: item.media.type ?? undefined });
  }, [push, item]);

  // The larger picture comes first and the smaller one stands in when it is null or missing.
  const picture =
    item.kind === 'character'
      ? (item.character.image?.large ?? item.character.image?.medium)
      : (item.media.coverImage?.extraLarge ?? item.media.coverImage?.large);
  // Also read out as the accessibility label, so it falls back to an empty string for a nameless
  // character.
  const caption =
    item.kind === 'character'
      ? (item.character.name?.full ?? '')
      : titleCards({ name: item.media.title, titleLanguage, length: 20 });

  return (
    <Pressable accessibilityRole="button" accessibilityLabel={caption} onPress={open} style={[lightStyleSheet.HOME.animeCard, { width }]}>
      <Image source={safeImageSource(picture)} style={lightStyleSheet.HOME.animeCardImage} testID="favourite-tile-picture" />
      <Text style={[lightStyleSheet.HOME.animeCardText, styles.HOME.animeCardText]}>{caption}</Text>
    </Pressable>
  );
}

export default memo(FavouriteTile);
