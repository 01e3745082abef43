/*
 * Draws the two chip groups of the thread filters and a row with a reset and an "Apply" button. A
 * chip press writes its group's new choice through updateAtom into the cell, which comes back as a
 * prop and marks the chips. Closing the sheet and starting a load are left to the two callbacks.
 * Chips chosen without "Apply" stay in the cell, so a later load such as the toggle's uses them
 * too.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useMemo, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ChooseMultipleCards from '../../../components/ChooseMultipleCards';
import RotateLeftIcon from '../../../components/RotateLeftIcon';
import ThemedBottomSheet from '../../../components/ThemedBottomSheet';
import { updateAtom, type ThreadsState } from '../../../state/atoms';
import { COLORS, FONTS, lightStyleSheet, type ThemeStyleSheet } from '../../../theme';
import { threadCategoryOptions, threadSortOptions } from './threadFilters';

type ThreadsFilterSheetProps = {
  /**
   * Created by useThreadList, which presents and dismisses the sheet through it.
   */
  sheetRef: RefObject<BottomSheetModal | null>;
  styles: ThemeStyleSheet;
  /**
   * The filters as chosen now, which may differ from those the threads on screen were asked with.
   */
  cell: ThreadsState;
  /**
   * Takes a function over the whole state, so an update has to carry the other fields along, the
   * page among them.
   */
  setCell: (update: (current: ThreadsState) => ThreadsState) => void;
  onApply: () => void;
  /**
   * On page 1 this only restores the filters and the sheet stays open; from a later page it also
   * loads and dismisses.
   */
  onReset: () => void;
};

/** The thread list's sorts and categories: chips change the filters at once, "Apply" loads. */
export default function ThreadsFilterSheet({ sheetRef, styles, cell, setCell, onApply, onReset }: ThreadsFilterSheetProps) {
  // Picked out so that the memo below depends on the colour alone, not on the whole theme object.
  const resetColour = styles.MODAL.dropdown.backgroundColor;
  const resetStyle = useMemo(() => [local.reset, { backgroundColor: resetColour }], [resetColour]);
  const titleStyle = useMemo(() => [lightStyleSheet.DETAILS.textTitle, styles.DETAILS.textTitle, local.title], [styles]);

  return (
    <ThemedBottomSheet sheetRef={sheetRef} styles={styles} testID="threads-filter-sheet" contentStyle={local.sheet}>
      <Text style={titleStyle}>Feed</Text>
      <ChooseMultipleCards
        options={threadSortOptions}
        styles={styles}
        cardItem={cell.sort}
        setItem={(sort) => updateAtom('sort', sort, setCell)}
      />
      <Text style={titleStyle}>Category</Text>
      <ChooseMultipleCards
        options={threadCategoryOptions}
        styles={styles}
        cardItem={cell.category}
        setItem={(category) => updateAtom('category', category, setCell)}
      />
      <View style={local.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel="Reset filters" onPress={onReset} style={resetStyle}>
          <RotateLeftIcon size={20} color={styles.DETAILS.defaultIconColor.color} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Apply" onPress={onApply} style={local.apply}>
          <Text style={local.applyText}>Apply</Text>
          <Ionicons name="arrow-forward" size={20} color="white" />
        </Pressable>
      </View>
    </ThemedBottomSheet>
  );
}

/**
 * The widths of 20% and 75% leave 5% as the gap: in a row 300 wide, 60 and 225 with 15 between.
 */
const local = StyleSheet.create({
  sheet: { padding: 24 },
  title: { marginTop: 8, marginBottom: 8 },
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
  applyText: { color: 'white', fontFamily: FONTS.regular, fontSize: 16, marginRight: 8 },
});
