// The platform's date picker is a native dialog: two buttons stand in for it in the fuzz runs.
import { Pressable, Text, View } from 'react-native';

import type { EntryDatePickerProps } from '../../screens/media/EntryDatePicker';

export default function DatePickerDouble({ visible, onConfirm, onCancel }: EntryDatePickerProps) {
  if (!visible) return null;
  return (
    <View>
      <Pressable onPress={() => onConfirm(new Date(2024, 2, 7))}>
        <Text>Pick a date</Text>
      </Pressable>
      <Pressable onPress={onCancel}>
        <Text>Cancel picker</Text>
      </Pressable>
    </View>
  );
}
