/*
 * Draws a horizontal row of tiles, each opening a route that needs no parameters. The covers come
 * in a second list that is matched to the links by position alone, so the order of both lists
 * matters. Colours come from the sheet passed in, while sizes and layout come from the fixed
 * `local` styles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ComponentProps } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '../config/routes';
import { createThemedStyles, lightStyleSheet, type ThemeStyleSheet } from '../theme';
import type { MediaCardRecord } from './mediaRecords';
import { safeImageSource } from './safeImageUri';
import { usePushRoute } from './usePushRoute';

/** Routes a quick link may open: those that take no parameters. */
export type QuickLinkRoute = {
  /**
   * Maps a route to its own name if its parameters may be undefined and to `never` otherwise;
   * indexing by all keys then leaves a union of the names kept. A route typed `{ id: number }`
   * drops out.
   */
  [R in keyof RootStackParamList]: undefined extends RootStackParamList[R] ? R : never;
}[keyof RootStackParamList];

export type QuickLink = {
  title: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  location: QuickLinkRoute;
};

export type QuickLinkCardsProps = {
  /**
   * `location` serves as the list key, so two links to the same route would clash.
   */
  data: readonly QuickLink[];
  styles: ThemeStyleSheet;
  /** Titles whose covers show faintly behind the tile at the same position; a null one shows none. */
  data2?: readonly (Pick<MediaCardRecord, 'coverImage'> | null | undefined)[] | null;
  navigation?: Parameters<typeof usePushRoute>[0];
};

/** The home page's quick-link tiles. */
function QuickLinkCards({ data, styles, data2, navigation }: QuickLinkCardsProps) {
  const push = usePushRoute(navigation);
  const color = styles.DETAILS.defaultIconColor.color;
  const themed = useTileStyles(styles);

  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={data}
      keyExtractor={(link) => link.location}
      renderItem={({ item, index }) => {
        // A short, null or missing list ends in undefined here, and the tile is drawn without a
        // picture. Dropping null entries from `data2` beforehand would move later covers onto the
        // wrong tiles.
        const cover = safeImageSource(data2?.[index]?.coverImage?.large);
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.title}
            onPress={() => push(item.location, undefined)}
            style={themed.tile}
          >
            {cover ? <Image testID="quick-link-cover" source={cover} style={local.cover} /> : null}
            <Ionicons name={item.icon} size={24} color={color} />
            <Text style={themed.title}>{item.title}</Text>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The callback reads `local`, which is declared further down, so it can only run once the module
 * has finished loading.
 */
const useTileStyles = createThemedStyles((sheet) =>
  StyleSheet.create({
    tile: { ...local.tile, backgroundColor: sheet.DETAILS.tagContainer.backgroundColor },
    title: { ...local.title, color: sheet.DETAILS.defaultIconColor.color },
  }),
);

/**
 * The cover is positioned absolutely and drawn first, so it lies behind the icon and title without
 * shifting them; `overflow: 'hidden'` clips it to the rounded corners.
 */
const local = StyleSheet.create({
  tile: {
    height: 100,
    width: 130,
    marginRight: 8,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.2, resizeMode: 'cover' },
  title: { ...lightStyleSheet.DETAILS.tagText, marginTop: 8 },
});

/**
 * Skips a redraw only while every prop keeps its identity; a `data2` array built anew on each
 * parent render defeats it.
 */
export default memo(QuickLinkCards);
