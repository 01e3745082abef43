import { useCallback, useEffect, useRef } from 'react';

import { saveListEntry, type ActionResult } from '../../../api/actions';
import type { UserMutationQueryVariables } from '../../../api/anilist.generated';
import { logFailure } from '../../../api/logFailure';
import type { WatchingEntry } from '../../../api/records';
import { createSerialWrites, type SerialWrites } from '../../../api/serialWrites';
import { ReviewTriggers } from '../../../state/review';
import { useLatest, useMounted } from './useLatest';
import { stepVariables, steppedProgress, type StepDirection } from './watchingList';
import type { WatchingEntries } from './useWatchingEntries';

type EntryVariables = UserMutationQueryVariables & { mediaId: number };

function withProgress(items: WatchingEntry[], mediaId: number, progress: (current: number | null) => number): WatchingEntry[] {
  return items.map((entry) => (entry.media?.id === mediaId ? { ...entry, progress: progress(entry.progress) } : entry));
}

/**
 * Saves of one list entry go out one at a time, in the order they were made: a save asked while
 * one is on its way is sent after it, together with any other asked meanwhile, with the latest
 * value of each field, so AniList ends on what the row shows. Saves still waiting when the page
 * goes (sign-out) are dropped.
 */
export function useEntrySaves() {
  const writes = useRef<SerialWrites | null>(null);
  useEffect(() => {
    const made = createSerialWrites();
    writes.current = made;
    return () => made.close();
  }, []);

  const saveEntry = useCallback((variables: EntryVariables) => {
    writes.current ??= createSerialWrites();
    return writes.current.run(String(variables.mediaId), variables, saveListEntry);
  }, []);
  /** True while a later save of the entry is on its way: its answer, not this one's, says what AniList holds. */
  const followed = useCallback((mediaId: number) => writes.current?.busy(String(mediaId)) === true, []);
  return { saveEntry, followed };
}

export type EntrySaves = ReturnType<typeof useEntrySaves>;

type StepsInput = Pick<WatchingEntries, 'entries' | 'updateItems' | 'fetchData' | 'onRefresh'> & { saves: EntrySaves };

/**
 * The row's quick edits: a step of the progress and the completion shortcut. Both show at once;
 * after a failed save, unless a later one of the same entry follows, the list loads again from
 * the start to show AniList's value.
 */
export function useQuickSteps({ entries, updateItems, fetchData, onRefresh, saves }: StepsInput) {
  const now = useLatest({ entries, updateItems });
  const mounted = useMounted();
  // Saves that went out as one answer their calls with one result: it is acted on once.
  const handled = useRef(new WeakSet<object>());

  const findEntry = useCallback((mediaId: number) => now.current.entries.find((entry) => entry.media?.id === mediaId), [now]);

  /** After a failed save: one reload, once no later save of the entry is on its way. */
  const reloadAfter = useCallback(
    (step: string, mediaId: number, saved: ActionResult<unknown> & { ok: false }) => {
      if (handled.current.has(saved)) return;
      handled.current.add(saved);
      logFailure(step, saved.error);
      if (!saves.followed(mediaId)) void fetchData(true);
    },
    [fetchData, saves],
  );

  const handleEpisode = useCallback(
    async (direction: StepDirection, mediaId: number, shownProgress: number, index: number) => {
      if (!findEntry(mediaId)) {
        logFailure('handleEpisode: Invalid data at index', String(index), 'warn');
        return;
      }
      now.current.updateItems((current) => withProgress(current, mediaId, (progress) => steppedProgress(direction, progress)));
      const saved = await saves.saveEntry(stepVariables(direction, mediaId, shownProgress));
      if (!mounted.current) return;
      if (saved.ok) {
        if (direction === 'positive') ReviewTriggers.addedToWatchlist();
        return;
      }
      reloadAfter('Error in handleEpisode:', mediaId, saved);
    },
    [findEntry, mounted, now, reloadAfter, saves],
  );

  const handleComplete = useCallback(
    async (mediaId: number, progress: number, index: number) => {
      if (!findEntry(mediaId)) {
        logFailure('handleComplete: Invalid data at index', String(index), 'warn');
        return;
      }
      now.current.updateItems((current) => withProgress(current, mediaId, () => progress));
      const saved = await saves.saveEntry({ mediaId, progress });
      if (!mounted.current) return;
      if (saved.ok) {
        ReviewTriggers.completedAnime();
        if (!saves.followed(mediaId)) void onRefresh();
      } else {
        reloadAfter('Error in handleComplete:', mediaId, saved);
      }
    },
    [findEntry, mounted, now, onRefresh, reloadAfter, saves],
  );

  return { handleEpisode, handleComplete };
}
