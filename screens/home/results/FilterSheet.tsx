/*
 * Draws the filter sheet and writes each choice straight to the saved filters, with no draft copy
 * in between. A choice travels from a control through the local setFilters wrapper to the atom,
 * and onWrite then tells the results hook to start again from page 1. The controls read their
 * selection back from the same atom, so they show what is saved. The view toggle bypasses that
 * wrapper and leaves the loaded pages alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useAtom } from 'jotai';
import { RESET } from 'jotai/utils';
import { useMemo, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ChooseMultipleCards from '../../../components/ChooseMultipleCards';
import EasyDropdown from '../../../components/EasyDropdown';
import RotateLeftIcon from '../../../components/RotateLeftIcon';
import ThemedBottomSheet from '../../../components/ThemedBottomSheet';
import { filtersAtom, filtersViewMode, updateAtom } from '../../../state/atoms';
import { COLORS, FONTS, lightStyleSheet, type ThemeStyleSheet } from '../../../theme';
import { genreOptions, seasonOptions, sortOptions, statusOptions } from './filterTables';

type FilterSheetProps = {
  /**
   * Created by useAnimeResults, which presents and dismisses the sheet through it; nothing in this
   * component opens or closes the sheet itself.
   */
  sheetRef: RefObject<BottomSheetModal | null>;
  styles: ThemeStyleSheet;
  /**
   * Writes no filter, because the choices are already saved when the button is pressed; it only
   * asks for page 1 again.
   */
  onApply: () => void;
  /**
   * After each chip tap, season choice and reset: the list starts again and the sheet closes,
   * also when the write left the filters as they were (the season chosen again, a reset at the defaults).
   */
  onWrite: () => void;
};

/**
 * The results filters. Every choice is written to the saved filters at once (which reloads the
 * list and closes the sheet); the view toggle only redraws it.
 */
export default function FilterSheet({ sheetRef, styles, onApply, onWrite }: FilterSheetProps) {
  const [filters, setFiltersCell] = useAtom(filtersAtom);
  // The one way filters are written here: the chips and the dropdown pass it to updateAtom, and
  // reset calls it with RESET. Calling setFiltersCell directly would skip onWrite, and a write
  // that changes nothing would then neither reload the list nor close the sheet. For instance,
  // choosing the saved season again leaves the filters' JSON equal, but onWrite moves the hook's
  // reset key from "0|..." to "1|...", and that change triggers both.
  const setFilters: typeof setFiltersCell = (update) => {
    setFiltersCell(update);
    onWrite();
  };
  // Set directly rather than through setFilters, so a toggle does not call onWrite and the sheet
  // stays open. The button shows the view a press leads to: in 'row', the grid, it offers the
  // list.
  const [viewMode, setViewMode] = useAtom(filtersViewMode);
  // Shared by the four section labels; the theme's title style overrides the light one, and the
  // local margins come last.
  const labelStyle = [lightStyleSheet.DETAILS.textTitle, styles.DETAILS.textTitle, local.label];
  const resetColour = styles.MODAL.dropdown.backgroundColor;
  // The reset button takes the dropdown's background, so it follows the theme; the array is
  // rebuilt only when that colour changes.
  const resetStyle = useMemo(() => [local.reset, { backgroundColor: resetColour }], [resetColour]);

  return (
    <ThemedBottomSheet sheetRef={sheetRef} styles={styles} testID="results-filter-sheet" contentStyle={local.sheet} handle>
      <View style={local.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={viewMode === 'row' ? 'Show as list' : 'Show as grid'}
          hitSlop={8}
          onPress={() => setViewMode((current) => (current === 'row' ? 'column' : 'row'))}
        >
          <Ionicons name={viewMode === 'row' ? 'list' : 'grid'} size={20} color={styles.DETAILS.defaultIconColor.color} />
        </Pressable>
      </View>
      <Text style={labelStyle}>Genre</Text>
      <ChooseMultipleCards
        options={genreOptions}
        styles={styles}
        cardItem={filters.genre}
        setItem={(genre) => updateAtom('genre', genre, setFilters)}
      />
      <Text style={labelStyle}>Sort</Text>
      <ChooseMultipleCards
        options={sortOptions}
        styles={styles}
        cardItem={filters.sort}
        setItem={(sort) => updateAtom('sort', sort, setFilters)}
      />
      <Text style={labelStyle}>Status</Text>
      <ChooseMultipleCards
        options={statusOptions}
        styles={styles}
        cardItem={filters.status}
        setItem={(status) => updateAtom('status', status, setFilters)}
      />
      <Text style={labelStyle}>Season</Text>
      <EasyDropdown
        modal
        options={seasonOptions}
        selectedOption={filters.season}
        placeholder="Select Season"
        onSelect={(season) => updateAtom('season', season, setFilters)}
        styles={styles}
      />
      <View style={local.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel="Reset filters" onPress={() => setFilters(RESET)} style={resetStyle}>
          <RotateLeftIcon size={20} color={styles.DETAILS.defaultIconColor.color} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Apply" onPress={onApply} style={local.apply}>
          <Text style={local.applyText}>Apply</Text>
          <Ionicons name="arrow-forward" size={18} color="white" />
        </Pressable>
      </View>
    </ThemedBottomSheet>
  );
}

/**
 * The reset and apply widths are shares of the button row inside the sheet's padding, and must
 * stay under 100% together to leave a gap. In a sheet 448 wide the row is 448 - 2 * 24 = 400,
 * giving 80 for reset, 300 for apply and 20 between them through space-between.
 */
const local = StyleSheet.create({
  sheet: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  label: { marginTop: 12, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  reset: { width: '20%', height: 44, borderRadius: 6, justifyContent: 'center', alignItems: 'center' },
  apply: {
    width: '75%',
    height: 44,
    borderRadius: 6,
    backgroundColor: COLORS.BUTTON_PRIMARY,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  applyText: { color: 'white', fontFamily: FONTS.semiBold, fontSize: 16, marginRight: 8 },
});
