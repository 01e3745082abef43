/*
 * Lets the user pick a day in a modal dialog built on the browser's date field. The given date
 * becomes the field's text when the dialog mounts, edits stay in that text, and confirming turns
 * it back into a Date for the caller. Both conversions work on the local calendar day.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { EntryDatePickerProps } from './EntryDatePicker';
import { fuzzyDateToDate } from './listEntryDates';

/**
 * A date field accepts only zero-padded year-month-day text, so 7 March 2024 must be "2024-03-07".
 * toISOString would give the UTC day, which can be a neighbouring one.
 */
function toInputValue(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "2024-03-07" as the local calendar day it names (never read through UTC). */
function fromInputValue(value: string): Date | null {
  // A cleared field holds an empty string, which fails the match and gives null.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  return fuzzyDateToDate({ year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) });
}

/** Browsers have no native picker module: a small dialog around the browser's own date field. */
export default function EntryDatePicker(props: EntryDatePickerProps) {
  // The dialog is made anew at each opening, so it always starts on the given date.
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      {props.visible ? <DateDialog {...props} /> : null}
    </Modal>
  );
}

function DateDialog({ date, onConfirm, onCancel }: EntryDatePickerProps) {
  // The initializer runs at mount only, so a new date prop does not overwrite what the user has
  // typed.
  const [value, setValue] = useState(() => toInputValue(date));

  const confirm = () => {
    // Confirming without a readable date closes as a cancel, so onConfirm never receives null.
    const chosen = fromInputValue(value);
    if (chosen) onConfirm(chosen);
    else onCancel();
  };

  return (
    <View style={local.backdrop}>
      <View style={local.dialog}>
        <input
          type="date"
          aria-label="Date"
          value={value}
          onChange={(event) => setValue(event.currentTarget.value)}
          style={{ fontSize: 16, padding: 8 }}
        />
        <View style={local.buttons}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={local.button}>
            <Text>Cancel</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={confirm} style={local.button}>
            <Text>Confirm</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  dialog: { backgroundColor: 'white', borderRadius: 8, padding: 16, minWidth: 260 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
});
