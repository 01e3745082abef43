import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logFailure } from '../../../api/logFailure';
import type { WatchingEntry } from '../../../api/records';
import { ReviewTriggers } from '../../../state/review';
import type { Schedule } from './schedule';
import { useLatest, useMounted } from './useLatest';
import type { EntrySaves } from './useQuickSteps';
import { createEditDraft, draftFor, editVariables, type EntryEditDraft } from './watchingList';

/** A long press fills the draft; the sheet opens this much later. */
export const EDITOR_OPEN_DELAY_MS = 50;

type EditorInput = {
  entries: WatchingEntry[];
  tab: number;
  scoring: string | undefined;
  saves: EntrySaves;
  onRefresh: () => Promise<void>;
  schedule: Schedule;
};

/**
 * The quick editor: a long press fills the draft from the entry and opens the sheet; "Apply"
 * saves the draft (after any step of the same entry still on its way), then the list reloads.
 */
export function useQuickEditor({ entries, tab, scoring, saves, onRefresh, schedule }: EditorInput) {
  const [draft, setDraft] = useState<EntryEditDraft>(createEditDraft);
  const editorRef = useRef<BottomSheetModal>(null);
  const now = useLatest({ entries, tab, scoring });
  const mounted = useMounted();

  const editorTimer = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => editorTimer.current?.(), []);

  const toggleEditPopup = useCallback(
    (index: number) => {
      const list = now.current.entries;
      if (!Array.isArray(list)) {
        logFailure('toggleEditPopup:', 'Data array is null/undefined', 'warn');
        return;
      }
      if (!Number.isInteger(index) || index < 0 || index >= list.length) {
        logFailure('toggleEditPopup:', `Index ${index} out of bounds. Data length: ${list.length}`, 'warn');
        return;
      }
      const entry = list[index];
      if (!entry) {
        logFailure('toggleEditPopup:', `Item at index ${index} is null/undefined. Data length: ${list.length}`, 'warn');
        return;
      }
      const { media } = entry;
      if (!media) {
        logFailure('toggleEditPopup:', `Item at index ${index} has no media property.`, 'warn');
        return;
      }
      setDraft(draftFor({ ...entry, media }, index, now.current.tab, now.current.scoring));
      editorTimer.current?.();
      editorTimer.current = schedule(() => {
        editorTimer.current = undefined;
        editorRef.current?.present();
      }, EDITOR_OPEN_DELAY_MS);
    },
    [now, schedule],
  );

  const saving = useRef(false);
  const editModal = useCallback(
    async (sent: EntryEditDraft) => {
      // One save per Apply: a second tap while it runs is ignored.
      if (saving.current) return;
      saving.current = true;
      try {
        const saved = await saves.saveEntry(editVariables(sent));
        if (!mounted.current) return;
        if (saved.ok) {
          if (sent.scoreChanged) ReviewTriggers.ratedAnime();
        } else {
          logFailure('Error in editModal:', saved.error);
        }
        editorRef.current?.dismiss();
        void onRefresh();
      } finally {
        saving.current = false;
      }
    },
    [mounted, onRefresh, saves],
  );

  /** Back to the defaults: a tab switch leaves no draft of another tab's entry. */
  const resetDraft = useCallback(() => setDraft(createEditDraft()), []);

  const editedEntry = draft.id === 0 ? undefined : entries.find((entry) => entry.media?.id === draft.id && entry.media != null);

  return { editorRef, draft, setDraft, editedEntry, toggleEditPopup, editModal, resetDraft };
}
