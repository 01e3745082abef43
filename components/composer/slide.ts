import { withTiming, type SharedValue } from 'react-native-reanimated';

/** Where a closing composer goes: this many window heights down, below any screen's content. */
export const CLOSED_FACTOR = 1.5;

// Panels sent opening: open from the start of their slide, so a send pressed on the way up is
// taken. Closing takes a panel out at once, so a second tap during the closing slide cannot post
// the text twice; a parked panel was never put in.
const opened = new WeakSet<SharedValue<number>>();
// Panels opened at least once, and who waits for a panel's first opening (its editor is made then).
const everOpened = new WeakSet<SharedValue<number>>();
const firstOpenListeners = new WeakMap<SharedValue<number>, Set<() => void>>();

/** Slides a screen's composer open: its top offset goes to 0 with the default timing. */
export function slideComposerOpen(top: SharedValue<number>): void {
  opened.add(top);
  if (!everOpened.has(top)) {
    everOpened.add(top);
    const listeners = firstOpenListeners.get(top);
    firstOpenListeners.delete(top);
    listeners?.forEach((listener) => listener());
  }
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

/** The panel has been sent opening at least once. */
export function composerWasOpened(top: SharedValue<number>): boolean {
  return everOpened.has(top);
}

/**
 * Calls `listener` once, at the panel's first opening (at once if it was opened already).
 * Returns the unsubscribe.
 */
export function onFirstComposerOpen(top: SharedValue<number>, listener: () => void): () => void {
  if (everOpened.has(top)) {
    listener();
    return () => undefined;
  }
  const listeners = firstOpenListeners.get(top) ?? new Set<() => void>();
  listeners.add(listener);
  firstOpenListeners.set(top, listeners);
  return () => {
    listeners.delete(listener);
  };
}
