import { atom, type PrimitiveAtom } from 'jotai';
import { atomWithReset, atomWithStorage } from 'jotai/utils';

import { createKeyValueStorage } from './keyValueStorage';
import { StorageKeys } from './storage';

// Saved cells are read from the store when they are created (getOnInit), so the first draw of a
// screen already has the stored value rather than flashing the default and loading twice.
const keyValueStorage = createKeyValueStorage();
const savedCell = { getOnInit: true } as const;

/** The text "null" marks "no filter" for `season` and `tags`; the results screen leaves it out. */
export interface FiltersState {
  /** MediaSort values. */
  sort: string[];
  /** MediaStatus values. */
  status: string[];
  /** A MediaSeason, or "null". */
  season: string;
  genre: string[];
  /** A tag name, or "null". */
  tags: string;
}

export const defaultFilters: Readonly<FiltersState> = {
  sort: ['POPULARITY_DESC'],
  status: ['FINISHED', 'RELEASING', 'NOT_YET_RELEASED'],
  season: 'null',
  genre: [],
  tags: 'null',
};

/** Search and browse filters of the results screen; `RESET` restores the default and deletes the key. */
export const filtersAtom = atomWithStorage<FiltersState>(
  StorageKeys.filters,
  defaultFilters,
  keyValueStorage,
  savedCell,
);

/** "column": results as a one-column list; "row": as a grid. */
export type FiltersViewMode = 'column' | 'row';

export const filtersViewMode = atomWithStorage<FiltersViewMode>(
  StorageKeys.filtersViewMode,
  'column',
  keyValueStorage,
  savedCell,
);

export interface WatchingState {
  /** "row": one row per entry; "column": a grid of tiles. */
  viewMode: 'row' | 'column';
  descending: boolean;
  /** MediaListSort values. */
  sort: string[];
  /** Start-date bounds: a Date while in memory, its ISO text once read back from the store. */
  startedAfter: Date | string | null;
  startedBefore: Date | string | null;
  type: 'ANIME' | 'MANGA';
}

export const defaultWatching: Readonly<WatchingState> = {
  viewMode: 'row',
  descending: false,
  sort: ['MEDIA_TITLE_ENGLISH'],
  startedAfter: null,
  startedBefore: null,
  type: 'ANIME',
};

/** Options of the personal list page. */
export const watchingAtom = atomWithStorage<WatchingState>(
  StorageKeys.watching,
  defaultWatching,
  keyValueStorage,
  savedCell,
);

export interface ThreadsState {
  /** ThreadSort values, in the order they were chosen. */
  sort: string[];
  /** The placeholder 0, then the chosen category ids as decimal texts. */
  category: (number | string)[];
  mediaId: number | null;
  subscribed: boolean;
  page: number;
}

/** The forum thread list's filters: memory only, kept for the run, resettable with `RESET`. */
export const threadsAtom = atomWithReset<ThreadsState>({
  sort: ['REPLIED_AT_DESC'],
  category: [0],
  mediaId: null,
  subscribed: false,
  page: 1,
});

export interface NotificationsState {
  /** Exactly one NotificationType. */
  sort: string[];
}

/** The notification kind shown by the notification list: memory only, kept for the run. */
export const notificationsAtom = atom<NotificationsState>({ sort: ['ACTIVITY_LIKE'] });

/** The list-entry edit record of one title page. */
export interface MediaEditRecord {
  status: string;
  score: number;
  /** A ScoreFormat. */
  scoreFormat: string;
  id: number;
  type: string;
  progress: number;
  initialProgress: number;
  initialScore: number;
  progressOutOf: number;
  scoreOutOf: number;
  scoreChanged: boolean;
  statusChanged: boolean;
  startDate: Date | null;
  endDate: Date | null;
  repeat: number;
  private: boolean;
  notes: string;
  firstTime: boolean;
}

/** A fresh edit record with its start values; every call gives a new object. */
export function createMediaRecord(): MediaEditRecord {
  return {
    status: '',
    score: 0,
    scoreFormat: 'POINT_10',
    id: 0,
    type: '',
    progress: 0,
    initialProgress: 0,
    initialScore: 0,
    progressOutOf: 0,
    scoreOutOf: 0,
    scoreChanged: false,
    statusChanged: false,
    startDate: null,
    endDate: null,
    repeat: 0,
    private: false,
    notes: '',
    firstTime: true,
  };
}

/**
 * A new edit-record cell for one title page. Each page makes its own, once
 * (`const [cell] = useState(mediaAtom)`), so two title pages on the stack never share an entry.
 * The cell is never saved to the store.
 */
export function mediaAtom(): PrimitiveAtom<MediaEditRecord> {
  const cell = atom(createMediaRecord());
  cell.debugLabel = 'app.media';
  return cell;
}

export interface StatusChoice {
  title: string;
  /** "None", or an AniList MediaListStatus. */
  value: string;
}

/** The list-status choices of the list-entry editor, in the order shown. */
export const statusData: readonly StatusChoice[] = [
  { title: 'No option selected', value: 'None' },
  { title: 'Current', value: 'CURRENT' },
  { title: 'Planning', value: 'PLANNING' },
  { title: 'Completed', value: 'COMPLETED' },
  { title: 'Dropped', value: 'DROPPED' },
  { title: 'Paused', value: 'PAUSED' },
  { title: 'Repeating', value: 'REPEATING' },
];

/**
 * Sets one field of a record cell. The setter gets a function of the current record, so several
 * updates in a row each build on the one before.
 */
export function updateAtom<Value extends object, Field extends keyof Value>(
  field: Field,
  value: Value[Field],
  setAtom: (update: (current: Value) => Value) => void,
): void {
  setAtom((current) => ({ ...current, [field]: value }));
}
