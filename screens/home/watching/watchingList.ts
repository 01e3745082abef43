// The rules of the personal list page that need no screen: what is asked of AniList, how a
// chunk is ordered, what a row shows and what a quick edit or the filter sheet sends or stores.
import type { MediaListSort, MediaListStatus, UserWatchingQueryVariables } from '../../../api/anilist.generated';
import type { WatchingEntry } from '../../../api/records';
import type { WatchingState } from '../../../state/atoms';
import { scoreMaxForScoring } from '../../../state/scoring';
import type { TitleRecord } from '../../../components/titleCards';
import { formatDateButton } from '../../media/listEntryDates';
import { boundInstant, parseStoredDate, startBound } from './watchingDates';

/** The status tabs, in order; the status asked for is the label in upper case. */
export const WATCHING_TABS = ['Current', 'Completed', 'Planning', 'Paused', 'Dropped', 'Repeating'] as const;

export function tabStatus(tab: number): MediaListStatus {
  return (WATCHING_TABS[tab] ?? WATCHING_TABS[0]).toUpperCase() as MediaListStatus;
}

/** Entries per chunk; a full first chunk with more to come has the second asked ahead of need. */
export const CHUNK_SIZE = 75;

/** "Name": AniList cannot order a list by the English title, so the page does it itself. */
export const TITLE_SORT = 'MEDIA_TITLE_ENGLISH';
export const DEFAULT_SORT: readonly string[] = [TITLE_SORT];
/** What "Apply" stores when no chip is chosen. */
export const APPLY_FALLBACK_SORT: readonly string[] = ['UPDATED_TIME'];

/** The sort list to send: each key with "_DESC" when descending (never twice). */
export function convertToArray(sort: readonly string[], descending: boolean): string[] {
  return sort.map((key) => (descending && !key.endsWith('_DESC') ? `${key}_DESC` : key));
}

/**
 * The keys AniList is asked to sort by, and whether the page orders by title itself. With
 * "Name" every other key is dropped and AniList orders by progress, the page by title.
 */
export function sortToSend(sort: readonly string[] | null | undefined): { keys: string[]; titleSort: boolean } {
  const chosen = sort && sort.length > 0 ? sort : DEFAULT_SORT;
  if (chosen.includes(TITLE_SORT)) return { keys: ['PROGRESS'], titleSort: true };
  return { keys: [...chosen], titleSort: false };
}

/** The variables of one load of the list, chunk and chunk size aside (the paged query adds them). */
export function watchingVariables(userId: number, tab: number, options: WatchingState): UserWatchingQueryVariables {
  const variables: UserWatchingQueryVariables = {
    userId,
    status: tabStatus(tab),
    type: options.type,
    sort: convertToArray(sortToSend(options.sort).keys, options.descending === true) as MediaListSort[],
  };
  const after = startBound(options.startedAfter);
  const before = startBound(options.startedBefore);
  if (after !== undefined) variables.startedAtGreater = after;
  if (before !== undefined) variables.startedAtLesser = before;
  return variables;
}

// The device's language-aware comparison, made once: a collator is far quicker than
// localeCompare on long lists.
const compareText: (a: string, b: string) => number =
  typeof Intl !== 'undefined' && typeof Intl.Collator === 'function'
    ? new Intl.Collator().compare
    : (a, b) => a.localeCompare(b);

type TitledEntry = { media?: { title?: TitleRecord | null } | null };

/** The title an entry is ordered by: English, else romaji, else nothing. */
export function titleKey(entry: TitledEntry): string {
  const title = entry.media?.title;
  return title?.english ?? title?.romaji ?? '';
}

/** A new list ordered by title (descending reverses the comparison); equal titles keep their order. */
export function sortByTitle<T extends TitledEntry>(entries: readonly T[], descending: boolean): T[] {
  const keyed = entries.map((entry, index) => ({ entry, index, key: titleKey(entry) }));
  keyed.sort((a, b) => (descending ? compareText(b.key, a.key) : compareText(a.key, b.key)) || a.index - b.index);
  return keyed.map(({ entry }) => entry);
}

/** The list's key of an entry: entry id, media id and place; fewer parts when ids are missing. */
export function entryKey(entry: Partial<Pick<WatchingEntry, 'id' | 'media'>> | null | undefined, index: number): string {
  if (entry?.id == null) return `fallback-${index}`;
  const mediaId = entry.media?.id;
  return mediaId == null ? `${entry.id}-${index}` : `${entry.id}-${mediaId}-${index}`;
}

// ---------------------------------------------------------------------------------------------
// Rows and tiles

type CountedMedia = Partial<Pick<NonNullable<WatchingEntry['media']>, 'type' | 'episodes' | 'chapters' | 'nextAiringEpisode'>>;
type CountedEntry = { progress?: number | null; media?: CountedMedia | null };

const positive = (value: number | null | undefined): value is number => typeof value === 'number' && value > 0;

export function unitOf(media: CountedMedia | null | undefined): 'Ep.' | 'Ch.' {
  return media?.type === 'ANIME' ? 'Ep.' : 'Ch.';
}

/** Episodes when there are any, else chapters; none when neither is a positive number. */
export function totalOf(media: CountedMedia | null | undefined): number | null {
  if (positive(media?.episodes)) return media.episodes;
  return positive(media?.chapters) ? media.chapters : null;
}

/** "Ep. 3/12"; an airing title without a count shows the episodes out so far. */
export function progressLine(entry: CountedEntry): string {
  const progress = entry.progress ?? 0;
  const media = entry.media;
  const total = totalOf(media);
  const next = media?.nextAiringEpisode?.episode;
  let count = `${progress}`;
  if (total !== null) count = `${progress}/${total}`;
  else if (media?.episodes == null && typeof next === 'number') count = `${progress}/${next - 1}`;
  return `${unitOf(media)} ${count}`;
}

export type StepButtons = { minus: boolean; complete: boolean; plus: boolean };

/** Which quick buttons a row offers; none on the "Completed" tab. */
export function stepButtons(entry: CountedEntry, tab: number): StepButtons {
  if (WATCHING_TABS[tab] === 'Completed') return { minus: false, complete: false, plus: false };
  const progress = entry.progress ?? 0;
  const completes = progress + 1 === totalOf(entry.media);
  return { minus: progress > 0, complete: completes, plus: !completes };
}

const fraction = (progress: number | null | undefined, of: number | null | undefined): number =>
  positive(of) ? Math.min(1, Math.max(0, (progress ?? 0) / of)) : 0;

/** The row's bar: progress of chapters, else episodes, else of the next episode's number. */
export function rowBarFraction(entry: CountedEntry): number {
  const media = entry.media;
  const of = positive(media?.chapters) ? media.chapters : positive(media?.episodes) ? media.episodes : media?.nextAiringEpisode?.episode;
  return fraction(entry.progress, of);
}

/** The tile's bar: progress of chapters, else of episodes; empty without a positive count. */
export function tileBarFraction(entry: CountedEntry): number {
  const media = entry.media;
  return fraction(entry.progress, positive(media?.chapters) ? media.chapters : media?.episodes);
}

// ---------------------------------------------------------------------------------------------
// Quick edits

export type StepDirection = 'positive' | 'negative';

/** What a quick step sends: the shown progress one up or down (never below 0), nothing else. */
export function stepVariables(direction: StepDirection, mediaId: number, shownProgress: number) {
  return { mediaId, progress: direction === 'positive' ? shownProgress + 1 : Math.max(0, shownProgress - 1) };
}

/** The entry after a quick step, as the row shows it at once. */
export function steppedProgress(direction: StepDirection, progress: number | null | undefined): number {
  const now = progress ?? 0;
  return direction === 'positive' ? now + 1 : Math.max(0, now - 1);
}

/** The quick editor's draft of one entry. */
export type EntryEditDraft = {
  /** The media id. */
  id: number;
  type: string;
  score: number;
  progress: number;
  initialProgress: number;
  initialScore: number;
  /** 0: no maximum. */
  progressOutOf: number;
  /** 0: no maximum. */
  scoreOutOf: number;
  scoreChanged: boolean;
  statusChanged: boolean;
  /** The tab index the entry was opened on, or the status chosen since. */
  status: number | string;
  index: number;
  /** Copied at the long press, so the sheet names the title it edits whatever the list does. */
  title: TitleRecord | null;
};

export function createEditDraft(): EntryEditDraft {
  return {
    id: 0,
    type: 'ANIME',
    score: 0,
    progress: 0,
    initialProgress: 0,
    initialScore: 0,
    progressOutOf: 0,
    scoreOutOf: 0,
    scoreChanged: false,
    statusChanged: false,
    status: 0,
    index: 0,
    title: null,
  };
}

type EditedEntry = Pick<WatchingEntry, 'progress' | 'score'> & {
  media: Pick<NonNullable<WatchingEntry['media']>, 'id' | 'type' | 'episodes' | 'chapters' | 'title'>;
};

export function draftFor(entry: EditedEntry, index: number, tab: number, scoring: string | null | undefined): EntryEditDraft {
  const { media } = entry;
  return {
    id: media.id,
    type: media.type ?? 'ANIME',
    score: entry.score ?? 0,
    progress: entry.progress ?? 0,
    initialProgress: entry.progress ?? 0,
    initialScore: entry.score ?? 0,
    progressOutOf: positive(media.episodes) ? media.episodes : positive(media.chapters) ? media.chapters : 0,
    scoreOutOf: scoreMaxForScoring(scoring),
    scoreChanged: false,
    statusChanged: false,
    status: tab,
    index,
    title: media.title ?? null,
  };
}

/** The status choices of the quick editor (no "none"). */
export const EDITOR_STATUSES = [
  { title: 'Current', value: 'CURRENT' },
  { title: 'Planning', value: 'PLANNING' },
  { title: 'Completed', value: 'COMPLETED' },
  { title: 'Dropped', value: 'DROPPED' },
  { title: 'Paused', value: 'PAUSED' },
  { title: 'Repeating', value: 'REPEATING' },
] as const;

/** The status the editor's dropdown shows: the tab's while nothing was chosen. */
export function draftStatus(draft: Pick<EntryEditDraft, 'status'>): string {
  return typeof draft.status === 'number' ? tabStatus(draft.status) : draft.status;
}

/** What "Apply" sends: the progress always, the score and status only when changed. */
export function editVariables(draft: EntryEditDraft): { mediaId: number; progress: number; score?: number; status?: MediaListStatus } {
  return {
    mediaId: draft.id,
    progress: draft.progress,
    ...(draft.scoreChanged ? { score: draft.score } : {}),
    // The editor's choices are AniList's list statuses, kept as their text.
    ...(draft.statusChanged ? { status: draftStatus(draft) as MediaListStatus } : {}),
  };
}

// ---------------------------------------------------------------------------------------------
// The filter sheet

export const SORT_CHIPS = [
  { label: 'Name', value: 'MEDIA_TITLE_ENGLISH' },
  { label: 'Progress', value: 'PROGRESS' },
  { label: 'Score', value: 'SCORE' },
  { label: 'Start Date', value: 'STARTED_ON' },
  { label: 'End Date', value: 'FINISHED_ON' },
  { label: 'Updated', value: 'UPDATED_TIME' },
] as const;

export type FilterDraft = {
  sort: string[];
  viewMode: WatchingState['viewMode'];
  descending: boolean;
  startedAfter: Date | null;
  startedBefore: Date | null;
};

export function filterDraftOf(options: WatchingState): FilterDraft {
  return {
    sort: [...(options.sort ?? [])],
    viewMode: options.viewMode === 'column' ? 'column' : 'row',
    descending: options.descending === true,
    startedAfter: parseStoredDate(options.startedAfter),
    startedBefore: parseStoredDate(options.startedBefore),
  };
}

export type FilterPlan =
  | { kind: 'unchanged' }
  | { kind: 'view'; viewMode: WatchingState['viewMode'] }
  | { kind: 'reload'; options: WatchingState };

/** What "Apply" does with a draft: nothing, a new view mode alone, or new options and a reload. */
export function planFilterApply(draft: FilterDraft, options: WatchingState): FilterPlan {
  const sort = draft.sort.length > 0 ? [...draft.sort] : [...APPLY_FALLBACK_SORT];
  const requestChanged =
    JSON.stringify(sort) !== JSON.stringify(options.sort ?? null) ||
    draft.descending !== (options.descending === true) ||
    boundInstant(draft.startedAfter) !== boundInstant(options.startedAfter) ||
    boundInstant(draft.startedBefore) !== boundInstant(options.startedBefore);
  if (requestChanged) {
    return {
      kind: 'reload',
      options: {
        ...options,
        sort,
        viewMode: draft.viewMode,
        descending: draft.descending,
        startedAfter: draft.startedAfter,
        startedBefore: draft.startedBefore,
      },
    };
  }
  return draft.viewMode !== options.viewMode ? { kind: 'view', viewMode: draft.viewMode } : { kind: 'unchanged' };
}

/** The options after the reset button: title order, ascending, no dates; view and type stay. */
export function resetOptions(options: WatchingState): WatchingState {
  return { ...options, sort: [...DEFAULT_SORT], descending: false, startedAfter: null, startedBefore: null };
}

/** The date buttons' text: month/day/year without leading zeros, or "Choose Date". */
export function dateButtonText(date: Date | null): string {
  return date ? formatDateButton(date) : 'Choose Date';
}
