/*
 * Runs `useAniListQuery` against a fetcher whose requests stay open until the test settles them,
 * which makes overlapping loads, late answers and cancels repeatable. `renderQuery` mounts the
 * hook with spies for its callbacks; tests then change its props or call `reload`, settle requests
 * by their index in `calls`, and read the hook's state, the callbacks and the console log. The
 * later groups cover cancelling through the signal, which data survives a failed load, and the
 * order in which background and visible pages are drawn.
 */
import { act, render, renderHook } from '@testing-library/react-native';

import { BackgroundPage } from './answerPriority';

import type { Doc } from './doc';
import { fakeDocument } from '../test/fakeDocument';
import { promiseCallbacksRun } from '../test/settle';
import { HttpError } from './http';
import type { AniListResponse, AniListVariables } from './sendAniListRequest';
import { type AniListFetcher, type AniListQueryOptions, useAniListQuery } from './useAniListQuery';

type Title = { Media: { id: number; title: string } | null };

/** A fetcher whose answers the test gives by hand, one held promise per request. */
function heldFetcher() {
  // In the order of the requests: index 0 is the load on mount, and each later load adds one at
  // the end.
  const calls: {
    document: string;
    variables: AniListVariables;
    signal: AbortSignal | undefined;
    answer: (body: AniListResponse<unknown> | null) => Promise<void>;
    fail: (failure: unknown) => Promise<void>;
    /** Settles the request outside act, as an answer arriving on its own would. */
    settleRaw: (outcome: { body: AniListResponse<unknown> } | { failure: unknown }) => void;
  }[] = [];
  // The signal is kept, not obeyed: a call settles only as the test says, as with a fetcher that
  // does not pass the cancel on.
  const fetcher: AniListFetcher = <TData,>(document: string, variables: AniListVariables, signal?: AbortSignal) =>
    new Promise<AniListResponse<TData>>((resolve, reject) => {
      // A promise's executor runs at once, so a request is listed as soon as the hook calls the
      // fetcher, before anything is awaited.
      calls.push({
        document,
        variables,
        signal,
        // Settled inside `act`, so the state updates that follow are applied by the time the
        // awaited call returns.
        answer: (body) => act(async () => resolve(body as AniListResponse<TData>)),
        fail: (failure) => act(async () => reject(failure)),
        settleRaw: (outcome) => ('body' in outcome ? resolve(outcome.body as AniListResponse<TData>) : reject(outcome.failure)),
      });
    });
  // `sent` reads the list when called, so it also shows requests made after this return.
  return { fetcher, calls, sent: () => calls.map((call) => call.variables) };
}

/**
 * The two documents take the same variables, so a test can change the document alone and see
 * whether the hook treats that as a new question.
 */
const DOCUMENT = fakeDocument<Title, { id: number }>('query ($id: Int) { Media(id: $id) { id } }');
const OTHER_DOCUMENT = fakeDocument<Title, { id: number }>('query ($id: Int) { Media(id: $id) { id title } }');
const title = (id: number, name = `Title ${id}`): AniListResponse<Title> => ({ data: { Media: { id, title: name } } });
/**
 * Passed as `isComplete`: an answer whose Media is null counts as a failure even without any
 * `errors`.
 */
const hasMedia = (data: Title) => data.Media !== null;

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Silences the log and records it. React reports state updates made outside `act` through
  // console.error too, so expecting no calls also catches an update after unmount or from a
  // dropped answer.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

/** The log lines of the step, as logFailure writes them. */
const stepLines = (step: string) => consoleError.mock.calls.filter(([first]) => first === step);

/**
 * The order of the options matters: a test's `options` replace the defaults, even with undefined,
 * and `enabled` comes last so that the props decide it. A rerender replaces all props: leaving out
 * `enabled` passes undefined, and leaving out `document` goes back to DOCUMENT.
 */
function renderQuery(initial: { id: number }, options: Partial<AniListQueryOptions<Title>> = {}) {
  const held = heldFetcher();
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  const hook = renderHook(
    ({ variables, enabled, document = DOCUMENT }: { variables: { id: number }; enabled?: boolean; document?: Doc<Title, { id: number }, 'query'> }) =>
      useAniListQuery<Title, { id: number }>(document, variables, {
        step: 'Error in getAnime:',
        isComplete: hasMedia,
        fetcher: held.fetcher,
        onSuccess,
        onFailure,
        ...options,
        enabled,
      }),
    { initialProps: { variables: initial, enabled: options.enabled } },
  );
  // Spreading the hook keeps working across renders, because `result` is one object whose
  // `current` is replaced.
  return { ...held, ...hook, onSuccess, onFailure };
}

describe('useAniListQuery', () => {
  it('loads on mount with the document and variables, then shows the answer', async () => {
    const query = renderQuery({ id: 1 });
    expect(query.result.current).toMatchObject({ status: 'loading', data: undefined, refreshing: false });
    // `renderHook` has already run the effects, so the first request is out without any waiting.
    expect(query.calls.map((call) => [call.document, call.variables])).toEqual([[DOCUMENT, { id: 1 }]]);

    await query.calls[0].answer(title(1));
    expect(query.result.current).toMatchObject({ status: 'success', data: { Media: { id: 1, title: 'Title 1' } }, error: undefined });
    expect(query.onSuccess).toHaveBeenCalledTimes(1);
    expect(query.onSuccess).toHaveBeenCalledWith({ Media: { id: 1, title: 'Title 1' } });
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('compares variables by value: an equal new record sends nothing, a changed one loads again', async () => {
    const query = renderQuery({ id: 1 });
    await query.calls[0].answer(title(1));
    // A new object with equal content: a comparison by identity would send a second request here.
    query.rerender({ variables: { id: 1 } });
    expect(query.sent()).toEqual([{ id: 1 }]);

    query.rerender({ variables: { id: 2 } });
    expect(query.sent()).toEqual([{ id: 1 }, { id: 2 }]);
    // The shown answer stays while the new one is on its way.
    expect(query.result.current).toMatchObject({ status: 'loading', data: { Media: { id: 1 } } });
    await query.calls[1].answer(title(2));
    expect(query.result.current).toMatchObject({ status: 'success', data: { Media: { id: 2 } } });
  });

  it.each`
    order
    ${'before the new answer'}
    ${'after the new answer'}
  `('never shows a late answer asked for the old variables ($order)', async ({ order }) => {
    const query = renderQuery({ id: 1 });
    query.rerender({ variables: { id: 2 } });
    // Both requests are still open, since this fetcher does not obey the cancel; the order they
    // settle in is up to the test.
    const [old, latest] = query.calls;
    if (order === 'before the new answer') {
      await old.answer(title(1));
      // The dropped answer must not end the loading state either, as the wanted one is still on
      // its way.
      expect(query.result.current.status).toBe('loading');
      expect(query.result.current.data).toBeUndefined();
      await latest.answer(title(2));
    } else {
      await latest.answer(title(2));
      await old.answer(title(1));
    }
    expect(query.result.current).toMatchObject({ status: 'success', data: { Media: { id: 2 } } });
    // Checks the callback as well as the state: a dropped answer that still reached `onSuccess`
    // would add a second entry.
    expect(query.onSuccess.mock.calls).toEqual([[{ Media: { id: 2, title: 'Title 2' } }]]);
  });

  it('drops a late failure asked for the old variables: no log, no error shown', async () => {
    const query = renderQuery({ id: 1 });
    query.rerender({ variables: { id: 2 } });
    await query.calls[1].answer(title(2));
    // The fetcher delivers this failure although the load was overtaken, so it is the hook that
    // has to ignore it.
    await query.calls[0].fail(new Error('offline'));
    expect(query.result.current).toMatchObject({ status: 'success', data: { Media: { id: 2 } } });
    expect(query.onFailure).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
  });

  // Only the first row rejects. The other four resolve, and the hook must make the failure itself.
  // The last one carries no errors and has a data object, so `isComplete` alone turns it down.
  it.each`
    failure                                | settle
    ${'a rejected request'}                | ${(call: Call) => call.fail(new HttpError('Not Found.', 404, { errors: [{ message: 'Not Found.' }] }, {}))}
    ${'an errors-only 2xx answer'}         | ${(call: Call) => call.answer({ data: { Media: null }, errors: [{ message: 'Private media', status: 403 }] })}
    ${'an answer without data'}            | ${(call: Call) => call.answer({ data: null })}
    ${'no body at all'}                    | ${(call: Call) => call.answer(null)}
    ${'an answer that is not complete'}    | ${(call: Call) => call.answer({ data: { Media: null } })}
  `('counts $failure as a failure, logged once under its step', async ({ settle }) => {
    const query = renderQuery({ id: 1 });
    await settle(query.calls[0]);
    expect(query.result.current).toMatchObject({ status: 'error', data: undefined });
    // Holds for the resolved answers too, where no Error came from the fetcher.
    expect(query.result.current.error).toBeInstanceOf(Error);
    expect(query.onFailure).toHaveBeenCalledTimes(1);
    // The callback and the state get the same failure.
    expect(query.onFailure).toHaveBeenCalledWith(query.result.current.error);
    expect(query.onSuccess).not.toHaveBeenCalled();
    expect(stepLines('Error in getAnime:')).toHaveLength(1);
    // Together with the check above: one line under the step, and no other line beside it.
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError.mock.calls[0][1]).toEqual(expect.objectContaining({ message: expect.any(String) }));
  });

  it('shows an answer with errors beside the data it needs', async () => {
    const query = renderQuery({ id: 1 });
    // `hasMedia` accepts this data, so the error beside it does not turn the answer into a
    // failure.
    await query.calls[0].answer({ ...title(1), errors: [{ message: 'Some field was hidden' }] });
    expect(query.result.current).toMatchObject({ status: 'success', data: { Media: { id: 1 } } });
  });

  it('logs nothing of its own without a step', async () => {
    // An explicit undefined replaces the default step in `renderQuery`; leaving the option out
    // would keep it.
    const query = renderQuery({ id: 1 }, { step: undefined });
    await query.calls[0].fail(new Error('offline'));
    expect(query.result.current.status).toBe('error');
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('keeps the shown data through a failed reload, and a later reload recovers', async () => {
    const query = renderQuery({ id: 1 });
    await query.calls[0].answer(title(1));

    let reloaded: Promise<void> = Promise.resolve();
    // The braces keep the callback from returning the promise. `reload` stays pending until its
    // request is settled further down, and `act` must not wait for it here.
    act(() => {
      reloaded = query.result.current.reload();
    });
    // A reload over a shown answer keeps the status and raises `refreshing`, unlike new variables,
    // which set the status back to loading.
    expect(query.result.current).toMatchObject({ refreshing: true, status: 'success' });
    expect(query.sent()).toEqual([{ id: 1 }, { id: 1 }]);
    await query.calls[1].fail(new Error('offline'));
    // `reload` resolves even though its request failed, so callers may leave it unhandled; the
    // outcome is read from the state.
    await expect(reloaded).resolves.toBeUndefined();
    expect(query.result.current).toMatchObject({ status: 'error', refreshing: false, data: { Media: { id: 1 } } });

    act(() => {
      void query.result.current.reload();
    });
    await query.calls[2].answer(title(1, 'Renamed'));
    // Success clears the error of the failed reload as well as replacing the data.
    expect(query.result.current).toMatchObject({ status: 'success', error: undefined, data: { Media: { title: 'Renamed' } } });
  });

  it('a failed first load shows the error, and reload recovers', async () => {
    const query = renderQuery({ id: 1 });
    await query.calls[0].fail(new Error('offline'));
    expect(query.result.current.status).toBe('error');
    act(() => {
      void query.result.current.reload();
    });
    await query.calls[1].answer(title(1));
    expect(query.result.current).toMatchObject({ status: 'success', data: { Media: { id: 1 } } });
  });

  it('of two reloads shows the later one, and refreshes until it has settled', async () => {
    const query = renderQuery({ id: 1 });
    await query.calls[0].answer(title(1));
    act(() => {
      void query.result.current.reload();
    });
    act(() => {
      void query.result.current.reload();
    });
    // The skipped entry is the load on mount, already answered.
    const [, first, second] = query.calls;
    // The second reload has overtaken this one, so its answer is not shown, and `refreshing` stays
    // true until the second settles. This matters after a save, when the earlier reload may have
    // read the old values.
    await first.answer(title(1, 'Before the save'));
    expect(query.result.current).toMatchObject({ refreshing: true, data: { Media: { title: 'Title 1' } } });
    await second.answer(title(1, 'After the save'));
    expect(query.result.current).toMatchObject({ refreshing: false, data: { Media: { title: 'After the save' } } });
  });

  it('sends nothing while not enabled, and loads once enabled', async () => {
    const query = renderQuery({ id: 1 }, { enabled: false });
    expect(query.sent()).toEqual([]);
    // While disabled, `reload` sends nothing and must not raise `refreshing` either, as no answer
    // would come to lower it.
    act(() => {
      void query.result.current.reload();
    });
    expect(query.sent()).toEqual([]);
    expect(query.result.current).toMatchObject({ status: 'loading', refreshing: false });

    query.rerender({ variables: { id: 1 }, enabled: true });
    expect(query.sent()).toEqual([{ id: 1 }]);
  });

  it('drops an answer that arrives after it was disabled', async () => {
    const query = renderQuery({ id: 1 });
    query.rerender({ variables: { id: 1 }, enabled: false });
    // This request went out while the hook was enabled; disabling it makes the answer unwanted
    // even though the variables are unchanged.
    await query.calls[0].answer(title(1));
    expect(query.result.current.data).toBeUndefined();
    expect(query.onSuccess).not.toHaveBeenCalled();
  });

  it.each`
    ending         | outcome
    ${'an answer'} | ${{ body: title(1) }}
    ${'a failure'} | ${{ failure: new Error('offline') }}
  `('sets nothing after unmount when $ending arrives', async ({ outcome }) => {
    const query = renderQuery({ id: 1 });
    query.unmount();
    // Outside act: a state update now would be reported as one not wrapped in act.
    query.calls[0].settleRaw(outcome);
    // Lets the hook's handlers run first. Without this wait the checks below would pass before the
    // late outcome had arrived anywhere.
    await promiseCallbacksRun();
    expect(query.onSuccess).not.toHaveBeenCalled();
    expect(query.onFailure).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
  });
});

/**
 * Derived from the helpers so that they follow their shape. The test tables above can already use
 * them, since types play no part at run time.
 */
type Call = ReturnType<typeof heldFetcher>['calls'][number];
type Query = ReturnType<typeof renderQuery>;

/** What a fetch rejects with once its signal is cancelled. */
const cancelled = () => Object.assign(new Error('The request was cancelled.'), { name: 'AbortError' });

describe('useAniListQuery cancels the loads it no longer wants', () => {
  // `next` holds the variables of the request that replaces the cancelled one, or undefined where
  // nothing may follow. A reload asks for the same id again, and new variables ask for theirs.
  it.each`
    by                     | overtake                                                                             | next
    ${'new variables'}     | ${(query: Query) => query.rerender({ variables: { id: 2 } })}                         | ${{ id: 2 }}
    ${'a reload'}          | ${(query: Query) => act(() => void query.result.current.reload())}                   | ${{ id: 1 }}
    ${'being disabled'}    | ${(query: Query) => query.rerender({ variables: { id: 1 }, enabled: false })}        | ${undefined}
    ${'unmount'}           | ${(query: Query) => query.unmount()}                                                  | ${undefined}
  `('$by: the load on its way is cancelled, and its cancel shows and logs nothing', async ({ overtake, next }) => {
    const query = renderQuery({ id: 1 });
    // Checked before the change too, so the abort seen afterwards is due to `overtake`.
    expect(query.calls[0].signal?.aborted).toBe(false);
    overtake(query);
    expect(query.calls[0].signal?.aborted).toBe(true);
    expect(query.sent()).toEqual(next ? [{ id: 1 }, next] : [{ id: 1 }]);
    // The replacement must have a signal of its own: sharing the cancelled one would stop it as
    // well.
    if (next) expect(query.calls[1].signal?.aborted).toBe(false);

    // Outside act: after unmount a state update would be reported as one not wrapped in act.
    query.calls[0].settleRaw({ failure: cancelled() });
    await act(promiseCallbacksRun);
    // Loading in all four rows: two have a new request open, a disabled hook without data reports
    // loading, and after unmount `result.current` keeps what the last render gave.
    expect(query.result.current.status).toBe('loading');
    expect(query.result.current.error).toBeUndefined();
    expect(query.onFailure).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
    if (next) {
      await query.calls[1].answer(title(next.id));
      expect(query.result.current).toMatchObject({ status: 'success', data: { Media: { id: next.id } } });
    }
  });

  it('leaves the signal of a load that has settled alone', async () => {
    const query = renderQuery({ id: 1 });
    await query.calls[0].answer(title(1));
    query.rerender({ variables: { id: 2 } });
    query.unmount();
    // The first load had settled before the variables changed, so its signal stays untouched. The
    // second was still open at unmount and is cancelled.
    expect(query.calls.map((call) => call.signal?.aborted)).toEqual([false, true]);
  });
});

describe('useAniListQuery data after a failed load', () => {
  // Two separate rerenders, so the hook really sees the disabled state in between; enabling it
  // again sends a new request for the same question.
  const reenable = (query: Query) => {
    query.rerender({ variables: { id: 1 }, enabled: false });
    query.rerender({ variables: { id: 1 }, enabled: true });
  };
  // A question is the document together with the variables. When it stays the same, a failed load
  // keeps the shown answer. When either part changes, the old answer would belong to something
  // else, so it goes once the new load has failed.
  it.each`
    load                                           | change                                                                                                                       | keeps    | shown
    ${'a reload of the same question'}             | ${(query: Query) => act(() => void query.result.current.reload())}                                                         | ${'the answer shown'} | ${{ Media: { id: 1, title: 'Title 1' } }}
    ${'the same question after being disabled'}    | ${reenable}                                                                                                                  | ${'the answer shown'} | ${{ Media: { id: 1, title: 'Title 1' } }}
    ${'new variables'}                             | ${(query: Query) => query.rerender({ variables: { id: 2 } })}                                                              | ${'no data'}          | ${undefined}
    ${'the same variables under another document'} | ${(query: Query) => query.rerender({ variables: { id: 1 }, document: OTHER_DOCUMENT })}   | ${'no data'}          | ${undefined}
  `('after $load fails, shows $keeps', async ({ change, shown }) => {
    const query = renderQuery({ id: 1 });
    await query.calls[0].answer(title(1));
    change(query);
    // The newest request is the one `change` caused; the load on mount has settled by then.
    await query.calls.at(-1)!.fail(new Error('offline'));
    expect(query.result.current).toMatchObject({ status: 'error', error: expect.any(Error) });
    expect(query.result.current.data).toEqual(shown);
  });

  // `keepStaleData` lifts the rule above: the answer for id 1 stays beside the error for id 2. The
  // status is still error, so a caller can tell that the data is not what was last asked for.
  it('with keepStaleData keeps the previous answer after a failed load of new variables, until an answer replaces it', async () => {
    const query = renderQuery({ id: 1 }, { keepStaleData: true });
    await query.calls[0].answer(title(1));
    query.rerender({ variables: { id: 2 } });
    await query.calls[1].fail(new Error('offline'));
    expect(query.result.current).toMatchObject({ status: 'error', data: { Media: { id: 1 } } });
    // Reloads with the current variables, so this third request asks for id 2 and its answer
    // replaces the one for id 1.
    act(() => void query.result.current.reload());
    await query.calls[2].answer(title(2));
    expect(query.result.current).toMatchObject({ status: 'success', data: { Media: { id: 2 } } });
  });

  // Once the load for id 2 has failed, the answer for id 1 is gone for good. The reload that
  // follows asks the same question as the failed load, and must not be taken as a reason to bring
  // that older answer back.
  it('new variables that failed keep no data through a failed reload, and show their own once it loads', async () => {
    const query = renderQuery({ id: 1 });
    await query.calls[0].answer(title(1));
    query.rerender({ variables: { id: 2 } });
    await query.calls[1].fail(new Error('offline'));
    act(() => void query.result.current.reload());
    await query.calls[2].fail(new Error('offline'));
    // `toMatchObject` checks the undefined explicitly, so leftover data from id 1 would fail here.
    expect(query.result.current).toMatchObject({ status: 'error', data: undefined });
    act(() => void query.result.current.reload());
    await query.calls[3].answer(title(2));
    expect(query.result.current).toMatchObject({ status: 'success', data: { Media: { id: 2 } } });
  });
});

describe('useAniListQuery on a page in the background', () => {
  // Being in the background is told to the hook through the `BackgroundPage` context alone; both
  // pages otherwise use the same document and fetcher.
  it('draws the answer of the page in view first when both arrive together, then its own', async () => {
    const held = heldFetcher();
    const drawn: string[] = [];
    function Page({ name, id }: { name: string; id: number }) {
      const { status, data } = useAniListQuery<Title, { id: number }>(DOCUMENT, { id }, { fetcher: held.fetcher });
      // Logged during render, so the list shows the order in which the pages are drawn and not
      // just their final state.
      drawn.push(`${name} ${status}${data?.Media ? ` ${data.Media.title}` : ''}`);
      return null;
    }
    // The background page comes first in the tree, so drawn together it would be logged first.
    render(
      <>
        <BackgroundPage.Provider value>
          <Page name="background" id={2} />
        </BackgroundPage.Provider>
        <Page name="in view" id={1} />
      </>,
    );
    // The effects of siblings run in tree order, so the background page's request is the first in
    // the list.
    const [background, inView] = held.calls;
    // Empties the list in place, because `Page` holds on to this same array; the loading renders
    // before the answers are dropped.
    drawn.length = 0;
    // Both answers settle within one `act`, the background one first. Tree order and arrival order
    // both favour the background page, so seeing the other page first can only come from the lower
    // priority of background answers.
    await act(async () => {
      background.settleRaw({ body: title(2) });
      inView.settleRaw({ body: title(1) });
      await promiseCallbacksRun();
    });
    // A transition may be drawn more than once before it is shown: the order is what counts.
    expect([...new Set(drawn)]).toEqual(['in view success Title 1', 'background success Title 2']);
  });
});
