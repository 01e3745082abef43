/*
 * Draws the bottom sheet in which the user picks what to search for, switches the results between
 * list and grid, and submits. The chosen kind, the sheet's ref and the submit come from the
 * LiveSearch object passed in, so the search field and this sheet act on one state. The view mode
 * lives in a jotai atom instead, and a change there reaches the components that read it from the
 * same store.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSetAtom, useAtomValue } from 'jotai';
import { useMemo, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import ThemedBottomSheet from '../../../components/ThemedBottomSheet';
import type { SearchKind } from '../../../config/routes';
import { filtersViewMode } from '../../../state/atoms';
import { COLORS, lightStyleSheet, type ThemeStyleSheet } from '../../../theme';
import type { LiveSearch } from './useLiveSearch';

/**
 * Taken from the props of Ionicons, so an icon name the set does not have fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** The kinds the home search offers, in the order of the sheet. */
export const searchKindTiles: readonly { label: string; kind: SearchKind; icon: IconName }[] = [
  { label: 'Anime', kind: 'ANIME', icon: 'play-circle' },
  { label: 'Manga', kind: 'MANGA', icon: 'book' },
  { label: 'Users', kind: 'USER', icon: 'people' },
  { label: 'Staff', kind: 'STAFF', icon: 'person' },
  { label: 'Characters', kind: 'CHARACTER', icon: 'person-circle' },
  { label: 'Studios', kind: 'STUDIO', icon: 'business' },
];

type SearchKindSheetProps = {
  search: LiveSearch;
  styles: ThemeStyleSheet;
};

/** The "Search type" sheet: list or grid, what to search for, and the submit to "Results". */
export default function SearchKindSheet({ search, styles }: SearchKindSheetProps) {
  const { sheetRef, kind, setKind, handleSearch } = search;
  // 'row' stands for the grid and 'column' for the list. The toggle's label and icon show the view
  // a press leads to, so in 'row' mode the label reads "Show as list".
  const viewMode = useAtomValue(filtersViewMode);
  const setViewMode = useSetAtom(filtersViewMode);
  const iconColor = styles.DETAILS.defaultIconColor.color;
  const chosenBorder = styles.SETTINGS.themeContainer.borderColor;
  // Memoised on the one colour it depends on, so the array keeps its identity until the theme's
  // border colour changes. It goes last in a tile's style list, where later entries win.
  const chosenStyle = useMemo(() => [local.chosen, { borderColor: chosenBorder }], [chosenBorder]);

  return (
    <ThemedBottomSheet sheetRef={sheetRef} styles={styles} testID="search-kind-sheet" contentStyle={local.sheet}>
      <View style={local.heading}>
        <Text style={[lightStyleSheet.DETAILS.textSubHeader, styles.DETAILS.textSubHeader]}>Search type</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={viewMode === 'row' ? 'Show as list' : 'Show as grid'}
          hitSlop={8}
          // The cell's value at the time of the tap decides, whoever wrote it last.
          onPress={() => setViewMode((current) => (current === 'row' ? 'column' : 'row'))}
        >
          <Ionicons name={viewMode === 'row' ? 'list' : 'grid'} size={24} color={iconColor} />
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        {searchKindTiles.map((tile) => {
          // Pressing a tile only sets the kind: the sheet stays open and no search is started,
          // though a debounce timer already running will use the new kind when it fires.
          const chosen = tile.kind === kind;
          return (
            <Pressable
              key={tile.kind}
              accessibilityRole="radio"
              accessibilityLabel={tile.label}
              accessibilityState={{ selected: chosen }}
              onPress={() => setKind(tile.kind)}
              style={[
                lightStyleSheet.SETTINGS.themeContainer,
                styles.SETTINGS.themeContainer,
                local.tile,
                chosen ? chosenStyle : local.other,
              ]}
            >
              <Ionicons name={tile.icon} size={24} color={iconColor} />
              <Text style={[lightStyleSheet.DETAILS.textDarkLight, styles.DETAILS.textDarkLight, local.label]}>{tile.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={local.submitRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search"
          onPress={handleSearch}
          style={[lightStyleSheet.DETAILS.buttonBackContainer, local.submit]}
        >
          <Ionicons name="arrow-forward" size={20} color="white" />
        </Pressable>
      </View>
    </ThemedBottomSheet>
  );
}

/**
 * An unchosen tile keeps its border of width 2 and only makes it transparent, so choosing another
 * kind does not shift the row.
 */
const local = StyleSheet.create({
  sheet: { paddingTop: 20 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tile: { width: 85, marginRight: 12, borderWidth: 2 },
  chosen: { opacity: 1 },
  other: { opacity: 0.5, borderColor: 'transparent' },
  label: { marginTop: 6 },
  submitRow: { alignItems: 'center', marginTop: 20 },
  submit: { backgroundColor: COLORS.BUTTON_PRIMARY },
});
