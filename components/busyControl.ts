import { StyleSheet } from 'react-native';

const local = StyleSheet.create({ busy: { opacity: 0.5 } });

/**
 * The props of a control whose write is on its way: it takes no press, reads as busy, and is
 * dimmed until AniList has answered. `state` is the control's own accessibility state.
 */
export function busyControl(busy: boolean | undefined, state?: { checked?: boolean; selected?: boolean }) {
  const on = busy === true;
  return {
    disabled: on,
    accessibilityState: { ...state, busy: on, disabled: on },
    busyStyle: on ? local.busy : undefined,
  };
}
