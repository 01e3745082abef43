import { withTiming, type SharedValue } from 'react-native-reanimated';

/** Where a closing composer goes: this many window heights down, below any screen's content. */
export const CLOSED_FACTOR = 1.5;

// Panels sent closing: their send button does nothing until the screen opens them again, so a
// second tap during the closing slide cannot post the text twice.
const closing = new WeakSet<SharedValue<number>>();

/** Slides a screen's composer open: its top offset goes to 0 with the default timing. */
export function slideComposerOpen(top: SharedValue<number>): void {
  closing.delete(top);
  top.set(withTiming(0));
}

/** Slides a composer closed, always to window height × 1.5. */
export function slideComposerClosed(top: SharedValue<number>, windowHeight: number): void {
  closing.add(top);
  top.set(withTiming(windowHeight * CLOSED_FACTOR));
}

/** The panel stands open: at offset 0 and not closing. */
export function composerIsOpen(top: SharedValue<number>): boolean {
  return !closing.has(top) && top.get() === 0;
}
