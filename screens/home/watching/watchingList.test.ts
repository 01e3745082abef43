/*
 * Runs the rules of the personal list page against tables of cases, without drawing a screen or
 * asking AniList for anything. A case builds a small entry, option set or draft, hands it to the
 * rules under test and compares the outcome with plain values. Option sets start from
 * defaultWatching and drafts from createEditDraft or filterDraftOf, so a case names just what it
 * changes, and the expectations rest on those defaults too. The blocks share the options helper;
 * names such as entry and draft are defined anew inside the block that uses them.
 */
import type { WatchingState } from '../../../state/atoms';
import { defaultWatching } from '../../../state/atoms';
import {
  createEditDraft,
  dateButtonText,
  draftFor,
  editVariables,
  entryKey,
  filterDraftOf,
  planFilterApply,
  progressLine,
  resetOptions,
  rowBarFraction,
  sortByTitle,
  stepButtons,
  stepVariables,
  tileBarFraction,
  watchingVariables,
  type EntryEditDraft,
  type FilterDraft,
} from './watchingList';

/**
 * Later spreads win, so a case overrides single fields and the rest stays as in defaultWatching.
 * Changing a default can therefore move expectations below that never mention it.
 */
const options = (changes: Partial<WatchingState> = {}): WatchingState => ({ ...defaultWatching, ...changes });

describe('what the list asks AniList', () => {
  // "Name" anywhere in the list drops the other keys: SCORE with MEDIA_TITLE_ENGLISH sends
  // PROGRESS alone, because the page orders by title itself. An empty list counts as "Name". The
  // suffix is added per key and never doubled, so SCORE_DESC stays as it is while PROGRESS beside
  // it becomes PROGRESS_DESC.
  it.each<[string, string[], boolean, string[]]>([
    ['"Name" ascending', ['MEDIA_TITLE_ENGLISH'], false, ['PROGRESS']],
    ['"Name" descending', ['MEDIA_TITLE_ENGLISH'], true, ['PROGRESS_DESC']],
    ['"Updated" descending', ['UPDATED_TIME'], true, ['UPDATED_TIME_DESC']],
    ['"Score" then "Progress", ascending', ['SCORE', 'PROGRESS'], false, ['SCORE', 'PROGRESS']],
    ['"Name" with "Score"', ['SCORE', 'MEDIA_TITLE_ENGLISH'], false, ['PROGRESS']],
    ['no key (an empty stored list)', [], false, ['PROGRESS']],
    ['a key already descending', ['SCORE_DESC', 'PROGRESS'], true, ['SCORE_DESC', 'PROGRESS_DESC']],
  ])('%s sends %j', (_case, sort, descending, sent) => {
    expect(watchingVariables(1, 0, options({ sort, descending })).sort).toEqual(sent);
  });

  // The tab number is a position in WATCHING_TABS and the status is that label in upper case, so
  // reordering the labels would make tabs ask for the wrong lists.
  it.each<[number, string]>([
    [0, 'CURRENT'],
    [1, 'COMPLETED'],
    [2, 'PLANNING'],
    [3, 'PAUSED'],
    [4, 'DROPPED'],
    [5, 'REPEATING'],
  ])('tab %i asks for %s, without a score format or absent bounds', (tab, status) => {
    // The whole object is compared, so any further variable with a value fails the case. The sort
    // comes from the default options: title order, which is sent as PROGRESS.
    expect(watchingVariables(7, tab, options({ type: 'MANGA' }))).toEqual({ userId: 7, status, type: 'MANGA', sort: ['PROGRESS'] });
  });
});

describe('the title order', () => {
  // Holds just the fields the title order reads; the id tells the entries apart in the results.
  const entry = (english: string | null, romaji: string | null, id: number) => ({ id, media: { title: { english, romaji } } });

  it('orders by English title, romaji where there is none, titleless entries first', () => {
    // The keys compared are "Beta", "Alpha", "" and "gamma". The romaji titles "Zeta" and "A" are
    // there to mislead: they must not count while an English title exists. The empty key sorts
    // first, and so comes last when descending.
    const list = [entry('Beta', 'Zeta', 1), entry(null, 'Alpha', 2), entry(null, null, 3), entry('gamma', 'A', 4)];
    expect(sortByTitle(list, false).map((e) => e.id)).toEqual([3, 2, 1, 4]);
    expect(sortByTitle(list, true).map((e) => e.id)).toEqual([4, 1, 2, 3]);
  });

  it('keeps equal titles in the order AniList gave them, and leaves the input alone', () => {
    const list = [entry('Same', null, 1), entry('Same', null, 2), entry('Apple', null, 3)];
    expect(sortByTitle(list, false).map((e) => e.id)).toEqual([3, 1, 2]);
    // Descending swaps the two keys in the comparison but not the tie-break on the original index,
    // so 1 stays before 2. Reversing the ascending result would give 2, 1, 3 instead.
    expect(sortByTitle(list, true).map((e) => e.id)).toEqual([1, 2, 3]);
    // The sort works on a mapped copy; sorting in place would change the caller's list.
    expect(list.map((e) => e.id)).toEqual([1, 2, 3]);
  });

  // The place, 2 in each case, ends every key, so an entry that appears twice in the list still
  // gets two different keys.
  it.each<[string, Parameters<typeof entryKey>[0], string]>([
    ['entry and media ids', { id: 4, media: { id: 106 } as never }, '4-106-2'],
    ['no media id', { id: 4, media: null }, '4-2'],
    ['no id', { media: null }, 'fallback-2'],
  ])('item key with %s', (_case, item, key) => {
    expect(entryKey(item, 2)).toBe(key);
  });
});

describe('a row', () => {
  // Every count starts as null and the case's media is spread last, so a row of the table shows
  // exactly the counts that matter to it.
  const anime = (progress: number | null, media: Record<string, unknown>) => ({ progress, media: { type: 'ANIME' as const, episodes: null, chapters: null, nextAiringEpisode: null, ...media } });
  const manga = (progress: number, media: Record<string, unknown>) => ({ progress, media: { type: 'MANGA' as const, episodes: null, chapters: null, nextAiringEpisode: null, ...media } });

  // "Complete" takes the place of "plus" when one more step reaches the total: 11 + 1 = 12. Past
  // or at the total, plus comes back. With no count and episode 8 next, the text shows the 7
  // episodes already out, while the bar divides by 8, giving 5/8. A count of 0 is treated as no
  // total, but it is not null, so the next-episode fallback for the text stays off as well.
  it.each`
    case                                      | entry                                                                          | tab  | text           | minus    | complete | plus     | bar
    ${'12 episodes at 11'}                    | ${anime(11, { episodes: 12 })}                                                  | ${0} | ${'Ep. 11/12'} | ${true}  | ${true}  | ${false} | ${11 / 12}
    ${'progress 0'}                           | ${anime(0, { episodes: 12 })}                                                   | ${0} | ${'Ep. 0/12'}  | ${false} | ${false} | ${true}  | ${0}
    ${'no progress at all'}                   | ${anime(null, { episodes: 12 })}                                                | ${0} | ${'Ep. 0/12'}  | ${false} | ${false} | ${true}  | ${0}
    ${'a manga without a chapter count'}      | ${manga(5, {})}                                                                 | ${0} | ${'Ch. 5'}     | ${true}  | ${false} | ${true}  | ${0}
    ${'a manga with chapters'}                | ${manga(30, { chapters: 120 })}                                                 | ${2} | ${'Ch. 30/120'}| ${true}  | ${false} | ${true}  | ${0.25}
    ${'airing, no count, next episode 8'}     | ${anime(5, { nextAiringEpisode: { episode: 8, airingAt: 1 } })}                 | ${0} | ${'Ep. 5/7'}   | ${true}  | ${false} | ${true}  | ${5 / 8}
    ${'airing with a count'}                  | ${anime(4, { episodes: 24, nextAiringEpisode: { episode: 5, airingAt: 1 } })}    | ${0} | ${'Ep. 4/24'}  | ${true}  | ${false} | ${true}  | ${4 / 24}
    ${'progress above the total'}             | ${anime(14, { episodes: 12 })}                                                  | ${3} | ${'Ep. 14/12'} | ${true}  | ${false} | ${true}  | ${1}
    ${'at the total'}                         | ${anime(12, { episodes: 12 })}                                                  | ${5} | ${'Ep. 12/12'} | ${true}  | ${false} | ${true}  | ${1}
    ${'the "Completed" tab'}                  | ${anime(11, { episodes: 12 })}                                                  | ${1} | ${'Ep. 11/12'} | ${false} | ${false} | ${false} | ${11 / 12}
    ${'0 episodes and chapters (a movie-like record)'} | ${anime(1, { episodes: 0, chapters: 0 })}                              | ${0} | ${'Ep. 1'}     | ${true}  | ${false} | ${true}  | ${0}
  `('$case: "$text", buttons minus $minus complete $complete plus $plus', ({ entry, tab, text, minus, complete, plus, bar }) => {
    expect(progressLine(entry)).toBe(text);
    // The tab matters to the buttons only when it is "Completed"; the other tab numbers in the
    // table show that they change nothing.
    expect(stepButtons(entry, tab)).toEqual({ minus, complete, plus });
    expect(rowBarFraction(entry)).toBeCloseTo(bar);
  });

  // Unlike a row, a tile ignores the next episode: progress 5 with episode 8 next fills 5/8 of a
  // row's bar but none of a tile's. Chapters win over episodes, so 6 of 24 gives 0.25 and not the
  // 0.5 of 6 out of 12. 30 of 12 is cut to 1.
  it.each`
    case                                   | entry                                                               | fill
    ${'episodes'}                          | ${anime(6, { episodes: 12 })}                                       | ${0.5}
    ${'chapters before episodes'}          | ${anime(6, { episodes: 12, chapters: 24 })}                         | ${0.25}
    ${'only the next episode (unused)'}    | ${anime(5, { nextAiringEpisode: { episode: 8, airingAt: 1 } })}     | ${0}
    ${'0 episodes and no chapters'}        | ${anime(3, { episodes: 0 })}                                        | ${0}
    ${'past the end'}                      | ${anime(30, { episodes: 12 })}                                      | ${1}
  `('a tile with $case fills $fill of its track', ({ entry, fill }) => {
    const value = tileBarFraction(entry);
    // Progress 3 over 0 episodes would be Infinity if divided; a total that is not positive must
    // give 0 before any division.
    expect(Number.isFinite(value)).toBe(true);
    expect(value).toBeCloseTo(fill);
  });
});

describe('quick edits', () => {
  // Minus at 0 would compute -1, and the floor turns it into 0, so a second quick tap cannot send
  // a negative progress.
  it.each<[string, 'positive' | 'negative', number, { mediaId: number; progress: number }]>([
    ['plus', 'positive', 4, { mediaId: 9, progress: 5 }],
    ['minus', 'negative', 4, { mediaId: 9, progress: 3 }],
    ['minus at 0 (a second tap before the row is drawn again)', 'negative', 0, { mediaId: 9, progress: 0 }],
  ])('%s sends the shown progress moved by one and nothing else', (_case, direction, shown, sent) => {
    expect(stepVariables(direction, 9, shown)).toEqual(sent);
  });

  // The second argument replaces progress or score, the first only parts of the media. The media
  // id 42 is what the draft carries as its id and later sends as mediaId.
  const entry = (media: Record<string, unknown>, fields: Record<string, unknown> = {}) => ({
    progress: 3,
    score: 7,
    ...fields,
    media: { id: 42, type: 'ANIME' as const, episodes: null, chapters: null, title: { english: 'Forty Two', romaji: null, native: null, userPreferred: null }, ...media },
  });

  // A missing or unknown scoring gives 0, which a draft reads as "no maximum". The match is exact:
  // "stars" is not "star".
  it.each`
    scoring      | scoreOutOf
    ${'100'}     | ${100}
    ${'10'}      | ${10}
    ${'decimal'} | ${10}
    ${'star'}    | ${5}
    ${undefined} | ${0}
    ${'stars'}   | ${0}
    ${''}        | ${0}
  `('"scoring" $scoring gives a score maximum of $scoreOutOf', ({ scoring, scoreOutOf }) => {
    expect(draftFor(entry({ episodes: 12 }), 4, 2, scoring).scoreOutOf).toBe(scoreOutOf);
  });

  // Here episodes win over chapters (12, not 40), the opposite of the progress bars. 0 episodes
  // falls through to the 40 chapters, and null progress or score starts at 0.
  it.each`
    case                    | media                               | fields                         | progressOutOf | progress | score
    ${'episodes'}           | ${{ episodes: 12, chapters: 40 }}   | ${{}}                          | ${12}         | ${3}     | ${7}
    ${'chapters only'}      | ${{ episodes: 0, chapters: 40 }}    | ${{}}                          | ${40}         | ${3}     | ${7}
    ${'no count'}           | ${{}}                               | ${{ progress: null, score: null }} | ${0}      | ${0}     | ${0}
  `('a draft from $case', ({ media, fields, progressOutOf, progress, score }) => {
    // createEditDraft supplies what is not listed, namely both changed flags as false. The status
    // is still the tab number 2 at this point, not a status name.
    expect(draftFor(entry(media, fields), 4, 2, '10')).toEqual({
      ...createEditDraft(),
      id: 42,
      type: 'ANIME',
      progress,
      initialProgress: progress,
      score,
      initialScore: score,
      progressOutOf,
      scoreOutOf: 10,
      status: 2,
      index: 4,
      title: { english: 'Forty Two', romaji: null, native: null, userPreferred: null },
    });
  });

  const draft = (changes: Partial<EntryEditDraft>): EntryEditDraft => ({ ...createEditDraft(), id: 42, progress: 3, score: 7, status: 0, ...changes });

  // The flags decide what is sent, not a comparison with the initial values: with scoreChanged
  // set, the score 7 goes out although it is the same. Progress goes out even when nothing
  // changed.
  it.each<[string, Partial<EntryEditDraft>, Record<string, unknown>]>([
    ['nothing changed', {}, { mediaId: 42, progress: 3 }],
    ['only the status', { status: 'PAUSED', statusChanged: true }, { mediaId: 42, progress: 3, status: 'PAUSED' }],
    ['the progress with the widget (which marks the score)', { progress: 4, scoreChanged: true }, { mediaId: 42, progress: 4, score: 7 }],
    ['a star', { score: 3, scoreChanged: true }, { mediaId: 42, progress: 3, score: 3 }],
    ['all three', { progress: 5, score: 9, scoreChanged: true, status: 'COMPLETED', statusChanged: true }, { mediaId: 42, progress: 5, score: 9, status: 'COMPLETED' }],
  ])('Apply with %s sends the listed variables', (_case, changes, sent) => {
    expect(editVariables(draft(changes))).toEqual(sent);
  });
});

describe('the filter sheet', () => {
  const march7 = new Date(2024, 2, 7);
  // The date is kept as JSON text, the form it has after a trip through the store, while the
  // drafts made from it hold a Date.
  const stored = options({ sort: ['SCORE'], descending: true, startedAfter: march7.toJSON(), viewMode: 'row' });
  const draft = (changes: Partial<FilterDraft>): FilterDraft => ({ ...filterDraftOf(stored), ...changes });

  // Bounds are compared by their instant, so the stored text and the draft's Date count as equal;
  // comparing them directly would cause a reload at every "Apply". A view change alone needs no
  // reload, but together with another change it travels inside the reloaded options. An empty sort
  // becomes UPDATED_TIME, which differs from the stored SCORE.
  it.each<[string, Partial<FilterDraft>, ReturnType<typeof planFilterApply>]>([
    ['nothing changed (the stored date read back from its text)', {}, { kind: 'unchanged' }],
    ['only the view', { viewMode: 'column' }, { kind: 'view', viewMode: 'column' }],
    ['no chip chosen', { sort: [] }, { kind: 'reload', options: { ...stored, sort: ['UPDATED_TIME'], startedAfter: march7 } }],
    ['"Score" then "Progress"', { sort: ['SCORE', 'PROGRESS'] }, { kind: 'reload', options: { ...stored, sort: ['SCORE', 'PROGRESS'], startedAfter: march7 } }],
    ['the order', { descending: false }, { kind: 'reload', options: { ...stored, descending: false, startedAfter: march7 } }],
    ['the after-date removed', { startedAfter: null }, { kind: 'reload', options: { ...stored, startedAfter: null } }],
    ['a before-date and the view', { startedBefore: march7, viewMode: 'column' }, { kind: 'reload', options: { ...stored, viewMode: 'column', startedAfter: march7, startedBefore: march7 } }],
  ])('Apply with %s', (_case, changes, plan) => {
    expect(planFilterApply(draft(changes), stored)).toEqual(plan);
  });

  it('the reset puts sort, order and dates back and keeps the view and the type', () => {
    const changed = options({ sort: ['SCORE'], descending: true, startedAfter: march7, startedBefore: march7, viewMode: 'column', type: 'MANGA' });
    // Ties resetOptions to defaultWatching: the reset builds its sort, order and dates from its
    // own constants, so changing one side alone fails here.
    expect(resetOptions(changed)).toEqual({ ...defaultWatching, viewMode: 'column', type: 'MANGA' });
  });

  // Date counts months from 0, so 2 is March and 11 is December. At 23:59 a UTC reading would
  // already show the 8th in zones behind UTC.
  it.each<[string, Date | null, string]>([
    ['the 7th of March', new Date(2024, 2, 7, 23, 59), '3/7/2024'],
    ['the last day of a year', new Date(1999, 11, 31), '12/31/1999'],
    ['no date', null, 'Choose Date'],
  ])('a date button for %s', (_case, date, text) => {
    expect(dateButtonText(date)).toBe(text);
  });
});
