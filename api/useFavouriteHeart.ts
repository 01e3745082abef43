import { useCallback } from 'react';

import { type FavoriteTarget, toggleFavorite } from './actions';
import { useOptimisticToggle } from './useOptimisticToggle';

export type FavouriteHeart = {
  /** The heart as shown: `loaded` (the record's `isFavourite`) with the press on its way. */
  shown: (loaded: boolean) => boolean;
  /** The toggle is on its way: the heart takes no press. */
  busy: boolean;
  /** Flips the heart at once and toggles the favourite on AniList; a failure flips it back. */
  toggle: () => void;
};

/**
 * The favourite heart of one record (a title, character, staff member or studio) on the answer
 * `scope` that loaded it. `target` null (no record id) makes the heart do nothing.
 */
export function useFavouriteHeart(scope: unknown, target: FavoriteTarget | null): FavouriteHeart {
  const { view, isBusy, press } = useOptimisticToggle<boolean>(scope);
  const key = target ? JSON.stringify(target) : '';
  const toggle = useCallback(() => {
    if (!target) return;
    void press(key, { apply: (on) => !on, send: () => toggleFavorite({ variables: target }) });
    // The target is named by its key: a new record of the same id is the same heart.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, press]);
  const shown = useCallback((loaded: boolean) => view(key, loaded), [view, key]);
  return { shown, busy: target !== null && isBusy(key), toggle };
}
