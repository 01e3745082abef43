import { useEffect, useRef, useState } from 'react';

import { openDefaultStore } from '../storage';
import { countAppOpen, createReviewPromptController, type ReviewPromptController } from './reviewPromptController';

/**
 * Creates the review-prompt controller once, on a handle on the default store, and counts
 * one app open on the first mount. Mount it once per launch, at the root of the app tree.
 */
export function useReviewSystem(): ReviewPromptController {
  const [{ store, controller }] = useState(() => {
    const handle = openDefaultStore();
    return { store: handle, controller: createReviewPromptController(handle) };
  });
  const counted = useRef(false);

  useEffect(() => {
    // A ref, not the effect's dependencies, keeps a strict-mode re-run from counting twice.
    if (counted.current) return;
    counted.current = true;
    countAppOpen(store);
  }, [store]);

  return controller;
}
