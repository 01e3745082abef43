// The fuzz pass itself: it must catch what it claims to catch, and pass a screen that is sound.
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { CombinedHomeQuery, searchByIdQuery } from '../../api/documents';
import { sendAniListRequest } from '../../api/sendAniListRequest';
import { useAniListQuery } from '../../api/useAniListQuery';
import type { CombinedHomeQueryData } from '../../api/anilist.generated';
import { FUZZ_RUN_TIMEOUT_MS, runFuzz, type FuzzScreenOptions } from './fuzzScreen';

// babel-jest hoists this call above the imports, so modules that load the toast state get the mock
// from the start.
jest.mock('../../state/toast');

/**
 * The default grouping goes by document name, so every load sent with these belongs to one group
 * and a reload counts as a later request of the same kind.
 */
const HOME_VARIABLES = {
  currentSeason: 'FALL',
  currentSeasonYear: 2026,
  nextSeason: 'WINTER',
  nextSeasonYear: 2027,
  page: 1,
  perPage: 10,
} as const;

/** Reads the first trending title as if AniList never left anything out. */
function Careless() {
  const [answer, setAnswer] = useState<CombinedHomeQueryData | null>(null);
  useEffect(() => {
    // The empty rejection handler leaves `answer` null when a request fails, so a failed request
    // draws an empty text and only the render below can throw.
    sendAniListRequest<CombinedHomeQueryData>(CombinedHomeQuery, HOME_VARIABLES).then(
      (body) => setAnswer(body?.data ?? null),
      () => undefined,
    );
  }, []);
  // Each `!` exists for the type checker alone. At run time a null `trending` or title throws
  // while rendering, and so does an empty `media` list, whose first element is undefined.
  return <Text>{answer ? answer.trending!.media![0]!.title!.romaji!.trim() : ''}</Text>;
}

/** Shows whichever answer comes last, even one sent before the latest reload. */
function LastComeShown() {
  const [title, setTitle] = useState<string>('');
  // Nothing checks which load is answering. If request #1 is held, Reload sends #2 and #2 is
  // answered first, then releasing #1 overwrites the title with text marked ⟨1⟩, which the item
  // check traces back to #1.
  const load = () =>
    sendAniListRequest<CombinedHomeQueryData>(CombinedHomeQuery, HOME_VARIABLES).then(
      (body) => setTitle(body?.data?.trending?.media?.find((media) => media?.title?.romaji)?.title?.romaji ?? ''),
      () => undefined,
    );
  useEffect(() => {
    void load();
  }, []);
  return (
    <View>
      <Text>{title}</Text>
      <Pressable accessibilityRole="button" onPress={() => void load()}>
        <Text>Reload</Text>
      </Pressable>
    </View>
  );
}

/** The same page on the query hook, whose latest-started load wins. */
function LatestShown() {
  const { data, reload } = useAniListQuery(CombinedHomeQuery, HOME_VARIABLES);
  const title = data?.trending?.media?.find((media) => media?.title?.romaji)?.title?.romaji ?? '';
  return (
    <View>
      <Text>{title}</Text>
      <Pressable accessibilityRole="button" onPress={() => void reload()}>
        <Text>Reload</Text>
      </Pressable>
    </View>
  );
}

function Chatty() {
  // The label is not among the allowed steps, so the run reports it even though nothing throws.
  useEffect(() => console.error('Something else went wrong:', 'details'), []);
  return <Text>Chatty</Text>;
}

function Undeclared() {
  useEffect(() => {
    // The finding is recorded when the request goes out, so swallowing the rejection does not hide
    // it.
    sendAniListRequest(searchByIdQuery, { id: 1 }).catch(() => undefined);
  }, []);
  return <Text>Undeclared</Text>;
}

/**
 * `seeds` stays empty because these tests hand their seeds to `runFuzz` directly; only
 * `fuzzScreen` reads the list.
 */
const options = (name: string, render: () => ReactElement): FuzzScreenOptions => ({
  name,
  render,
  documents: { CombinedHomeQuery },
  seeds: [],
  signedIn: true,
});

// The tests below make up to 60 small runs each: each gets the time of a few runs, not of one.
const MANY_RUNS_TIMEOUT_MS = 2 * FUZZ_RUN_TIMEOUT_MS;

/** The messages of the seeds (1, 2, …, count) that failed. */
async function failures(screen: FuzzScreenOptions, count: number): Promise<string[]> {
  const found: string[] = [];
  // One seed at a time, since a run replaces the global fetch, clock and console.
  for (let seed = 1; seed <= count; seed += 1) {
    try {
      await runFuzz(screen, seed);
    } catch (error) {
      // Passing seeds add nothing, so an index here is not a seed number.
      found.push((error as Error).message);
    }
  }
  return found;
}

describe('the fuzz pass', () => {
  it('finds a screen that reads through a null, and names the seed and the run', async () => {
    const found = await failures(options('Careless', () => <Careless />), 10);
    expect(found.length).toBeGreaterThan(0);
    expect(found[0]).toMatch(/^fuzz Careless, seed \d+ \(replay with FUZZ_SEEDS=\d+\):/);
    expect(found[0]).toMatch(/TypeError: Cannot read properties of (null|undefined)/);
    expect(found[0]).toContain('#1 CombinedHomeQuery');
  }, MANY_RUNS_TIMEOUT_MS);

  it('finds an answer shown after a later request had already been answered', async () => {
    // The fault needs a held load, a reload and an answer in the wrong order, which not every seed
    // draws; hence many seeds and `some`.
    const found = await failures(options('LastComeShown', () => <LastComeShown />), 60);
    expect(found.some((message) => /shows an item of request #\d+ \(CombinedHomeQuery\), answered after the later request #\d+/.test(message))).toBe(
      true,
    );
  }, MANY_RUNS_TIMEOUT_MS);

  it('passes the same page when its latest-started load wins', async () => {
    // Comparing with an empty list prints the messages of any failing seeds.
    expect(await failures(options('LatestShown', () => <LatestShown />), 60)).toEqual([]);
  }, MANY_RUNS_TIMEOUT_MS);

  it('fails on any other console.error and on a document the screen does not declare', async () => {
    // One seed is enough, as the effect runs on the first render whatever is drawn.
    const [chatty] = await failures(options('Chatty', () => <Chatty />), 1);
    expect(chatty).toContain('console.error: Something else went wrong: details');
    const [undeclared] = await failures(options('Undeclared', () => <Undeclared />), 1);
    expect(undeclared).toContain('sent a document it does not declare');
  }, MANY_RUNS_TIMEOUT_MS);

  it('draws the same run from the same seed', async () => {
    // The messages carry the seed and the run's trace, so equality covers the requests, their
    // fates and the steps, not just which seeds failed.
    const first = await failures(options('Careless', () => <Careless />), 10);
    expect(await failures(options('Careless', () => <Careless />), 10)).toEqual(first);
  }, MANY_RUNS_TIMEOUT_MS);
});
