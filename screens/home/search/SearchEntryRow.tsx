/*
 * Turns one search entry of whatever kind into a VerticalCards row. The helpers of searchKinds
 * work out the title, picture, counts, year and route, so the row itself has no branch on the
 * kind. A press on the card or on its picture pushes the entry's route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePushRoute } from '../../../components/usePushRoute';
import VerticalCards from '../../../components/VerticalCards';
import type { ThemeStyleSheet } from '../../../theme';
import { entryCounts, entryPicture, entryRoute, entryTitle, entryYear, type SearchEntry } from './searchKinds';

export type SearchEntryRowProps = {
  entry: SearchEntry;
  styles: ThemeStyleSheet;
  dimensions: { width: number; height: number };
  titleLanguage: string;
  /** Cut titles to this many characters; whole when left out. */
  titleLength?: number;
  /** How a count is written ("12345" or "12.3k"). */
  formatCount: (count: number) => string;
};

/** One search result as a row: picture, the two counts, the name and the end year. */
function SearchEntryRow({ entry, styles, dimensions, titleLanguage, titleLength, formatCount }: SearchEntryRowProps) {
  const push = usePushRoute();
  // The route is worked out at the press from the entry itself, so a row opens by its own kind
  // even if another kind has been chosen since.
  const open = useCallback(() => {
    const route = entryRoute(entry);
    push(route.name, route.params);
  }, [entry, push]);

  // Either count may be missing. The checks below use == null, so undefined gives an empty text as
  // well, while a count of 0 is still written.
  const { popularity, favourites } = entryCounts(entry);
  // A missing year must stay null, since String(null) would show the word "null".
  const year = entryYear(entry);
  const iconColor = styles.DETAILS.defaultIconColor.color;
  const countStyle = styles.DETAILS.textGrayRegular;
  // Users, staff, characters and studios have no counts: the icons stand alone.
  const counts = useMemo(
    () => (
      <View style={local.counts} testID="search-entry-counts">
        <Ionicons name="people" size={16} color={iconColor} />
        <Text style={[countStyle, local.count]}>{popularity == null ? '' : formatCount(popularity)}</Text>
        <Ionicons name="heart" size={16} color={iconColor} />
        <Text style={[countStyle, local.count]}>{favourites == null ? '' : formatCount(favourites)}</Text>
      </View>
    ),
    [iconColor, countStyle, popularity, favourites, formatCount],
  );

  return (
    <VerticalCards
      title={entryTitle(entry, titleLanguage, titleLength)}
      image={entryPicture(entry)}
      subtitle={year == null ? null : String(year)}
      onClick={open}
      onImageClick={open}
      Content={counts}
      styles={styles}
      dimensions={dimensions}
    />
  );
}

const local = StyleSheet.create({
  counts: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  count: { fontSize: 12, marginLeft: 4, marginRight: 12 },
});

/**
 * The comparison is shallow: a caller that passes a new formatCount or dimensions object at each
 * render loses the benefit. LiveSearchResults keeps its formatter at module level for this.
 */
export default memo(SearchEntryRow);
