/*
 * Pins down the paging hook's contract: which page is asked next, which answers are dropped, what
 * stays on screen after a failure and when a request is cancelled. `renderPaged` mounts the hook
 * over a fetcher that records its requests in `calls`; a test triggers loads, then settles the
 * entries in whatever order it wants to examine. An index in `calls` is thus the order of sending,
 * not the page number. Results are read through `result.current`, and the mocks for pages,
 * failures and `console.error` show what was reported.
 */
import { act, renderHook } from '@testing-library/react-native';

import { promiseCallbacksRun } from '../test/settle';
import type { AniListResponse, AniListVariables } from './sendAniListRequest';
import type { AniListFetcher } from './useAniListQuery';
import { type PagedQueryOptions, usePagedAniListQuery } from './usePagedAniListQuery';

type Thread = { id: number; title: string };
/**
 * The page, its `pageInfo`, the thread list and its entries may all be null, so the tests can feed
 * the hook the gaps a GraphQL answer may contain.
 */
type ThreadPage = { Page: { pageInfo: { hasNextPage: boolean | null } | null; threads: (Thread | null)[] | null } | null };
type Variables = { search: string };

/** A fetcher whose answers the test gives by hand, one held promise per request. */
function heldFetcher() {
  const calls: {
    variables: AniListVariables;
    signal: AbortSignal | undefined;
    answer: (body: AniListResponse<unknown>) => Promise<void>;
    fail: (failure: unknown) => Promise<void>;
    /**
     * Unlike `answer` and `fail`, this settles the promise without `act`, so React complains
     * through `console.error` if a state update follows. The unmount tests rely on that to notice
     * an unwanted update.
     */
    settleRaw: (outcome: { body: AniListResponse<unknown> } | { failure: unknown }) => void;
  }[] = [];
  // The signal is kept, not obeyed: a call settles only as the test says.
  const fetcher: AniListFetcher = <TData,>(_document: string, variables: AniListVariables, signal?: AbortSignal) =>
    new Promise<AniListResponse<TData>>((resolve, reject) => {
      calls.push({
        variables,
        signal,
        // The async `act` waits for the promise callbacks and the renders they cause, so the
        // result can be checked right after the `await`.
        answer: (body) => act(async () => resolve(body as AniListResponse<TData>)),
        fail: (failure) => act(async () => reject(failure)),
        settleRaw: (outcome) => ('body' in outcome ? resolve(outcome.body as AniListResponse<TData>) : reject(outcome.failure)),
      });
    });
  return { fetcher, calls };
}

const DOCUMENT = 'query ($page: Int, $perPage: Int, $search: String) { Page { threads { id } } }';

/** Page `page` of threads: ids page*10+1 onwards, `count` of them. */
function threadPage(page: number, { hasNextPage = true, ids }: { hasNextPage?: boolean; ids?: (number | null)[] } = {}): AniListResponse<ThreadPage> {
  // Without `ids`, page 3 holds 31 and 32, so an id tells which page it came from. An explicit
  // list replaces that pair, and a null in it becomes an empty place in the answer.
  const shown = ids ?? [page * 10 + 1, page * 10 + 2];
  return {
    data: {
      Page: {
        pageInfo: { hasNextPage },
        threads: shown.map((id) => (id === null ? null : { id, title: `Thread ${id}` })),
      },
    },
  };
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected failure logs out of the output and records them, so that a test can count the
  // lines or require that there are none. The spy is made anew before a test and restored after
  // it, so counts do not carry over.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

/**
 * The caller's `options` are spread after the defaults and so override them. `enabled` comes last,
 * from the hook's props, so that a rerender can switch it; a rerender that leaves it out passes
 * `undefined`.
 */
function renderPaged(options: Partial<PagedQueryOptions<ThreadPage, Thread>> = {}, initial: Variables = { search: 'wind' }) {
  const held = heldFetcher();
  const onPage = jest.fn();
  const onFailure = jest.fn();
  const hook = renderHook(
    ({ variables, enabled }: { variables: Variables; enabled?: boolean }) =>
      usePagedAniListQuery<ThreadPage, Thread, Variables>(DOCUMENT, variables, {
        getPage: (data) => (data.Page ? { items: data.Page.threads, hasNextPage: data.Page.pageInfo?.hasNextPage } : null),
        getKey: (thread) => thread.id,
        perPage: 2,
        step: 'Error fetching threads:',
        fetcher: held.fetcher,
        onPage,
        onFailure,
        ...options,
        enabled,
      }),
    { initialProps: { variables: initial, enabled: options.enabled } },
  );
  // These helpers look up the current result or call list when called. A copy taken at mount would
  // keep showing the first render.
  const ids = () => hook.result.current.items.map((thread) => thread.id);
  const pages = () => held.calls.map((call) => call.variables.page);
  const next = () =>
    act(() => {
      hook.result.current.loadNext();
    });
  return { ...held, ...hook, ids, pages, next, onPage, onFailure };
}

/**
 * The first argument of a log line is the `step` text, so this counts the hook's own failure lines
 * and ignores other output such as React warnings.
 */
const stepLines = () => consoleError.mock.calls.filter(([step]) => step === 'Error fetching threads:');

describe('usePagedAniListQuery', () => {
  it('asks page 1 with the variables and the page size, then shows its items', async () => {
    const paged = renderPaged();
    // Page 0 means that no page has been loaded yet, and `hasNextPage` is false until an answer
    // says otherwise.
    expect(paged.result.current).toMatchObject({ status: 'loading', items: [], page: 0, hasNextPage: false });
    expect(paged.calls.map((call) => call.variables)).toEqual([{ search: 'wind', page: 1, perPage: 2 }]);
    await paged.calls[0].answer(threadPage(1));
    expect(paged.result.current).toMatchObject({ status: 'success', page: 1, hasNextPage: true, loadingMore: false });
    expect(paged.ids()).toEqual([11, 12]);
    expect(paged.onPage).toHaveBeenCalledWith(expect.objectContaining({ Page: expect.anything() }), 1);
  });

  it('sends the page under the given variable names', async () => {
    const paged = renderPaged({ pageVariable: 'chunk', perPage: 75, perPageVariable: 'perChunk' });
    expect(paged.calls[0].variables).toEqual({ search: 'wind', chunk: 1, perChunk: 75 });
  });

  it('asks one page for two ends of the list during one load, and always the page after the last loaded one', async () => {
    const paged = renderPaged();
    paged.next(); // before the first page: nothing to page on from
    expect(paged.pages()).toEqual([1]);
    await paged.calls[0].answer(threadPage(1));

    // The second call finds page 2 still on its way and sends nothing, so the list of pages grows
    // by one. Without that guard a list reporting its end twice would load page 2 twice or skip to
    // page 3.
    paged.next();
    paged.next();
    expect(paged.pages()).toEqual([1, 2]);
    expect(paged.result.current.loadingMore).toBe(true);
    await paged.calls[1].answer(threadPage(2));
    expect(paged.result.current).toMatchObject({ page: 2, loadingMore: false });

    paged.next();
    paged.next();
    // Page 3 answers with `hasNextPage` false, which makes the `loadNext` below a call without
    // effect.
    await paged.calls[2].answer(threadPage(3, { hasNextPage: false }));
    expect(paged.pages()).toEqual([1, 2, 3]);
    expect(paged.ids()).toEqual([11, 12, 21, 22, 31, 32]);

    paged.next(); // the last page
    expect(paged.pages()).toEqual([1, 2, 3]);
    expect(paged.result.current.hasNextPage).toBe(false);
  });

  it('drops items already shown and empty places when appending', async () => {
    const paged = renderPaged();
    await paged.calls[0].answer(threadPage(1, { ids: [1, 2, null] }));
    paged.next();
    // AniList's pages shift when a thread moves up between two requests.
    await paged.calls[1].answer(threadPage(2, { ids: [2, 3, null, 3] }));
    // Page 2 brought 2, 3, null and 3. The 2 is on screen already, the null is an empty place and
    // the second 3 repeats a key within the same answer, so one row is added.
    expect(paged.ids()).toEqual([1, 2, 3]);
  });

  // With `retry` the failed page 2 stays the next one, so it is asked again and the pages read 1,
  // 2, 2. With `end` the failure closes the list: `hasNextPage` turns false and further calls send
  // nothing.
  it.each`
    afterPageFailure | asked           | hasNextPage
    ${'retry'}       | ${[1, 2, 2]}    | ${true}
    ${'end'}         | ${[1, 2]}       | ${false}
  `('after a failed later page, $afterPageFailure: pages asked $asked', async ({ afterPageFailure, asked, hasNextPage }) => {
    const paged = renderPaged({ afterPageFailure });
    await paged.calls[0].answer(threadPage(1));
    paged.next();
    await paged.calls[1].fail(new Error('offline'));
    // The shown rows stay; the failure is a later page's, not the list's.
    expect(paged.result.current).toMatchObject({ status: 'success', page: 1, hasNextPage, loadingMore: false });
    expect(paged.result.current.error).toBeInstanceOf(Error);
    expect(paged.ids()).toEqual([11, 12]);
    // The callback receives the number of the page that failed, 2, while the hook's `page` stays
    // at 1, the last one loaded.
    expect(paged.onFailure).toHaveBeenCalledWith(expect.any(Error), 2);
    expect(stepLines()).toHaveLength(1);

    // Two calls again: under `retry` they must lead to a single new request, since the first of
    // them is pending when the second comes.
    paged.next();
    paged.next();
    expect(paged.pages()).toEqual(asked);
    if (afterPageFailure === 'retry') {
      await paged.calls[2].answer(threadPage(2));
      expect(paged.ids()).toEqual([11, 12, 21, 22]);
      // A successful retry clears the error left by the failed attempt.
      expect(paged.result.current.error).toBeUndefined();
    }
  });

  it('a failed first page shows the error, and reload recovers', async () => {
    const paged = renderPaged();
    await paged.calls[0].fail(new Error('offline'));
    expect(paged.result.current).toMatchObject({ status: 'error', items: [], page: 0, hasNextPage: false });
    expect(stepLines()).toHaveLength(1);

    // Starts as a resolved promise because TypeScript cannot see that the `act` callback assigns
    // the variable before it is read.
    let reloaded: Promise<void> = Promise.resolve();
    act(() => {
      reloaded = paged.result.current.reload();
    });
    expect(paged.result.current.refreshing).toBe(true);
    await paged.calls[1].answer(threadPage(1));
    await expect(reloaded).resolves.toBeUndefined();
    expect(paged.result.current).toMatchObject({ status: 'success', page: 1, refreshing: false });
    expect(paged.pages()).toEqual([1, 1]);
  });

  it('a failed reload keeps the rows and data shown, and offers no next page from them', async () => {
    const paged = renderPaged();
    await paged.calls[0].answer(threadPage(1));
    paged.next();
    await paged.calls[1].answer(threadPage(2));
    act(() => {
      void paged.result.current.reload();
    });
    await paged.calls[2].fail(new Error('offline'));
    // A reload that fails leaves the old rows visible but ends paging from them. The `loadNext`
    // below therefore sends nothing, and the pages stay at 1, 2, 1 instead of going on to 3.
    expect(paged.result.current).toMatchObject({ status: 'error', refreshing: false, hasNextPage: false });
    expect(paged.ids()).toEqual([11, 12, 21, 22]);
    // `data` is the answer of the last loaded page, here page 2, not a merge of both pages; the
    // joined list is found in `items`.
    expect(paged.result.current.data).toEqual(threadPage(2).data);
    paged.next();
    expect(paged.pages()).toEqual([1, 2, 1]);
  });

  // In these cases the request itself succeeds and the promise resolves; the failure has to be
  // recognised from the body. `getPage` returns null for a null `Page`, and a null `data` must
  // count as a failure as well.
  it.each`
    failure                        | body
    ${'an errors-only 2xx answer'} | ${{ data: { Page: null }, errors: [{ message: 'Internal Server Error' }] }}
    ${'an answer without the page'} | ${{ data: { Page: null } }}
    ${'an answer without data'}    | ${{ data: null }}
  `('counts $failure as a failed page', async ({ body }) => {
    const paged = renderPaged();
    await paged.calls[0].answer(body);
    expect(paged.result.current.status).toBe('error');
    expect(paged.onPage).not.toHaveBeenCalled();
    expect(stepLines()).toHaveLength(1);
  });

  it.each`
    reset
    ${'new variables'}
    ${'a reload'}
  `('drops the answers of the set before a reset by $reset', async ({ reset }) => {
    const paged = renderPaged();
    await paged.calls[0].answer(threadPage(1));
    paged.next(); // page 2 of the old set, held
    if (reset === 'new variables') paged.rerender({ variables: { search: 'moon' } });
    else
      act(() => {
        void paged.result.current.reload();
      });
    // The reset clears the flag at once, without waiting for the old page 2 to settle. That
    // request no longer belongs to the set being loaded.
    expect(paged.result.current.loadingMore).toBe(false);
    // Index 1 is page 2 of the old set and index 2 is page 1 after the reset. Answering the old
    // one first shows that it is neither appended nor counted as a page.
    const [, oldPage2, newPage1] = paged.calls;
    await oldPage2.answer(threadPage(2));
    expect(paged.ids()).toEqual([11, 12]);
    expect(paged.result.current.page).toBe(1);

    await newPage1.answer(threadPage(1, { ids: [7, 8] }));
    expect(paged.ids()).toEqual([7, 8]);
    // Two calls, for the first page and for the new one: a dropped answer is not reported to
    // `onPage` either.
    expect(paged.onPage).toHaveBeenCalledTimes(2);
    paged.next();
    // Paging goes on from the new set's page 1, so page 2 is asked again, with the variables now
    // in force.
    expect(paged.calls[3].variables).toMatchObject({ page: 2, search: reset === 'new variables' ? 'moon' : 'wind' });
  });

  it('does not reset for an equal new variable record', async () => {
    const paged = renderPaged();
    await paged.calls[0].answer(threadPage(1));
    // The record is a new object with equal contents. Were it compared by identity, a caller that
    // builds its variables inline would restart the list on every render.
    paged.rerender({ variables: { search: 'wind' } });
    expect(paged.pages()).toEqual([1]);
  });

  it('drops a late failure of the set before a reset', async () => {
    const paged = renderPaged();
    paged.rerender({ variables: { search: 'moon' } });
    await paged.calls[1].answer(threadPage(1));
    // `calls[0]` belongs to the overtaken search and fails after its successor has loaded. It must
    // not set an error over the good rows or write a log line.
    await paged.calls[0].fail(new Error('offline'));
    expect(paged.result.current).toMatchObject({ status: 'success', error: undefined });
    expect(consoleError).not.toHaveBeenCalled();
  });

  describe('onBackToShownSet', () => {
    /** Page 3 of "wind" on screen, then new variables whose first page fails. */
    async function failedSwitch() {
      const onBackToShownSet = jest.fn();
      const paged = renderPaged({ mode: 'replace', onBackToShownSet });
      await paged.calls[0].answer(threadPage(1));
      // Jumping to page 3 makes the shown page differ from the first one, so a hook that went back
      // to the set but lost its place would be noticed.
      act(() => paged.result.current.loadPage(3));
      await paged.calls[1].answer(threadPage(3));
      paged.rerender({ variables: { search: 'moon' } });
      expect(paged.calls[2].variables).toEqual({ search: 'moon', page: 1, perPage: 2 });
      await paged.calls[2].fail(new Error('offline'));
      return { paged, onBackToShownSet };
    }

    // After the failure the screen may put `wind` back or stay on `moon`. In both cases the hook
    // keeps page 3 of `wind` and goes on from there.
    it.each`
      screen                               | variables
      ${'sets its variables back'}         | ${{ search: 'wind' }}
      ${'keeps the variables that failed'} | ${{ search: 'moon' }}
    `('a failed first page of new variables keeps the set on screen; the screen $screen, and paging goes on from it', async ({ variables }) => {
      const { paged, onBackToShownSet } = await failedSwitch();
      // The callback is handed the variables of the rows still on screen, not those that failed,
      // so the caller can set its own state back to them.
      expect(onBackToShownSet).toHaveBeenCalledWith({ search: 'wind' });
      expect(paged.onFailure).toHaveBeenCalledTimes(1);
      paged.rerender({ variables });
      // Still three requests: going back to `wind` does not reload it, because its rows are
      // already shown, and staying on `moon` does not retry.
      expect(paged.calls).toHaveLength(3);
      expect(paged.result.current).toMatchObject({ status: 'success', page: 3, hasNextPage: true });
      expect(paged.ids()).toEqual([31, 32]);
      paged.next();
      // The next page belongs to the set on screen. It asks for page 4 of `wind`, even in the case
      // where the hook is still being given `moon`.
      expect(paged.calls[3].variables).toEqual({ search: 'wind', page: 4, perPage: 2 });
      await paged.calls[3].answer(threadPage(4));
      expect(paged.ids()).toEqual([41, 42]);
    });

    it('after going back, new variables again start from their page 1', async () => {
      const { paged } = await failedSwitch();
      paged.rerender({ variables: { search: 'wind' } });
      // The earlier failure of `moon` must not be remembered as a load already done: coming from
      // `wind`, it is a change of variables again and sends a fresh page 1.
      paged.rerender({ variables: { search: 'moon' } });
      expect(paged.calls[3].variables).toEqual({ search: 'moon', page: 1, perPage: 2 });
      await paged.calls[3].answer(threadPage(1, { ids: [7] }));
      expect(paged.ids()).toEqual([7]);
    });

    // Going back needs a shown set with other variables. A reload has the same variables, and
    // after a failed first load there are no rows to return to, so both end in the `error` status.
    it.each`
      case                                     | setUp
      ${'a reload of the same variables'}      | ${'reload'}
      ${'new variables before any page shown'} | ${'first'}
    `('is not called for $case: the failure is the new set\'s', async ({ setUp }) => {
      const onBackToShownSet = jest.fn();
      const paged = renderPaged({ mode: 'replace', onBackToShownSet });
      if (setUp === 'reload') {
        await paged.calls[0].answer(threadPage(1));
        act(() => {
          void paged.result.current.reload();
        });
      } else {
        await paged.calls[0].fail(new Error('offline'));
        paged.rerender({ variables: { search: 'moon' } });
      }
      // In both cases index 1 is the request under test: the reload in one, the first page of
      // `moon` in the other.
      await paged.calls[1].fail(new Error('offline'));
      expect(onBackToShownSet).not.toHaveBeenCalled();
      expect(paged.result.current).toMatchObject({ status: 'error', hasNextPage: false });
    });
  });

  describe('replace mode', () => {
    it('shows the next page alone, and a failed page keeps the page number and its rows', async () => {
      const paged = renderPaged({ mode: 'replace' });
      await paged.calls[0].answer(threadPage(1));
      paged.next();
      await paged.calls[1].answer(threadPage(2, { ids: [12, 21] }));
      expect(paged.ids()).toEqual([12, 21]); // a row of page 1 again is shown: it is this page's
      expect(paged.result.current.page).toBe(2);

      paged.next();
      await paged.calls[2].fail(new Error('offline'));
      expect(paged.result.current).toMatchObject({ status: 'success', page: 2, hasNextPage: true });
      expect(paged.ids()).toEqual([12, 21]);
      // The failed page 3 did not advance the page number, which stays at 2, so the next page is 3
      // once more.
      paged.next();
      expect(paged.pages()).toEqual([1, 2, 3, 3]);
    });

    it('loadPage shows the page asked for, one at a time, and the next page follows it', async () => {
      const paged = renderPaged({ mode: 'replace' });
      await paged.calls[0].answer(threadPage(1));
      // The three calls share one `act`, so no render happens between them. The pending page must
      // be noticed right away and not from rendered state: 4 is sent, and 5 and 0 are ignored.
      act(() => {
        paged.result.current.loadPage(4);
        paged.result.current.loadPage(5);
        paged.result.current.loadPage(0);
      });
      expect(paged.pages()).toEqual([1, 4]);
      await paged.calls[1].answer(threadPage(4));
      expect(paged.result.current.page).toBe(4);
      expect(paged.ids()).toEqual([41, 42]);
      paged.next();
      expect(paged.pages()).toEqual([1, 4, 5]);
    });

    it('loadPage with dropPending asks the newest page and drops the one on its way, whichever answers last', async () => {
      // Runs the same presses with both orders of arrival: 1 stands for the answer to page 3 and 2
      // for the answer to page 2.
      for (const order of [[1, 2], [2, 1]]) {
        const paged = renderPaged({ mode: 'replace' });
        // Nothing of the set is shown yet: the first page is not dropped for it.
        act(() => paged.result.current.loadPage(3, { dropPending: true }));
        expect(paged.pages()).toEqual([1]);
        await paged.calls[0].answer(threadPage(1));
        act(() => {
          paged.result.current.loadPage(3, { dropPending: true });
          // Newest means the last one asked, not the highest number: page 2 is pressed after page
          // 3, so page 2 has to win.
          paged.result.current.loadPage(2, { dropPending: true });
        });
        expect(paged.pages()).toEqual([1, 3, 2]);
        const answers = { 1: () => paged.calls[1].answer(threadPage(3)), 2: () => paged.calls[2].answer(threadPage(2)) };
        // When page 2 answers first, the late page 3 must not replace it; when page 3 answers
        // first, it must not be taken as the final page. Both orders end at ids 21 and 22.
        for (const which of order) await answers[which as 1 | 2]();
        expect(paged.result.current).toMatchObject({ page: 2, loadingMore: false });
        expect(paged.ids()).toEqual([21, 22]);
        // The next round mounts a hook of its own, so this one is taken down first.
        paged.unmount();
      }
    });
  });

  it('firstPage: every reset starts there, and the next page follows it', async () => {
    const paged = renderPaged({ mode: 'replace', firstPage: 3 });
    expect(paged.pages()).toEqual([3]);
    await paged.calls[0].answer(threadPage(3));
    expect(paged.result.current.page).toBe(3);
    paged.next();
    expect(paged.pages()).toEqual([3, 4]);
    // The page sent is 3 again and not 1: a reload returns to `firstPage`, although page 4 is
    // still on its way at that moment.
    act(() => {
      void paged.result.current.reload();
    });
    expect(paged.pages()).toEqual([3, 4, 3]);
  });

  it('sends nothing while not enabled, and starts at page 1 once enabled', async () => {
    // While disabled, `loadNext`, `loadPage` and `reload` all send nothing. `refreshing` has to
    // stay false as well, since no answer would come to end it.
    const paged = renderPaged({ enabled: false });
    paged.next();
    act(() => {
      paged.result.current.loadPage(2);
      void paged.result.current.reload();
    });
    expect(paged.calls).toHaveLength(0);
    expect(paged.result.current.refreshing).toBe(false);
    paged.rerender({ variables: { search: 'wind' }, enabled: true });
    // The `loadPage(2)` made while disabled is not kept for later: enabling starts with page 1
    // alone.
    expect(paged.pages()).toEqual([1]);
  });

  it('of two reloads shows the later one, and refreshes until it has settled', async () => {
    const paged = renderPaged();
    await paged.calls[0].answer(threadPage(1));
    act(() => {
      void paged.result.current.reload();
    });
    act(() => {
      void paged.result.current.reload();
    });
    // The first reload was overtaken, so its id 1 is dropped and the rows stay 11 and 12. The
    // refresh goes on until the second reload answers with id 2.
    await paged.calls[1].answer(threadPage(1, { ids: [1] }));
    expect(paged.result.current.refreshing).toBe(true);
    expect(paged.ids()).toEqual([11, 12]);
    await paged.calls[2].answer(threadPage(1, { ids: [2] }));
    expect(paged.result.current.refreshing).toBe(false);
    expect(paged.ids()).toEqual([2]);
  });

  it.each`
    ending         | outcome
    ${'an answer'} | ${{ body: threadPage(1) }}
    ${'a failure'} | ${{ failure: new Error('offline') }}
  `('sets nothing after unmount when $ending arrives', async ({ outcome }) => {
    const paged = renderPaged();
    paged.unmount();
    // Outside act: a state update now would be reported as one not wrapped in act.
    paged.calls[0].settleRaw(outcome);
    // Gives the hook's promise callbacks time to run. Without this wait the checks below would
    // pass before the hook had a chance to react.
    await promiseCallbacksRun();
    expect(paged.onPage).not.toHaveBeenCalled();
    expect(paged.onFailure).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
  });
});

/**
 * Lets the `overtake` functions in the table below take the rendered hook as a typed argument.
 */
type Paged = ReturnType<typeof renderPaged>;

/** What a fetch rejects with once its signal is cancelled. */
const cancelled = () => Object.assign(new Error('The request was cancelled.'), { name: 'AbortError' });

describe('usePagedAniListQuery cancels the requests it no longer wants', () => {
  // Each row pairs an action that overtakes page 2 with the request expected to follow it. `next`
  // is undefined for disabling and unmounting, which cancel without starting another load.
  it.each`
    by                                | overtake                                                                                      | next
    ${'new variables'}                | ${(paged: Paged) => paged.rerender({ variables: { search: 'moon' } })}                        | ${{ search: 'moon', page: 1 }}
    ${'a reload'}                     | ${(paged: Paged) => act(() => void paged.result.current.reload())}                           | ${{ search: 'wind', page: 1 }}
    ${'a page press that drops it'}   | ${(paged: Paged) => act(() => paged.result.current.loadPage(4, { dropPending: true }))}      | ${{ search: 'wind', page: 4 }}
    ${'a reload of the shown page'}   | ${(paged: Paged) => act(() => paged.result.current.reloadPage())}                            | ${{ search: 'wind', page: 1 }}
    ${'being disabled'}               | ${(paged: Paged) => paged.rerender({ variables: { search: 'wind' }, enabled: false })}       | ${undefined}
    ${'unmount'}                      | ${(paged: Paged) => paged.unmount()}                                                          | ${undefined}
  `('$by: the page on its way is cancelled, and its cancel shows and logs nothing', async ({ overtake, next }) => {
    const paged = renderPaged({ mode: 'replace' });
    await paged.calls[0].answer(threadPage(1));
    paged.next();
    expect(paged.calls[1].signal?.aborted).toBe(false);
    overtake(paged);
    // The entries are the first page, page 2 and the request that replaced it, if there is one.
    // Just the middle one is cancelled: the first had already been answered, and the new one must
    // stay alive.
    expect(paged.calls.map((call) => call.signal?.aborted)).toEqual(next ? [false, true, false] : [false, true]);
    if (next) expect(paged.calls[2].variables).toEqual({ ...next, perPage: 2 });

    // Outside act: after unmount a state update would be reported as one not wrapped in act.
    paged.calls[1].settleRaw({ failure: cancelled() });
    await act(promiseCallbacksRun);
    expect(paged.result.current).toMatchObject({ page: 1, error: undefined });
    expect(paged.ids()).toEqual([11, 12]);
    expect(paged.onFailure).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
    if (next) {
      // The cancelled request must not block its successor: the new answer is accepted, and the
      // page number is the one that was asked, for example 4 after the page press.
      await paged.calls[2].answer(threadPage(next.page, { ids: [7] }));
      expect(paged.result.current).toMatchObject({ status: 'success', page: next.page });
      expect(paged.ids()).toEqual([7]);
    }
  });
});

describe('usePagedAniListQuery when the first page of a new set fails', () => {
  // The data expected in the rows where the first set stays on screen.
  const page1 = threadPage(1).data;
  // The set being left decides the outcome. `hideStaleItems` removes rows of other variables and
  // takes precedence over `onBackToShownSet`; a reload keeps its rows because they belong to the
  // same set. Without either option the old rows remain but the status is `error`, while going
  // back gives `success`.
  it.each`
    options                                          | change             | status       | ids          | page | data         | wentBack
    ${{ hideStaleItems: true }}                      | ${'new variables'} | ${'error'}   | ${[]}        | ${0} | ${undefined} | ${false}
    ${{ hideStaleItems: true, onBackToShownSet: 1 }} | ${'new variables'} | ${'error'}   | ${[]}        | ${0} | ${undefined} | ${false}
    ${{ hideStaleItems: true }}                      | ${'a reload'}      | ${'error'}   | ${[11, 12]}  | ${1} | ${page1}     | ${false}
    ${{ onBackToShownSet: 1 }}                       | ${'new variables'} | ${'success'} | ${[11, 12]}  | ${1} | ${page1}     | ${true}
    ${{}}                                            | ${'new variables'} | ${'error'}   | ${[11, 12]}  | ${1} | ${page1}     | ${false}
  `('with $options, after $change: $status, items $ids', async ({ options, change, status, ids, page, data, wentBack }) => {
    const onBackToShownSet = jest.fn();
    // The 1 in the table is a mere flag. The mock is created inside the test, so the flag is
    // swapped here for the mock or for `undefined`.
    const paged = renderPaged({ ...options, onBackToShownSet: options.onBackToShownSet ? onBackToShownSet : undefined });
    await paged.calls[0].answer(threadPage(1));
    if (change === 'new variables') paged.rerender({ variables: { search: 'moon' } });
    else act(() => void paged.result.current.reload());
    await paged.calls[1].fail(new Error('offline'));

    expect(paged.result.current).toMatchObject({ status, page, error: expect.any(Error) });
    expect(paged.result.current.data).toEqual(data);
    expect(paged.ids()).toEqual(ids);
    expect(onBackToShownSet).toHaveBeenCalledTimes(wentBack ? 1 : 0);
  });

  it('with hideStaleItems, nothing of the old set is offered afterwards, and a reload loads the new one', async () => {
    const paged = renderPaged({ hideStaleItems: true });
    await paged.calls[0].answer(threadPage(1));
    paged.rerender({ variables: { search: 'moon' } });
    await paged.calls[1].fail(new Error('offline'));

    paged.next();
    // The updater returns a row whatever it is given, yet nothing may appear: after the failed
    // switch there is no shown set left to edit.
    act(() => paged.result.current.updateItems(() => [{ id: 99, title: 'Edited' }]));
    expect(paged.calls).toHaveLength(2);
    expect(paged.result.current).toMatchObject({ items: [], hasNextPage: false });

    act(() => void paged.result.current.reload());
    // The reload uses the variables that failed, `moon`, and not those of the last set that
    // loaded.
    expect(paged.calls[2].variables).toEqual({ search: 'moon', page: 1, perPage: 2 });
    await paged.calls[2].answer(threadPage(1, { ids: [7] }));
    expect(paged.ids()).toEqual([7]);

    // Back to the first set: its page 1 is asked afresh.
    paged.rerender({ variables: { search: 'wind' } });
    // Under `hideStaleItems` the rows of `wind` were given up when the variables changed, so
    // returning to them costs a new request instead of bringing back the old page.
    expect(paged.calls[3].variables).toEqual({ search: 'wind', page: 1, perPage: 2 });
  });
});
