/*
 * Checks how the paged query hook treats its item list when the variables change, when the caller
 * edits items and when reloads overlap. The tests render the hook with a fetcher that parks its
 * requests in `waiting`, then answer them by index, so an overtaken request can be answered at a
 * chosen moment. Index 0 is the first load of tab `a`; later indexes follow the order of sending.
 * The checks read either the hook's latest result or a log of its renders.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeDocument } from '../test/fakeDocument';
import type { AniListFetcher } from './useAniListQuery';
import { usePagedAniListQuery } from './usePagedAniListQuery';

type Item = { id: number; name: string };
type Answer = { Page: { items: Item[]; hasNextPage: boolean } | null };

/** A fetcher whose answers the test hands out, in the order the requests were sent. */
function heldFetcher() {
  const waiting: { variables: Record<string, unknown>; answer: (items: Item[], hasNextPage?: boolean) => Promise<void> }[] = [];
  const fetcher = ((_document: string, variables: Record<string, unknown>) =>
    new Promise((resolve) => {
      waiting.push({
        variables,
        answer: async (items, hasNextPage = true) => {
          resolve({ data: { Page: { items, hasNextPage } } });
          // An empty async `act` lets the promise callbacks behind `resolve` run and their state
          // updates render, so a test that awaits `answer` can read the new result at once.
          await act(async () => undefined);
        },
      });
    })) as unknown as AniListFetcher;
  return { fetcher, waiting };
}

const items = (...ids: number[]) => ids.map((id) => ({ id, name: `item ${id}` }));

function usePaged(fetcher: AniListFetcher, variables: { tab: string }, hideStaleItems = true) {
  return usePagedAniListQuery(fakeDocument<Answer, { tab: string }>('query'), variables, {
    fetcher,
    hideStaleItems,
    getPage: (data) => (data.Page ? { items: data.Page.items, hasNextPage: data.Page.hasNextPage } : null),
    getKey: (item) => item.id,
  });
}

describe('usePagedAniListQuery', () => {
  it('shows no item of the old variables once new ones are set, not even before their load starts', async () => {
    const { fetcher, waiting } = heldFetcher();
    const drawn: { tab: string; names: string[]; status: string }[] = [];
    const { rerender } = renderHook(
      ({ tab }: { tab: string }) => {
        const result = usePaged(fetcher, { tab });
        // Logging inside the render callback catches intermediate renders too; `result.current`
        // would show just the last one and miss a brief flash of old items.
        drawn.push({ tab, names: result.items.map((item) => item.name), status: result.status });
        return result;
      },
      { initialProps: { tab: 'a' } },
    );
    await waiting[0].answer(items(1, 2));
    // Empties the log so that the checks below judge just the renders from the change to `b`
    // onwards.
    drawn.length = 0;

    rerender({ tab: 'b' });
    expect(drawn.filter((draw) => draw.tab === 'b' && draw.names.length > 0)).toEqual([]);
    expect(drawn.every((draw) => draw.status === 'loading')).toBe(true);
    await waiting[1].answer(items(3));
    expect(drawn.at(-1)).toEqual({ tab: 'b', names: ['item 3'], status: 'success' });
  });

  it('without hideStaleItems keeps the old items on screen, marked loading, until the new answer', async () => {
    const { fetcher, waiting } = heldFetcher();
    const { result, rerender } = renderHook(({ tab }: { tab: string }) => usePaged(fetcher, { tab }, false), {
      initialProps: { tab: 'a' },
    });
    await waiting[0].answer(items(1, 2));
    rerender({ tab: 'b' });
    // With `hideStaleItems` false, ids 1 and 2 of tab `a` stay in place, and the status tells the
    // caller that they are about to be replaced.
    expect(result.current.items.map((item) => item.id)).toEqual([1, 2]);
    expect(result.current.status).toBe('loading');
    await waiting[1].answer(items(3));
    expect(result.current.items.map((item) => item.id)).toEqual([3]);
  });

  it('updateItems changes the shown items without touching the answer they came in', async () => {
    const { fetcher, waiting } = heldFetcher();
    const { result } = renderHook(() => usePaged(fetcher, { tab: 'a' }));
    await waiting[0].answer(items(1, 2));
    const before = result.current.items;

    act(() => result.current.updateItems((current) => current.map((item) => (item.id === 2 ? { ...item, name: 'renamed' } : item))));
    expect(result.current.items.map((item) => item.name)).toEqual(['item 1', 'renamed']);
    expect(before.map((item) => item.name)).toEqual(['item 1', 'item 2']);
    // The updater returned item 1 as it was, so it must remain the same object; a list of copies
    // would fail `toBe`.
    expect(result.current.items[0]).toBe(before[0]);

    // An append after the edit keeps it.
    act(() => result.current.loadNext());
    await waiting[1].answer(items(3));
    expect(result.current.items.map((item) => item.name)).toEqual(['item 1', 'renamed', 'item 3']);
  });

  it('stays refreshing until the last of two overlapping reloads has answered', async () => {
    const { fetcher, waiting } = heldFetcher();
    const { result } = renderHook(() => usePaged(fetcher, { tab: 'a' }));
    await waiting[0].answer(items(1));

    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      // The promise is stored and not awaited here because its request is still held; it is
      // awaited once the answer has been given.
      first = result.current.reload();
    });
    act(() => {
      second = result.current.reload();
    });
    // The first reload's answer comes back after the second started: it is dropped and must
    // not end the refresh.
    await waiting[1].answer(items(9));
    await first;
    expect(result.current.refreshing).toBe(true);
    expect(result.current.items.map((item) => item.id)).toEqual([1]);

    // `waiting[2]` is the second reload's request. Its answer ends the refresh and puts id 2 in
    // place of id 1; id 9 from the dropped answer does not appear.
    await waiting[2].answer(items(2));
    await second;
    expect(result.current.refreshing).toBe(false);
    expect(result.current.items.map((item) => item.id)).toEqual([2]);
  });

  it('ends a refresh that new variables overtook when their load answers', async () => {
    const { fetcher, waiting } = heldFetcher();
    const { result, rerender } = renderHook(({ tab }: { tab: string }) => usePaged(fetcher, { tab }), { initialProps: { tab: 'a' } });
    await waiting[0].answer(items(1));
    act(() => {
      void result.current.reload();
    });
    rerender({ tab: 'b' });
    // `waiting[1]` is the reload of `a`, overtaken by the load of `b` in `waiting[2]`. Its answer,
    // id 8, neither shows nor ends the refresh; the flag falls when `b` answers with id 5.
    await waiting[1].answer(items(8));
    expect(result.current.refreshing).toBe(true);
    await waiting[2].answer(items(5));
    expect(result.current.refreshing).toBe(false);
    expect(result.current.items.map((item) => item.id)).toEqual([5]);
  });
});
