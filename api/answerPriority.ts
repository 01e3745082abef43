import { createContext, startTransition, useCallback, useContext } from 'react';

/**
 * True under a page that is built without being the one in view (the start screen's other
 * tabs). Its answers are drawn as transitions, so the page in view is drawn first when the
 * answers arrive together; nothing else changes.
 */
export const BackgroundPage = createContext(false);

/** Applies an answer's state changes: at once in view, as a transition on a background page. */
export function useApplyAnswer(): (apply: () => void) => void {
  const background = useContext(BackgroundPage);
  return useCallback((apply: () => void) => (background ? startTransition(apply) : apply()), [background]);
}
