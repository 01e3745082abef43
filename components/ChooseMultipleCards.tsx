import { Pressable, ScrollView, Text } from 'react-native';

import { lightStyleSheet, type ThemeStyleSheet } from '../theme';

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
  return current.includes(value) ? current.filter((v) => v !== value) : [...current, value];
}

/** A row of chips of which any number may be chosen. */
export default function ChooseMultipleCards<V>({ options, styles, cardItem, setItem }: ChooseMultipleCardsProps<V>) {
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
            style={[
              lightStyleSheet.DETAILS.tagContainer2,
              styles.DETAILS.tagContainer2,
              chosen && { borderColor: styles.DETAILS.selectedTagContainer.borderColor },
            ]}
          >
            <Text style={[lightStyleSheet.DETAILS.tagText, styles.DETAILS.tagText]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
