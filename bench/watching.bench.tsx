// The personal list page with 2,000 entries on "Current": how long the first chunk takes to be
// drawn, how long paging to the end takes, and the heap once all 27 chunks are in.
//   node --expose-gc node_modules/.bin/jest -c bench/jest.config.js --runInBand bench/watching
// Prints one line per run and the medians. Times are of this machine's Node, not of a phone.
// With BENCH_JSON set to a file name the medians are also written there (bench/run.mjs reads them).
import fs from 'node:fs';

import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Provider, createStore } from 'jotai';
import { FlatList } from 'react-native';

import type { WatchingEntry } from '../api/records';
import WatchingPage from '../screens/home/watching/WatchingPage';
import { storage } from '../state/storage';
import { createNavigationProbe } from '../test/navigationProbe';
import { DEFAULT_TOKEN, installStandIn } from '../test/standin';
import { addWatchingList } from '../test/standin/fixtures/watching';

jest.mock('../state/toast');

const ENTRIES = Number(process.env.BENCH_ENTRIES ?? 2000);
const RUNS = 3;
/** The first run also warms the module and JIT caches: it is left out of the figures. */
const WARM_UP = 1;

const standIn = installStandIn();
const gc = (globalThis as { gc?: () => void }).gc;
const heapMb = () => {
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed / 1048576;
};
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

type Run = { firstChunkMs: number; firstChunkRenderMs: number; pagingMs: number; pagingRenderMs: number; chunks: number; heapAfterMb: number; heapGrowthMb: number };
const runs: Run[] = [];

/** Time spent inside the stand-in (request, GraphQL over 2,000 entries, answer) is kept apart. */
function timedFetch() {
  let spent = 0;
  const through = global.fetch;
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const start = performance.now();
    try {
      return await through(input, init);
    } finally {
      spent += performance.now() - start;
    }
  }) as typeof fetch;
  return {
    spent: () => spent,
    restore: () => {
      global.fetch = through;
    },
  };
}

beforeEach(() => {
  (SecureStore as unknown as { __values: Map<string, string> }).__values.set('token', DEFAULT_TOKEN);
  storage.set('user.client_id', 1);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterAll(() => {
  const line = (label: string, run: Run) =>
    `${label.padEnd(8)} first chunk ${run.firstChunkMs.toFixed(0).padStart(5)} ms (render ${run.firstChunkRenderMs.toFixed(0).padStart(4)} ms) | ` +
    `paging to the end ${run.pagingMs.toFixed(0).padStart(6)} ms (render ${run.pagingRenderMs.toFixed(0).padStart(5)} ms, ${run.chunks} chunks) | ` +
    `heap ${run.heapAfterMb.toFixed(1)} MB (+${run.heapGrowthMb.toFixed(1)} MB)`;
  const medians: Run = {
    firstChunkMs: median(runs.map((r) => r.firstChunkMs)),
    firstChunkRenderMs: median(runs.map((r) => r.firstChunkRenderMs)),
    pagingMs: median(runs.map((r) => r.pagingMs)),
    pagingRenderMs: median(runs.map((r) => r.pagingRenderMs)),
    chunks: runs[0]?.chunks ?? 0,
    heapAfterMb: median(runs.map((r) => r.heapAfterMb)),
    heapGrowthMb: median(runs.map((r) => r.heapGrowthMb)),
  };
  const out = process.env.BENCH_JSON;
  if (out && runs.length > 0) fs.writeFileSync(out, `${JSON.stringify({ entries: ENTRIES, runs: runs.length, gc: Boolean(gc), medians }, null, 2)}\n`);
  process.stdout.write(
    [`\nWatchingPage, ${ENTRIES} entries${gc ? '' : ' (run with --expose-gc for steady heap figures)'}`, ...runs.map((run, i) => line(`run ${i + 1}`, run)), line('median', medians), ''].join('\n'),
  );
});

describe('WatchingPage benchmark', () => {
  it.each(Array.from({ length: WARM_UP + RUNS }, (_, i) => i + 1))('run %i', async (run) => {
    addWatchingList(standIn.world, { count: ENTRIES - 1 });
    const fetchTime = timedFetch();
    const heapBefore = heapMb();

    const start = performance.now();
    const probe = createNavigationProbe();
    const view = render(
      probe.wrap(
        <Provider store={createStore()}>
          <WatchingPage />
        </Provider>,
      ),
    );
    await screen.findByRole('tab', { name: 'Current' }, { timeout: 60000 });
    const firstChunkMs = performance.now() - start;
    const firstChunkRenderMs = firstChunkMs - fetchTime.spent();

    const list = () => screen.UNSAFE_getByType(FlatList<WatchingEntry>).props;
    const pagingStart = performance.now();
    const fetchedBefore = fetchTime.spent();
    while (list().data?.length !== ENTRIES) {
      const shown = list().data?.length ?? 0;
      act(() => list().onEndReached?.({ distanceFromEnd: 0 }));
      await waitFor(() => expect((list().data?.length ?? 0) > shown).toBe(true), { timeout: 60000, interval: 5 });
    }
    const chunks = standIn.graphqlRequests().length;
    const pagingMs = performance.now() - pagingStart;
    const pagingRenderMs = pagingMs - (fetchTime.spent() - fetchedBefore);
    const heapAfterMb = heapMb();
    if (run > WARM_UP) runs.push({ firstChunkMs, firstChunkRenderMs, pagingMs, pagingRenderMs, chunks, heapAfterMb, heapGrowthMb: heapAfterMb - heapBefore });

    fetchTime.restore();

    expect(new Set((list().data as WatchingEntry[]).map((entry) => entry.id)).size).toBe(ENTRIES);
    view.unmount();
  });
});
