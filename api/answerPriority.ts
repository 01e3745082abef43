import { createContext, startTransition, useCallback, useContext, useEffect, useRef } from 'react';

/**
 * True under a page that is built without being the one in view (the start screen's other
 * tabs). Its answers are drawn as transitions, so the page in view is drawn first when the
 * answers arrive together; nothing else changes.
 */
export const BackgroundPage = createContext(false);

/**
 * Applies an answer's state changes: at once in view, as a transition on a background page. The
 * function stays the same when the page comes into view, so no load starts again for it.
 */
export function useApplyAnswer(): (apply: () => void) => void {
  const background = useContext(BackgroundPage);
  const inBackground = useRef(background);
  useEffect(() => {
    inBackground.current = background;
  }, [background]);
  return useCallback((apply: () => void) => (inBackground.current ? startTransition(apply) : apply()), []);
}
