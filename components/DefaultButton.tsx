import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { COLORS } from '../theme';

export type DefaultButtonProps = {
  onFinish: () => void;
  content: ReactNode;
  /** What the button started is still under way: a spinner in place of the content, and no taps. */
  busy?: boolean;
  /** Accepted for callers that pass one; the button keeps its own look. */
  style?: unknown;
};

/** The full-width primary button. */
export default function DefaultButton({ onFinish, content, busy = false }: DefaultButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onFinish}
      style={local.button}
    >
      {busy ? <ActivityIndicator testID="default-button-busy" color={COLORS.WHITE} /> : content}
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
