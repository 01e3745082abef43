import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useRef, useState } from 'react';

import { updateAtom, type WatchingState } from '../../../state/atoms';
import { useLatest } from './useLatest';
import { filterDraftOf, planFilterApply, resetOptions, type FilterDraft } from './watchingList';

type FilterInput = {
  options: WatchingState;
  setOptions: (update: (options: WatchingState) => WatchingState) => void;
  /** Writes options that change the request and has them loaded once. */
  applyOptions: (next: WatchingState) => void;
};

/**
 * The filter sheet: its draft, copied from the options when it opens, and the flag that keeps
 * the rows from being re-drawn while scrolling from the sheet's opening until "Apply".
 */
export function useFilterSheet({ options, setOptions, applyOptions }: FilterInput) {
  const [filterDraft, setFilterDraft] = useState<FilterDraft>(() => filterDraftOf(options));
  const [filterOpen, setFilterOpen] = useState(false);
  const filterRef = useRef<BottomSheetModal>(null);
  const now = useLatest(options);

  const onOpen = useCallback(() => {
    setFilterDraft(filterDraftOf(now.current));
    setFilterOpen(true);
    filterRef.current?.present();
  }, [now]);

  const onConfirmFilterModal = useCallback(
    (sent: FilterDraft) => {
      const plan = planFilterApply(sent, now.current);
      setFilterOpen(false);
      filterRef.current?.dismiss();
      if (plan.kind === 'view') updateAtom('viewMode', plan.viewMode, setOptions);
      else if (plan.kind === 'reload') applyOptions(plan.options);
    },
    [applyOptions, now, setOptions],
  );

  const onResetFilters = useCallback(() => {
    const next = resetOptions(now.current);
    setFilterDraft(filterDraftOf(next));
    applyOptions(next);
  }, [applyOptions, now]);

  return { filterRef, filterDraft, setFilterDraft, filterOpen, onOpen, onConfirmFilterModal, onResetFilters };
}
