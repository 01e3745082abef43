/*
 * Draws a horizontal row of checkbox chips whose choice is held by the parent. A tap runs the
 * present cardItem through toggleChoice and hands the result to setItem; the row changes only once
 * the parent passes the new array back in.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { createThemedStyles, lightStyleSheet, type ThemeStyleSheet } from '../theme';

export type ChoiceOption<V> = { label: string; value: V };

export type ChooseMultipleCardsProps<V> = {
  options: readonly ChoiceOption<V>[];
  styles: ThemeStyleSheet;
  /** The chosen values. */
  cardItem: readonly V[] | null | undefined;
  setItem: (values: V[]) => void;
};

/** The values after a tap on `value`: dropped (every occurrence) when chosen, else appended. */
export function toggleChoice<V>(chosen: readonly V[] | null | undefined, value: V): V[] {
  const current = chosen ?? [];
  // Both branches build a new array, so the caller's stays as it was. Values are compared by
  // identity: object values must be the same references in options and in the choice.
  return current.includes(value) ? current.filter((v) => v !== value) : [...current, value];
}

const useChoiceStyles = createThemedStyles((sheet) => {
  // Built first because the chosen style is this chip with another border colour. The theme's
  // sheet is spread last, so it wins over the light one.
  const chip = { ...lightStyleSheet.DETAILS.tagContainer2, ...sheet.DETAILS.tagContainer2 };
  return StyleSheet.create({
    chip,
    chosen: { ...chip, borderColor: sheet.DETAILS.selectedTagContainer.borderColor },
    text: { ...lightStyleSheet.DETAILS.tagText, ...sheet.DETAILS.tagText },
  });
});

/** A row of chips of which any number may be chosen. */
export default function ChooseMultipleCards<V>({ options, styles, cardItem, setItem }: ChooseMultipleCardsProps<V>) {
  const themed = useChoiceStyles(styles);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {options.map((option, index) => {
        const chosen = (cardItem ?? []).includes(option.value);
        return (
          <Pressable
            key={`${index}-${String(option.value)}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: chosen }}
            onPress={() => setItem(toggleChoice(cardItem, option.value))}
            style={chosen ? themed.chosen : themed.chip}
          >
            <Text style={themed.text}>{option.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
