import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useAtom } from 'jotai';
import { useCallback, useRef, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';

import { deleteListEntry, saveListEntry } from '../../../api/actions';
import { logFailure } from '../../../api/logFailure';
import { endedSession } from '../../../api/sendAniListRequest';
import { mediaAtom, type MediaEditRecord } from '../../../state/atoms';
import { ReviewTriggers } from '../../../state/review';
import { showToast } from '../../../state/toast';
import { createStepperRecord, planSave, primeEditor, type StepperRecord } from '../listEntryEdit';
import type { TitleMedia } from '../titleRecord';
import { useSingleFlight, type SingleFlight } from '../useSingleFlight';

export type EditorTab = 'Main' | 'Extra';

/** The title the editor writes to. */
export type EditorTarget = {
  media: TitleMedia;
  /** The route's checked id: what is saved, whatever id the answer carries. */
  mediaId: number;
  /** After every save or deletion, whether it succeeded or not: the page loads the title again. */
  onChanged: () => void;
};

export type ListEntryEditor = {
  sheetRef: RefObject<BottomSheetModal | null>;
  entry: MediaEditRecord;
  setEntry: Dispatch<SetStateAction<MediaEditRecord>>;
  stepper: StepperRecord;
  setStepper: Dispatch<SetStateAction<StepperRecord>>;
  /** The "scoring" setting. */
  scoring: string | undefined;
  /** Kept by the page so that the chosen tab survives openings and reloads. */
  tab: EditorTab;
  setTab: (tab: EditorTab) => void;
  /** The device's clock: a new entry starts today. */
  now: () => Date;
  /** The page's one write at a time: a save or a deletion under way ignores the next press. */
  writes: SingleFlight;
  /** Both records as a load of the title gives them: unsaved edits give way to what AniList holds. */
  prime: (media: TitleMedia) => void;
  open: () => void;
  rateWithStars: (stars: number) => void;
  save: (target: EditorTarget) => Promise<void>;
  remove: (target: EditorTarget) => Promise<void>;
};

/** A failed write's toast; none after "Invalid token", when the user is already on the sign-in screen with its toast. */
function showWriteError(failure: unknown, text: string): void {
  if (!endedSession(failure)) showToast({ type: 'error', title: 'Error', text });
}

/** The title page's list-entry editor: its records, its tab, its sheet and its writes. */
export function useListEntryEditor({ scoring, now }: { scoring: string | undefined; now: () => Date }): ListEntryEditor {
  // This page's own edit records: another title page on the stack has its own.
  const [entryCell] = useState(mediaAtom);
  const [entry, setEntry] = useAtom(entryCell);
  const [stepper, setStepper] = useState<StepperRecord>(createStepperRecord);
  const [tab, setTab] = useState<EditorTab>('Main');
  const sheetRef = useRef<BottomSheetModal>(null);
  const writes = useSingleFlight();
  const { run } = writes;

  const prime = useCallback(
    (media: TitleMedia) => {
      const primed = primeEditor(media, scoring);
      setStepper(primed.stepper);
      setEntry(primed.entry);
    },
    [scoring, setEntry],
  );

  const open = useCallback(() => sheetRef.current?.present(), []);

  const rateWithStars = useCallback(
    (stars: number) => {
      setEntry((current) => ({ ...current, score: stars, scoreChanged: true }));
      setStepper((current) => ({ ...current, score: stars, scoreChanged: true }));
    },
    [setEntry],
  );

  const save = useCallback(
    ({ media, mediaId, onChanged }: EditorTarget) =>
      run(async () => {
        sheetRef.current?.dismiss();
        const plan = planSave({ mediaId, media, stepper, entry, today: now() });
        const saved = await saveListEntry(plan.variables);
        if (saved.ok) {
          if (plan.addsEntry) ReviewTriggers.addedToWatchlist();
          if (plan.rates) ReviewTriggers.ratedAnime();
          if (plan.completes) ReviewTriggers.completedAnime();
        } else {
          logFailure('Error in editMediaList:', saved.error);
          showWriteError(saved.error, 'There was a problem updating your media.');
        }
        onChanged();
      }),
    [entry, now, run, stepper],
  );

  const remove = useCallback(
    ({ media, onChanged }: EditorTarget) =>
      run(async () => {
        sheetRef.current?.dismiss();
        const listEntryId = media.mediaListEntry?.id ?? null;
        const removed = listEntryId === null ? null : await deleteListEntry({ id: listEntryId });
        if (removed?.ok) {
          showToast({ type: 'success', title: 'Success', text: 'This media has been removed from your account.' });
        } else {
          const failure = removed ? removed.error : new Error('The title is not on the list');
          logFailure('Error in removeMedia:', failure);
          showWriteError(failure, 'There was a problem removing your media.');
        }
        onChanged();
      }),
    [run],
  );

  return { sheetRef, entry, setEntry, stepper, setStepper, scoring, tab, setTab, now, writes, prime, open, rateWithStars, save, remove };
}
