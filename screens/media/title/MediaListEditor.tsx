/*
 * Draws the bottom sheet in which a list entry is edited, with one date picker beside it. The
 * values on show live in the `editor` object handed in by the page, so this component keeps only
 * which date is being picked. Controls on the two tabs call the editor's setters, and the footer
 * hands the target title to `editor.save` or `editor.remove`. While `writes.busy` is set, the
 * remove button is disabled and shows a spinner, and Apply is told it is busy.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import DefaultButton from '../../../components/DefaultButton';
import EasyDropdown from '../../../components/EasyDropdown';
import StarRating from '../../../components/StarRating';
import ThemedBottomSheet from '../../../components/ThemedBottomSheet';
import UpdateProgressCard from '../../../components/UpdateProgressCard';
import { statusData, updateAtom } from '../../../state/atoms';
import { scoringOrPoint10 } from '../../../state/scoring';
import { COLORS, FONTS, lightStyleSheet, type ThemeStyleSheet } from '../../../theme';
import EntryDatePicker from '../EntryDatePicker';
import { formatDateButton } from '../listEntryDates';
import type { EditorTab, EditorTarget, ListEntryEditor } from './useListEntryEditor';

export type MediaListEditorProps = {
  /**
   * The same object the page primes from each loaded answer and passes to its summary, so both
   * show one entry.
   */
  editor: ListEntryEditor;
  /** The title it writes to. */
  title: EditorTarget;
  /** The current theme's sheet; the sheet's content is drawn outside the theme provider. */
  styles: ThemeStyleSheet;
};

/**
 * The names are keys of the entry: one value says which date the picker is open for, reads that
 * date and names the field to write.
 */
type DateField = 'startDate' | 'endDate';

/** The title page's sheet for adding, changing and deleting the user's list entry. */
export default function MediaListEditor({ editor, title, styles }: MediaListEditorProps) {
  // `stepper` is held apart from `entry`: the progress card and the numeric score card both read
  // and set it, while stars go through `rateWithStars` and the other fields through `setEntry`.
  const { sheetRef, entry, setEntry, stepper, setStepper, scoring, tab, setTab, now, writes, rateWithStars } = editor;
  const { media } = title;
  const dimensions = useWindowDimensions();
  // Null means the picker is closed, so no separate visibility flag can fall out of step with the
  // chosen field.
  const [picking, setPicking] = useState<DateField | null>(null);

  const textStyle = [lightStyleSheet.DETAILS.textDarkLight, styles.DETAILS.textDarkLight];
  const labelStyle = [textStyle, local.label];
  // A thirteenth of the window's height, worked out again when the window changes: a window 780
  // high gives buttons 60 high.
  const buttonHeight = { height: dimensions.height / 13 };
  const buttonColour = { backgroundColor: styles.DETAILS.tagContainer.backgroundColor };

  // After a press on "End Date", `picking` is 'endDate', so the confirmed date goes into
  // `entry.endDate` and the null then hides the picker. Cancelling only sets the null and leaves
  // the entry as it was.
  const confirmDate = (date: Date) => {
    if (picking) updateAtom(picking, date, setEntry);
    setPicking(null);
  };

  // A plain function called during render, not a component, so it must not use hooks. A field
  // without a date shows "Choose Date".
  const dateButton = (field: DateField, label: string) => {
    const date = entry[field];
    return (
      <View style={local.field}>
        <Text style={labelStyle}>{label}</Text>
        <Pressable accessibilityRole="button" onPress={() => setPicking(field)} style={[local.box, buttonHeight, buttonColour]}>
          <Text style={textStyle}>{date ? formatDateButton(date) : 'Choose Date'}</Text>
        </Pressable>
      </View>
    );
  };

  // The name is both the text shown and the value compared with `tab`, so rewording a tab means
  // changing `EditorTab` too. Switching tabs unmounts the other tab's controls; their values
  // survive because the editor holds them.
  const tabLabel = (name: EditorTab) => (
    <Pressable accessibilityRole="tab" accessibilityState={{ selected: tab === name }} onPress={() => setTab(name)} style={local.tab}>
      <Text style={tab === name ? [lightStyleSheet.DETAILS.textTitle, styles.DETAILS.textTitle] : [local.tabText, local.grey]}>{name}</Text>
    </Pressable>
  );

  const iconColor = styles.DETAILS.defaultIconColor.color;
  // The setting may be undefined, and this turns it into a usable format. Its `stars` flag chooses
  // between the star row and the stepper card, which takes `step` and `decimals` from the same
  // format.
  const scoreFormat = scoringOrPoint10(scoring);

  // Repeat is changed through an updater function, so quick presses each build on the latest
  // count; a long press at 0 gives max(0, -1), which stays 0. A first-time entry has nothing to
  // remove, so the trash button is left out and Apply takes the full width. The picker opens on
  // the chosen field's date, or on `now()` when that field is empty.
  return (
    <>
      <ThemedBottomSheet sheetRef={sheetRef} styles={styles} testID="media-list-editor">
        <View style={local.tabs}>
          {tabLabel('Main')}
          <View style={local.divider} />
          {tabLabel('Extra')}
        </View>

        {tab === 'Main' ? (
          <View>
            <View style={local.field}>
              <Text style={labelStyle}>Status</Text>
              <EasyDropdown
                modal
                options={statusData}
                selectedOption={entry.status}
                onSelect={(status) => updateAtom('status', status, setEntry)}
                styles={styles}
              />
            </View>
            <View style={local.field}>
              <Text style={labelStyle}>{media.type === 'ANIME' ? 'Episode' : 'Chapter'}</Text>
              <UpdateProgressCard value={stepper} setValue={setStepper} dimensions={dimensions} styles={styles} />
            </View>
            <View style={local.field}>
              <Text style={labelStyle}>Score</Text>
              {scoreFormat.stars ? (
                <StarRating styles={styles} state={entry} setAtom={rateWithStars} />
              ) : (
                <UpdateProgressCard
                  value={stepper}
                  setValue={setStepper}
                  type="score"
                  dimensions={dimensions}
                  styles={styles}
                  step={scoreFormat.step}
                  decimals={scoreFormat.decimals}
                />
              )}
            </View>
          </View>
        ) : (
          <View>
            {dateButton('startDate', 'Start Date')}
            {dateButton('endDate', 'End Date')}
            <View style={local.pair}>
              <Pressable
                accessibilityRole="button"
                onPress={() => updateAtom('private', !entry.private, setEntry)}
                style={[local.box, local.half, buttonHeight, buttonColour]}
              >
                <Text style={textStyle}>{`Private: ${entry.private}`}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => setEntry((current) => ({ ...current, repeat: current.repeat + 1 }))}
                onLongPress={() => setEntry((current) => ({ ...current, repeat: Math.max(0, current.repeat - 1) }))}
                style={[local.box, local.half, buttonHeight, buttonColour]}
              >
                <Text style={textStyle}>{`Repeat: ${entry.repeat}`}</Text>
              </Pressable>
            </View>
          </View>
        )}

        <View style={local.footer}>
          {entry.firstTime ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove from list"
              accessibilityState={{ busy: writes.busy, disabled: writes.busy }}
              disabled={writes.busy}
              onPress={() => void editor.remove(title)}
              style={[local.trash, buttonColour]}
            >
              {writes.busy ? <ActivityIndicator color={iconColor} /> : <Ionicons name="trash" size={20} color={iconColor} />}
            </Pressable>
          )}
          <View style={entry.firstTime ? local.applyFull : local.applyPart}>
            <DefaultButton
              busy={writes.busy}
              onFinish={() => void editor.save(title)}
              content={
                <View style={local.applyContent}>
                  <Text style={local.applyText}>Apply</Text>
                  <Ionicons name="arrow-forward" size={18} color="white" />
                </View>
              }
            />
          </View>
        </View>
      </ThemedBottomSheet>
      <EntryDatePicker
        visible={picking !== null}
        date={(picking && entry[picking]) || now()}
        onConfirm={confirmDate}
        onCancel={() => setPicking(null)}
      />
    </>
  );
}

/**
 * Widths in a row must stay within 100%: two halves of 48% leave a 4% gap, and the trash button's
 * 20% with Apply's 75% leaves 5%.
 */
const local = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 16 },
  tab: { paddingHorizontal: 16, paddingVertical: 6 },
  tabText: { fontSize: 18, fontFamily: FONTS.medium },
  grey: { color: COLORS.GRAY },
  divider: { width: 1, height: 20, backgroundColor: COLORS.GRAY },
  field: { marginBottom: 12 },
  label: { marginBottom: 6, fontFamily: FONTS.medium },
  box: { borderRadius: 8, justifyContent: 'center', alignItems: 'center' },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  trash: { width: '20%', height: 42, borderRadius: 16, justifyContent: 'center', alignItems: 'center' },
  applyFull: { width: '100%' },
  applyPart: { width: '75%' },
  applyContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  applyText: { color: 'white', fontFamily: FONTS.semiBold, fontSize: 16 },
});
