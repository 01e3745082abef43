import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';

import { createThemedStyles, cursorColorFor, lightStyleSheet, useTheme, type ThemeStyleSheet } from '../theme';

/** The fields of a list editor's record that the stepper reads and writes. */
export type ProgressDraft = {
  progress?: number | null;
  score?: number | null;
  progressOutOf?: number | string | null;
  scoreOutOf?: number | string | null;
  scoreChanged?: boolean;
  initialProgress?: number | null;
  initialScore?: number | null;
};

export type UpdateProgressCardProps<T extends ProgressDraft> = {
  value: T;
  setValue: (update: (old: T) => T) => void;
  /** "score" edits the score; anything else the progress. */
  type?: string;
  dimensions: { width: number; height: number };
  styles: ThemeStyleSheet;
  /** How far minus and plus move; 1 when not given. */
  step?: number;
  /** Decimals the field takes (one for a POINT_10_DECIMAL score); none when not given. */
  decimals?: number;
};

/** Steps go no higher than this when the title has no known end. */
const OPEN_ENDED_LIMIT = 999;

/** A maximum counts when it is a positive number or a text of one ("12"); "" and 0 mean none. */
export function maximumOf(raw: number | string | null | undefined): number | null {
  if (raw == null || raw === '') return null;
  const max = Number(raw);
  return Number.isFinite(max) && max > 0 ? max : null;
}

/** What the field shows while not being edited: "12/24", or "12" without a maximum. */
export function progressText(current: number | null | undefined, rawMax: number | string | null | undefined): string {
  const shown = current || 0;
  return maximumOf(rawMax) === null ? `${shown}` : `${shown}/${rawMax}`;
}

/** A number the record may take: not below 0 and not above a set maximum. */
export function isAcceptable(next: number, rawMax: number | string | null | undefined): boolean {
  const max = maximumOf(rawMax);
  return Number.isFinite(next) && next >= 0 && (max === null || next <= max);
}

/** `value` to `decimals` places, so that 7.3 - 1 reads 6.3 and not 6.299999999999999. */
function roundTo(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
}

export function stepValue(
  current: number | null | undefined,
  rawMax: number | string | null | undefined,
  direction: 1 | -1,
  step = 1,
  decimals = 0,
): number {
  const now = current || 0;
  const next = direction < 0 ? Math.max(0, now - step) : Math.min(maximumOf(rawMax) ?? OPEN_ENDED_LIMIT, now + step);
  return roundTo(next, decimals);
}

/**
 * What the field keeps of a typed text: digits, and with decimals one point (a comma counts as
 * one) followed by at most that many digits. "7.55" keeps "7.5"; without decimals "7.5" keeps "75".
 */
export function keepTyped(typed: string, decimals = 0): string {
  if (decimals <= 0) return typed.replace(/[^0-9]/g, '');
  const [whole, ...rest] = typed.replace(/,/g, '.').replace(/[^0-9.]/g, '').split('.');
  return rest.length === 0 ? whole : `${whole}.${rest.join('').slice(0, decimals)}`;
}

/** The minus / number / plus control of the list editors, for the progress or the score. */
export default function UpdateProgressCard<T extends ProgressDraft>({
  value,
  setValue,
  type,
  dimensions,
  styles,
  step: stepSize = 1,
  decimals = 0,
}: UpdateProgressCardProps<T>) {
  const field = type === 'score' ? 'score' : 'progress';
  const maxField = type === 'score' ? 'scoreOutOf' : 'progressOutOf';
  const current = value[field];
  const display = progressText(current, value[maxField]);

  const [editing, setEditing] = useState(false);
  const [text, setText] = useState('');
  const editingRef = useRef(false);
  const inputRef = useRef<TextInputInstance>(null);

  // Only the edited field and the change flag move. The loaded initial values stay as they came
  // from AniList: the editor compares against them to tell whether the user rated the title.
  const commit = (next: number) =>
    setValue((old) => (isAcceptable(next, old[maxField]) ? { ...old, [field]: next, scoreChanged: true } : old));

  const startEditing = () => {
    editingRef.current = true;
    setEditing(true);
    setText(current == null ? '' : String(current));
  };

  const endEditing = () => {
    if (!editingRef.current) return;
    editingRef.current = false;
    setEditing(false);
    if (text.trim() === '') return;
    commit(Number(text));
  };

  const step = (direction: 1 | -1) => {
    // A typed but unconfirmed number is dropped: the step applies to the stored value.
    editingRef.current = false;
    setEditing(false);
    inputRef.current?.blur();
    setValue((old) => {
      const next = stepValue(old[field], old[maxField], direction, stepSize, decimals);
      return isAcceptable(next, old[maxField]) ? { ...old, [field]: next, scoreChanged: true } : old;
    });
  };

  // In a sheet the theme is the one the sheet wrapper hands on from the screen.
  const { theme } = useTheme();
  const themed = useStepperStyles(styles);
  const iconColor = styles.DETAILS.defaultIconColor.color;
  const cursorColor = cursorColorFor(theme);

  return (
    <View style={[themed.card, { height: dimensions.height / 13 }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Decrease" onPress={() => step(-1)} style={local.button}>
        <Ionicons name="remove" size={22} color={iconColor} />
      </Pressable>
      <TextInput
        ref={inputRef}
        testID={`update-${field}`}
        style={themed.input}
        value={editing ? text : display}
        placeholder={display}
        placeholderTextColor={iconColor}
        keyboardType={decimals > 0 ? 'decimal-pad' : 'number-pad'}
        selectTextOnFocus
        cursorColor={cursorColor}
        selectionColor={cursorColor}
        onFocus={startEditing}
        onChangeText={(typed) => setText(keepTyped(typed, decimals))}
        onBlur={endEditing}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Increase" onPress={() => step(1)} style={local.button}>
        <Ionicons name="add" size={22} color={iconColor} />
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  card: { width: '100%', flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 8 },
  button: { height: '100%', paddingHorizontal: 12, justifyContent: 'center', alignItems: 'center' },
  input: { flex: 1, fontSize: 16, textAlign: 'center' },
});

const useStepperStyles = createThemedStyles((sheet) =>
  StyleSheet.create({
    card: { ...local.card, backgroundColor: sheet.DETAILS.tagContainer.backgroundColor },
    input: { ...lightStyleSheet.DETAILS.textDarkLight, ...sheet.DETAILS.textDarkLight, ...local.input },
  }),
);
