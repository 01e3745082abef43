import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { COLORS } from '../theme';

export type DefaultButtonProps = {
  onFinish: () => void;
  content: ReactNode;
  /** Accepted for callers that pass one; the button keeps its own look. */
  style?: unknown;
};

/** The full-width primary button. */
export default function DefaultButton({ onFinish, content }: DefaultButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onFinish} style={local.button}>
      {content}
    </Pressable>
  );
}

const local = StyleSheet.create({
  button: {
    width: '100%',
    height: 42,
    backgroundColor: COLORS.BUTTON_PRIMARY,
    borderRadius: 16,
    marginVertical: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
