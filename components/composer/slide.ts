import { withTiming, type SharedValue } from 'react-native-reanimated';

/** Where a closing composer goes: this many window heights down, below any screen's content. */
export const CLOSED_FACTOR = 1.5;

// Panels sent opening: open from the start of their slide, so a send pressed on the way up is
// taken. Closing takes a panel out at once, so a second tap during the closing slide cannot post
// the text twice; a parked panel was never put in.
const opened = new WeakSet<SharedValue<number>>();

/** Slides a screen's composer open: its top offset goes to 0 with the default timing. */
export function slideComposerOpen(top: SharedValue<number>): void {
  opened.add(top);
  top.set(withTiming(0));
}

/** Slides a composer closed, always to window height × 1.5. */
export function slideComposerClosed(top: SharedValue<number>, windowHeight: number): void {
  opened.delete(top);
  top.set(withTiming(windowHeight * CLOSED_FACTOR));
}

/** The panel is open or on its way up, and not sent closing since. */
export function composerIsOpen(top: SharedValue<number>): boolean {
  return opened.has(top);
}
