import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { safeImageSource } from '../../../components/safeImageUri';
import { usePushRoute } from '../../../components/usePushRoute';
import { lightStyleSheet, type ThemeStyleSheet } from '../../../theme';
import { entryPicture, entryRoute, entryTitle, type SearchEntry } from './searchKinds';

export type SearchEntryTileProps = {
  entry: SearchEntry;
  styles: ThemeStyleSheet;
  width: number;
  /** A round picture (people) in place of a cover. */
  circular?: boolean;
  titleLanguage: string;
  titleLength?: number;
};

/** The grid width of one tile: the window less the page's padding and the tiles' margins. */
export function tileWidth(windowWidth: number, perRow: number): number {
  return (windowWidth - 48 - perRow * 6) / perRow;
}

/** One search result as a grid tile: the picture over the name. */
function SearchEntryTile({ entry, styles, width, circular, titleLanguage, titleLength }: SearchEntryTileProps) {
  const push = usePushRoute();
  const open = useCallback(() => {
    const route = entryRoute(entry);
    push(route.name, route.params);
  }, [entry, push]);
  const picture = entryPicture(entry);
  const title = entryTitle(entry, titleLanguage, titleLength);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={open}
      style={[lightStyleSheet.HOME.animeCard, { width }]}
      testID="search-entry-tile"
    >
      <Image
        source={safeImageSource(picture)}
        style={[lightStyleSheet.HOME.animeCardImage, circular ? local.circle : null]}
        testID="search-entry-picture"
      />
      <Text style={[lightStyleSheet.HOME.animeCardText, styles.HOME.animeCardText]}>{title}</Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  circle: { aspectRatio: 1, borderRadius: 9999 },
});

export default memo(SearchEntryTile);
