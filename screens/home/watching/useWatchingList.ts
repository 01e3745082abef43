import { useAtom } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import { variablesKey } from '../../../api/useAniListQuery';
import { updateAtom, watchingAtom, type WatchingState } from '../../../state/atoms';
import { useSetting } from '../../../state/settings';
import { StorageKeys, useStoredNumber } from '../../../state/storage';
import { scheduleTimeout, type Schedule } from './schedule';
import { useFilterSheet } from './useFilterSheet';
import { useLatest } from './useLatest';
import { useQuickEditor } from './useQuickEditor';
import { useEntrySaves, useQuickSteps } from './useQuickSteps';
import { useWatchingEntries } from './useWatchingEntries';
import { DEFAULT_SORT, watchingVariables } from './watchingList';

export { EDITOR_OPEN_DELAY_MS } from './useQuickEditor';
export { PRELOAD_DELAY_MS } from './useWatchingEntries';
export type { Schedule } from './schedule';

/**
 * The personal list page: the list options and the tab, and, each from its own hook, the
 * chunked load of the entries (`list`), the row's quick steps (`steps`), the quick editor
 * (`editor`) and the filter sheet (`filters`). The delayed steps (the second chunk's preload,
 * the editor's opening) go through `schedule`.
 */
export function useWatchingList(schedule: Schedule = scheduleTimeout) {
  const [options, setOptions] = useAtom(watchingAtom);
  const userId = useStoredNumber(StorageKeys.clientId);
  const scoring = useSetting('scoring', undefined);
  const [tab, setTab] = useState(0);

  // Options saved by an older build may lack a sort list: write the default once.
  const sortReady = options.sort !== null && options.sort !== undefined;
  useEffect(() => {
    if (sortReady) return;
    updateAtom('sort', [...DEFAULT_SORT], setOptions);
    updateAtom('descending', false, setOptions);
  }, [setOptions, sortReady]);

  const hasUser = typeof userId === 'number' && userId !== 0;
  const list = useWatchingEntries({ options, tab, userId, enabled: sortReady && hasUser, schedule });
  const saves = useEntrySaves();
  const steps = useQuickSteps({ ...list, saves });
  const editor = useQuickEditor({ entries: list.entries, tab, scoring, saves, onRefresh: list.onRefresh, schedule });

  const now = useLatest({ options, tab, userId });
  const { onRefresh } = list;
  const { resetDraft } = editor;

  const setTabFunction = useCallback(
    (index: number) => {
      if (index === now.current.tab) return;
      setTab(index);
      resetDraft();
    },
    [now, resetDraft],
  );

  const toggleType = useCallback(() => {
    updateAtom('type', now.current.options.type === 'MANGA' ? 'ANIME' : 'MANGA', setOptions);
  }, [now, setOptions]);

  /**
   * Writes options that change the request and starts their reset load exactly once: the new
   * variables load by themselves; options that ask AniList the same thing ("Name" with or
   * without "Score") are loaded here.
   */
  const applyOptions = useCallback(
    (next: WatchingState) => {
      const { options: before, userId: user, tab: shown } = now.current;
      const sameRequest = variablesKey(watchingVariables(user ?? 0, shown, next)) === variablesKey(watchingVariables(user ?? 0, shown, before));
      setOptions(next);
      if (sameRequest) void onRefresh();
    },
    [now, onRefresh, setOptions],
  );

  const filters = useFilterSheet({ options, setOptions, applyOptions });

  return { options, tab, scoring, setTabFunction, toggleType, list, steps, editor, filters };
}

export type WatchingList = ReturnType<typeof useWatchingList>;
