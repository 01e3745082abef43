/*
 * Checks both ends of the list-entry editor against tables of cases: turning a loaded title into
 * the two edit records, and turning edited records into the mutation's variables plus three flags.
 * The two suites are independent: the save cases don't go through primeEditor but build their
 * records from the default ones with a few fields replaced. The current date is handed in as an
 * argument, so nothing here depends on the clock.
 */
import { createMediaRecord, type MediaEditRecord } from '../../state/atoms';
import { createStepperRecord, planSave, primeEditor, type EditedEntry, type EditedTitle, type StepperRecord } from './listEntryEdit';

const anime: EditedTitle = { id: 101, type: 'ANIME', episodes: 12, chapters: null };
/**
 * With episodes null, primeEditor's progressOutOf falls through to chapters and gives 120; the
 * anime above has it the other way round and gives 12.
 */
const manga: EditedTitle = { id: 106, type: 'MANGA', episodes: null, chapters: 120 };
/**
 * Months here count from 1, while the Date values expected below count from 0: month 4, day 3 must
 * come out as new Date(2021, 3, 3).
 */
const onList: EditedEntry = {
  status: 'COMPLETED',
  progress: 12,
  score: 8.5,
  repeat: 2,
  private: true,
  startedAt: { year: 2021, month: 4, day: 3 },
  completedAt: { year: 2021, month: 6, day: 20 },
};

describe('primeEditor', () => {
  // Columns: case name, title, scoring setting, expected stepper fields, expected entry fields. An
  // entry without a status reads as CURRENT, whereas no entry at all reads as None with firstTime
  // true. A missing or unknown setting gives a maximum of 10, so 'POINT_100' yields 10 and not
  // 100.
  it.each<[string, EditedTitle, string | undefined, Partial<StepperRecord>, Partial<MediaEditRecord>]>([
    [
      'an entry on the list',
      { ...anime, mediaListEntry: onList },
      '10',
      { progress: 12, score: 8.5, initialProgress: 12, initialScore: 8.5, progressOutOf: 12, scoreOutOf: 10 },
      {
        status: 'COMPLETED',
        score: 8.5,
        startDate: new Date(2021, 3, 3),
        endDate: new Date(2021, 5, 20),
        private: true,
        repeat: 2,
        firstTime: false,
      },
    ],
    [
      'a title not on the list',
      manga,
      '100',
      { progress: 0, score: 0, initialProgress: 0, initialScore: 0, progressOutOf: 120, scoreOutOf: 100 },
      { status: 'None', score: 0, startDate: null, endDate: null, private: false, repeat: 0, firstTime: true },
    ],
    [
      'an entry without status, dates, privacy or repeat',
      { ...anime, episodes: null, mediaListEntry: { status: null, progress: null, score: null, startedAt: { year: null }, completedAt: null } },
      'star',
      { progress: 0, score: 0, progressOutOf: 0, scoreOutOf: 5 },
      { status: 'CURRENT', startDate: null, endDate: null, private: false, repeat: 0, firstTime: false },
    ],
    [
      'a start date with only a year',
      { ...anime, mediaListEntry: { status: 'CURRENT', startedAt: { year: 2023, month: null, day: null } } },
      'decimal',
      { scoreOutOf: 10 },
      { startDate: new Date(2023, 0, 1) },
    ],
    ['no scoring setting', anime, undefined, { scoreOutOf: 10 }, { status: 'None' }],
    ['a setting outside the four', anime, 'POINT_100', { scoreOutOf: 10 }, { status: 'None' }],
  ])('%s', (_case, media, scoring, stepper, entry) => {
    const primed = primeEditor(media, scoring);
    expect(primed.stepper).toEqual(expect.objectContaining(stepper));
    // Only the fields a row names are compared. Dates match by their exact time, so the expected
    // local midnights also check that fuzzyDateToDate clears the hours.
    expect(primed.entry).toEqual(expect.objectContaining(entry));
  });
});

describe('planSave', () => {
  // 14 March, ten minutes before midnight: in a zone west of UTC, a UTC reading would already give
  // the 15th, while the rows expect day 14.
  const today = new Date(2025, 2, 14, 23, 50);
  // Unnamed fields are 0, initialScore included, so a row with a score must also set the same
  // initialScore if it is not meant to count as rating: 7 against 7 gives rates false.
  const stepper = (fields: Partial<StepperRecord>): StepperRecord => ({ ...createStepperRecord(), ...fields });
  // The row's fields are spread last, so firstTime is false unless a row sets it to true. That
  // flag decides both addsEntry and whether a missing start date becomes today or null.
  const entry = (fields: Partial<MediaEditRecord>): MediaEditRecord => ({ ...createMediaRecord(), firstTime: false, ...fields });

  // Columns: case name, title, stepper, entry, expected variables, expected flags. Completion
  // compares progress with the count for the title's type: the manga with 12 episodes and 50
  // chapters stays CURRENT at progress 12, because 12 is held against 50. Reaching the count sends
  // COMPLETED but does not fill in an end date, as the row with 120 chapters shows.
  it.each<[string, EditedTitle, StepperRecord, MediaEditRecord, Record<string, unknown>, { addsEntry: boolean; rates: boolean; completes: boolean }]>([
    [
      'a new entry starts today and leaves out the unchosen status',
      anime,
      stepper({ progress: 3 }),
      entry({ status: 'None', firstTime: true }),
      { mediaId: 101, progress: 3, score: 0, private: false, startedAt: { year: 2025, month: 3, day: 14 }, completedAt: null, repeat: 0 },
      { addsEntry: true, rates: false, completes: false },
    ],
    [
      'an entry without a start date keeps none',
      anime,
      stepper({ progress: 5, score: 7, initialScore: 7 }),
      entry({ status: 'PAUSED', repeat: 1, private: true }),
      { mediaId: 101, progress: 5, status: 'PAUSED', score: 7, private: true, startedAt: null, completedAt: null, repeat: 1 },
      { addsEntry: false, rates: false, completes: false },
    ],
    [
      'the last episode completes the entry whatever status is chosen',
      anime,
      stepper({ progress: 12, score: 9, initialScore: 7 }),
      entry({ status: 'DROPPED', startDate: new Date(2021, 3, 3), endDate: new Date(2021, 5, 20) }),
      {
        mediaId: 101,
        progress: 12,
        status: 'COMPLETED',
        score: 9,
        private: false,
        startedAt: { year: 2021, month: 4, day: 3 },
        completedAt: { year: 2021, month: 6, day: 20 },
        repeat: 0,
      },
      { addsEntry: false, rates: true, completes: true },
    ],
    [
      'a manga counts chapters',
      manga,
      stepper({ progress: 120 }),
      entry({ status: 'REPEATING' }),
      { mediaId: 106, progress: 120, status: 'COMPLETED', score: 0, private: false, startedAt: null, completedAt: null, repeat: 0 },
      { addsEntry: false, rates: false, completes: true },
    ],
    [
      'a manga with the episode count reached is not complete',
      { ...manga, episodes: 12, chapters: 50 },
      stepper({ progress: 12 }),
      entry({ status: 'CURRENT' }),
      { mediaId: 106, progress: 12, status: 'CURRENT', score: 0, private: false, startedAt: null, completedAt: null, repeat: 0 },
      { addsEntry: false, rates: false, completes: false },
    ],
    [
      'a count that AniList leaves null never completes',
      { id: 105, type: 'MANGA', episodes: null, chapters: null },
      stepper({ progress: 0 }),
      entry({ status: 'None', firstTime: true }),
      { mediaId: 105, progress: 0, score: 0, private: false, startedAt: { year: 2025, month: 3, day: 14 }, completedAt: null, repeat: 0 },
      { addsEntry: true, rates: false, completes: false },
    ],
  ])('%s', (_case, media, stepperRecord, entryRecord, variables, triggers) => {
    const save = planSave({ mediaId: media.id, media, stepper: stepperRecord, entry: entryRecord, today });
    // The whole object is compared, so a status of 'None' slipping into the variables fails the
    // rows that leave status out.
    expect(save.variables).toEqual(variables);
    expect({ addsEntry: save.addsEntry, rates: save.rates, completes: save.completes }).toEqual(triggers);
  });
});
