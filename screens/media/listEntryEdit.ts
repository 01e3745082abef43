import type { MediaListStatus } from '../../api/anilist.generated';
import type { Loose } from '../../api/records';
import { createMediaRecord, statusData, type MediaEditRecord } from '../../state/atoms';
import { scoringOrPoint10 } from '../../state/scoring';
import { dateToFuzzyDate, fuzzyDateToDate, type FuzzyDateInput } from './listEntryDates';
import type { ListEntry, TitleMedia } from './titleRecord';

/** The steppers' record: progress and score as they are edited, and the loaded values. */
export type StepperRecord = {
  progress: number;
  score: number;
  initialScore: number;
  initialProgress: number;
  progressOutOf: number;
  scoreOutOf: number;
  scoreChanged: boolean;
};

export function createStepperRecord(): StepperRecord {
  return { progress: 0, score: 0, initialScore: 0, initialProgress: 0, progressOutOf: 0, scoreOutOf: 0, scoreChanged: false };
}

/** What the editor reads of the loaded entry. */
export type EditedEntry = Loose<Pick<ListEntry, 'status' | 'progress' | 'score' | 'repeat' | 'private' | 'startedAt' | 'completedAt'>>;

/** What the editor reads of the loaded title. */
export type EditedTitle = Pick<TitleMedia, 'id' | 'type' | 'episodes' | 'chapters'> & { mediaListEntry?: EditedEntry | null };

/** Both edit records as a load of the title gives them; they replace any unsaved edits. */
export function primeEditor(media: EditedTitle, scoring: string | null | undefined): { stepper: StepperRecord; entry: MediaEditRecord } {
  const listEntry = media.mediaListEntry;
  const progress = listEntry?.progress ?? 0;
  const score = listEntry?.score ?? 0;
  const stepper: StepperRecord = {
    ...createStepperRecord(),
    progress,
    score,
    initialProgress: progress,
    initialScore: score,
    progressOutOf: media.episodes || media.chapters || 0,
    // None or an unknown setting reads as POINT_10, the format the title is asked in then.
    scoreOutOf: scoringOrPoint10(scoring).maximum,
  };

  const entry = createMediaRecord();
  if (listEntry) {
    entry.status = listEntry.status || 'CURRENT';
    entry.score = score;
    entry.startDate = fuzzyDateToDate(listEntry.startedAt);
    entry.endDate = fuzzyDateToDate(listEntry.completedAt);
    entry.private = listEntry.private ?? false;
    entry.repeat = listEntry.repeat ?? 0;
    entry.firstTime = false;
  } else {
    entry.status = 'None';
    entry.firstTime = true;
  }
  return { stepper, entry };
}

/** The statuses AniList takes; "None" ("No option selected") is not one of them. */
const listStatuses = new Set(statusData.map((choice) => choice.value).filter((value) => value !== 'None'));

export function isListStatus(status: string): status is MediaListStatus {
  return listStatuses.has(status);
}

export type SaveVariables = {
  mediaId: number;
  progress: number;
  /** Left out when no status is chosen: AniList then keeps the entry's status (CURRENT for a new one). */
  status?: MediaListStatus;
  score: number;
  private: boolean;
  startedAt: FuzzyDateInput | null;
  completedAt: FuzzyDateInput | null;
  repeat: number;
};

export type PlannedSave = {
  variables: SaveVariables;
  /** The title was not on the list. */
  addsEntry: boolean;
  /** The score differs from the loaded one. */
  rates: boolean;
  /** The progress reaches the episode (anime) or chapter (manga) count. */
  completes: boolean;
};

/**
 * What Apply sends, and which review triggers a success fires. `mediaId` is the route's checked
 * id, so an answer that names another title cannot turn the save to it. `today` is the device's
 * date.
 */
export function planSave({
  mediaId,
  media,
  stepper,
  entry,
  today,
}: {
  mediaId: number;
  media: EditedTitle;
  stepper: StepperRecord;
  entry: MediaEditRecord;
  today: Date;
}): PlannedSave {
  const count = media.type === 'ANIME' ? media.episodes : media.chapters;
  // A count that AniList leaves null never matches.
  const completes = typeof count === 'number' && stepper.progress === count;
  const status = completes ? 'COMPLETED' : entry.status;

  const variables: SaveVariables = {
    mediaId,
    progress: stepper.progress,
    ...(isListStatus(status) ? { status } : {}),
    score: stepper.score,
    private: entry.private,
    startedAt: entry.startDate ? dateToFuzzyDate(entry.startDate) : entry.firstTime ? dateToFuzzyDate(today) : null,
    completedAt: entry.endDate ? dateToFuzzyDate(entry.endDate) : null,
    repeat: entry.repeat,
  };
  return { variables, addsEntry: entry.firstTime, rates: stepper.score !== stepper.initialScore, completes };
}
