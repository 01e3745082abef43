/*
 * Draws the controls for a filter draft that the caller owns; choices stay in the draft until
 * Apply passes it to `onApply`, while the reset button skips the draft and calls `onReset`.
 * Picking a date is a detour through one piece of state: a date button stores its field in
 * `picking`, which makes the date picker visible, and confirming writes the date into that field
 * of the draft. Cancelling clears `picking` and leaves the draft as it was.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useMemo, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ChooseMultipleCards from '../../../components/ChooseMultipleCards';
import RotateLeftIcon from '../../../components/RotateLeftIcon';
import ThemedBottomSheet from '../../../components/ThemedBottomSheet';
import { COLORS, createThemedStyles, FONTS, lightStyleSheet, type ThemeStyleSheet } from '../../../theme';
import EntryDatePicker from '../../media/EntryDatePicker';
import { SORT_CHIPS, dateButtonText, type FilterDraft } from './watchingList';

/**
 * Both names are keys of `FilterDraft`, so one value tells the picker which bound to read its
 * opening date from and which to write.
 */
type DateField = 'startedAfter' | 'startedBefore';

export type WatchingFilterSheetProps = {
  sheetRef: RefObject<BottomSheetModal | null>;
  styles: ThemeStyleSheet;
  draft: FilterDraft;
  setDraft: Dispatch<SetStateAction<FilterDraft>>;
  /**
   * Gets the draft as last drawn; storing it and closing the sheet are left to the caller.
   */
  onApply: (draft: FilterDraft) => void;
  /**
   * Takes no draft: what the defaults are is the caller's decision.
   */
  onReset: () => void;
  /** The device's clock: a picker without a date opens on today. */
  now?: () => Date;
};

/**
 * A function rather than a fixed date, so "today" is read at the draw that needs it and stays
 * right in an app left open past midnight.
 */
const systemClock = () => new Date();

/**
 * The date and reset buttons: a chip-coloured box with a border in the sheet's muted text
 * colour. The chip colour alone is the sheet body's own colour in the dark themes.
 */
const useBoxStyles = createThemedStyles((sheet) =>
  StyleSheet.create({
    box: {
      ...local.box,
      backgroundColor: sheet.DETAILS.tagContainer.backgroundColor,
      borderWidth: 1,
      borderColor: sheet.DETAILS.textGrayRegular.color,
    },
  }),
);

/** The personal list's filter sheet: sort keys, order, start-date bounds and rows or grid. */
export default function WatchingFilterSheet({ sheetRef, styles, draft, setDraft, onApply, onReset, now = systemClock }: WatchingFilterSheetProps) {
  // Null means that no picker is open. One value for both bounds keeps two pickers from being open
  // together.
  const [picking, setPicking] = useState<DateField | null>(null);
  const iconColor = styles.DETAILS.defaultIconColor?.color ?? '#666';
  const { box } = useBoxStyles(styles);
  const look = useMemo(
    () => ({
      heading: [lightStyleSheet.DETAILS.textSubHeader, styles.DETAILS.textSubHeader, local.heading],
      text: [lightStyleSheet.DETAILS.textDarkLight, styles.DETAILS.textDarkLight],
    }),
    [styles],
  );

  // A confirmation that arrives with no field being picked changes nothing. Otherwise the computed
  // key replaces one bound: with "startedBefore" picked, `startedAfter`, the sort and the view
  // keep their values.
  const confirmDate = (date: Date) => {
    const field = picking;
    setPicking(null);
    if (field) setDraft((current) => ({ ...current, [field]: date }));
  };

  // Called as a function, not used as a component: a component defined in here would be a new type
  // on each draw, and React would remount the button.
  const dateButton = (field: DateField, label: string) => (
    <View style={local.field}>
      <Text style={look.heading}>{label}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => setPicking(field)} style={box}>
        <Text style={look.text}>{dateButtonText(draft[field])}</Text>
      </Pressable>
    </View>
  );

  // The picker sits beside the sheet, not among its children. Its date falls back in two steps: no
  // field being picked, or a picked field without a date, both end at `now()`.
  return (
    <>
      <ThemedBottomSheet sheetRef={sheetRef} styles={styles} testID="watching-filter-sheet">
        <View style={local.sortRow}>
          <Text style={look.heading}>Sort</Text>
          <View style={local.toggles}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={draft.viewMode === 'row' ? 'Rows' : 'Grid'}
              onPress={() => setDraft((current) => ({ ...current, viewMode: current.viewMode === 'row' ? 'column' : 'row' }))}
            >
              <Ionicons name={draft.viewMode === 'row' ? 'list' : 'grid'} size={20} color={iconColor} />
            </Pressable>
            <View style={local.divider} />
            <Pressable
              accessibilityRole="button"
              onPress={() => setDraft((current) => ({ ...current, descending: !current.descending }))}
              style={local.order}
            >
              <Text style={look.text}>{draft.descending ? 'Descending' : 'Ascending'}</Text>
              <Ionicons name={draft.descending ? 'arrow-down' : 'arrow-up'} size={16} color={iconColor} />
            </Pressable>
          </View>
        </View>
        <ChooseMultipleCards<string>
          options={SORT_CHIPS}
          styles={styles}
          cardItem={draft.sort}
          setItem={(sort) => setDraft((current) => ({ ...current, sort }))}
        />
        {dateButton('startedAfter', 'Started After')}
        {dateButton('startedBefore', 'Started Before')}
        <View style={local.footer}>
          <Pressable accessibilityRole="button" accessibilityLabel="Reset filters" onPress={onReset} style={[box, local.reset]}>
            <RotateLeftIcon size={20} color={iconColor} />
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => onApply(draft)} style={local.apply}>
            <Text style={local.applyText}>Apply</Text>
            <Ionicons name="arrow-forward" size={18} color="white" />
          </Pressable>
        </View>
      </ThemedBottomSheet>
      <EntryDatePicker
        visible={picking !== null}
        date={(picking && draft[picking]) || now()}
        onConfirm={confirmDate}
        onCancel={() => setPicking(null)}
      />
    </>
  );
}

/**
 * `useBoxStyles` reads `local.box` although this constant is set after it. That works because its
 * callback needs a theme sheet, which it gets when the component draws, after the module has run
 * to its end.
 */
const local = StyleSheet.create({
  sortRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { marginBottom: 8 },
  toggles: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  divider: { width: 1, height: 20, backgroundColor: COLORS.GRAY },
  order: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  field: { marginTop: 16 },
  box: { height: 42, borderRadius: 8, justifyContent: 'center', alignItems: 'center' },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 24 },
  reset: { width: '20%' },
  apply: {
    width: '75%',
    height: 42,
    borderRadius: 16,
    backgroundColor: COLORS.BUTTON_PRIMARY,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
  },
  applyText: { color: 'white', fontFamily: FONTS.semiBold, fontSize: 16 },
});
