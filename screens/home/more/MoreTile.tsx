/*
 * Draws one tile of the "More" grid, and a tap on it opens the title's media page. The grid sets
 * the width, theme and title language, so the tile reads no settings itself.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, Text } from 'react-native';

import type { MoreListRecord } from '../../../api/records';
import { titleCards } from '../../../components/titleCards';
import { usePushRoute } from '../../../components/usePushRoute';
import { safeImageSource } from '../../../components/safeImageUri';
import { lightStyleSheet, type ThemeStyleSheet } from '../../../theme';

type MoreTileProps = {
  media: Pick<MoreListRecord, 'id' | 'title' | 'coverImage'>;
  styles: ThemeStyleSheet;
  width: number;
  titleLanguage: string;
};

/** A cover with its title, cut at 20 characters; every list here is of anime. */
function MoreTile({ media, styles, width, titleLanguage }: MoreTileProps) {
  const push = usePushRoute();
  const { id } = media;
  const open = useCallback(() => push('[media]', { id, type: 'ANIME' }), [push, id]);
  const cover = media.coverImage?.extraLarge;
  // The shortened title is also the accessibility label, so a screen reader hears the same cut
  // text that is shown.
  const title = titleCards({ name: media.title, titleLanguage, length: 20 });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={open} style={[lightStyleSheet.HOME.animeCard, { width }]}>
      <Image source={safeImageSource(cover)} style={lightStyleSheet.HOME.animeCardImage} testID="more-tile-cover" />
      <Text style={[lightStyleSheet.HOME.animeCardText, styles.HOME.animeCardText]}>{title}</Text>
    </Pressable>
  );
}

/**
 * `memo` compares props shallowly, so tiles whose media object, styles, width and language are
 * unchanged are not drawn again when a page is appended.
 */
export default memo(MoreTile);
