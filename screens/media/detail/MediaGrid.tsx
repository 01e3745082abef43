/*
 * Lays out one headed grid of tappable items, either titles with a cover, an optional label and a
 * shortened name, or characters with a square picture. The width comes from the caller and the
 * heights are derived from it here. Each item's kind selects its layout, and a tap hands the whole
 * item back through onOpen, so this component knows no routes.
 */
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { safeImageSource } from '../../../components/safeImageUri';
import { titleCards } from '../../../components/titleCards';
import { lightStyleSheet, type ThemeStyleSheet } from '../../../theme';
import type { DetailGrid, GridItem } from './detailView';

export type MediaGridProps = {
  grid: DetailGrid;
  /** One item's width (`gridItemWidth`). */
  itemWidth: number;
  titleLanguage: string;
  styles: ThemeStyleSheet;
  /**
   * Gets the whole item, since the receiver needs its kind to choose a route and its type to open
   * a title.
   */
  onOpen: (item: GridItem) => void;
};

// Covers keep AniList's 2:3 shape.
const COVER_RATIO = 1.5;

/** A grid item's picture, drawn only from a web address. */
function GridPicture({ uri }: { uri: string | null }) {
  // Without a usable source nothing is drawn, but the sized View around the picture keeps its box,
  // so captions in a row stay level.
  const source = safeImageSource(uri);
  return source ? <Image source={source} style={lightStyleSheet.DETAILS.mediaImage} /> : null;
}

/** A heading over titles or characters in rows that wrap; a tap opens the item's page. */
export default function MediaGrid({ grid, itemWidth, titleLanguage, styles, onOpen }: MediaGridProps) {
  // A width of 108 gives a cover of 108 by 162 and a portrait of 108 by 108. The styles are
  // rebuilt only when the width changes.
  const sizes = useMemo(
    () => ({
      item: { width: itemWidth },
      cover: { width: itemWidth, height: itemWidth * COVER_RATIO },
      portrait: { width: itemWidth, height: itemWidth },
    }),
    [itemWidth],
  );
  // An empty list hides the heading too. The return has to follow useMemo, so that the hook runs
  // whether or not there are items.
  if (grid.items.length === 0) return null;
  const textStyle = [lightStyleSheet.DETAILS.textDarkLight, styles.DETAILS.textDarkLight, local.caption];

  return (
    <View style={local.section}>
      <Text style={[lightStyleSheet.DETAILS.textSubHeader, styles.DETAILS.textSubHeader]}>{grid.heading}</Text>
      <View style={local.rows}>
        {grid.items.map((item) => (
          <Pressable
            key={item.key}
            testID="detail-grid-item"
            accessibilityRole="button"
            onPress={() => onOpen(item)}
            style={[local.item, sizes.item]}
          >
            {item.kind === 'title' ? (
              <>
                <View style={sizes.cover}>
                  <GridPicture uri={item.cover} />
                  {item.label ? (
                    <View style={lightStyleSheet.DETAILS.animeBoxContainer}>
                      <Text numberOfLines={2} style={lightStyleSheet.DETAILS.animeBoxText}>
                        {item.label}
                      </Text>
                    </View>
                  ) : null}
                </View>
                <Text numberOfLines={2} style={textStyle}>
                  {titleCards({ name: item.title, titleLanguage, length: 30 })}
                </Text>
              </>
            ) : (
              <>
                <View style={sizes.portrait}>
                  <GridPicture uri={item.picture} />
                </View>
                <Text numberOfLines={2} style={textStyle}>
                  {item.name}
                </Text>
              </>
            )}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Item margins of 3 and the row's -3 cancel at the left edge, which lines the first item up with
 * the heading. The margin of 3 is also counted in gridItemWidth as 6 per column, so change both
 * together or rows may wrap early.
 */
const local = StyleSheet.create({
  section: { marginBottom: 24 },
  rows: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -3 },
  item: { marginHorizontal: 3, marginBottom: 12 },
  caption: { marginTop: 6, fontSize: 12 },
});
