/*
 * Checks that a change of `resetKey` restarts paging even though the query variables stay equal.
 * The hook is rendered again first with the same key and then with a new one, and the requests
 * received show which render caused a load.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { installStandIn } from '../test/standin';
import { searchAnimeQuery } from './documents';
import { usePagedAniListQuery } from './usePagedAniListQuery';

describe('usePagedAniListQuery resetKey', () => {
  const standIn = installStandIn();
  const variables = { type: 'ANIME', search: 'Starlit' } as const;

  function usePages(resetKey: unknown) {
    return usePagedAniListQuery(searchAnimeQuery, variables, {
      getPage: (data) => (data.Page ? { items: data.Page.media ?? [], hasNextPage: data.Page.pageInfo?.hasNextPage } : null),
      getKey: (item) => item.id,
      resetKey,
    });
  }

  it('starts again from page 1 at a new key with the same variables, and not at the same key', async () => {
    const { result, rerender } = renderHook(({ key }: { key: string }) => usePages(key), { initialProps: { key: 'a' } });
    await waitFor(() => expect(result.current.status).toBe('success'));
    expect(standIn.graphqlRequests()).toHaveLength(1);

    rerender({ key: 'a' });
    // With 103 taken out of the data, the fresh page 1 is expected to hold 101 alone. Exactly two
    // requests at the end mean that the render with the unchanged key sent none.
    standIn.world.media = standIn.world.media.filter((media) => media.id !== 103);
    rerender({ key: 'b' });
    await waitFor(() => expect(result.current.items.map((item) => item.id)).toEqual([101]));
    expect(standIn.graphqlRequests().map((request) => request.variables)).toEqual([
      { ...variables, page: 1 },
      { ...variables, page: 1 },
    ]);
  });
});
