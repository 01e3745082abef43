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
    // Both forms: the device reads the state, the browser build only the aria props.
    accessibilityState: { ...state, busy: on, disabled: on },
    'aria-busy': on,
    'aria-disabled': on,
    busyStyle: on ? local.busy : undefined,
  };
}
