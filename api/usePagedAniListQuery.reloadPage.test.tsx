/*
 * Exercises `reloadPage` with a real query document and the `standIn` backend, whose data a test
 * can alter between two requests. In replace mode the page on screen is asked again; in append
 * mode the list starts over from page 1. The tests compare the ids shown with the page numbers in
 * the requests received, so they cover both what is displayed and what was sent.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { holdRequests } from '../test/heldRequests';
import { installStandIn } from '../test/standin';
import type { GlobalSocialQueryData } from './anilist.generated';
import { globalSocialQuery } from './documents';
import { usePagedAniListQuery, type PagedQueryOptions } from './usePagedAniListQuery';

/**
 * Takes the element type out of the generated query type; the three `NonNullable` wrappers strip
 * the null from the page, the list and the entry in turn.
 */
type Activity = NonNullable<NonNullable<NonNullable<GlobalSocialQueryData['Page']>['activities']>[number]>;

const standIn = installStandIn();

const options = (mode: 'append' | 'replace'): PagedQueryOptions<GlobalSocialQueryData, Activity> => ({
  getPage: (data) => (data.Page ? { items: data.Page.activities, hasNextPage: data.Page.pageInfo?.hasNextPage } : null),
  getKey: (item) => item.id,
  perPage: 1,
  mode,
});
const ids = (items: Activity[]) => items.map((item) => item.id);
const pagesAsked = () => standIn.graphqlRequests().map((request) => request.variables.page);

function renderFeed(mode: 'append' | 'replace' = 'replace') {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  return renderHook(() => usePagedAniListQuery(globalSocialQuery, { isFollowing: false }, options(mode)));
}

// The whole site's text activities and those with replies, newest first, one a page: 504, then 502.
describe('usePagedAniListQuery reloadPage', () => {
  it('in replace mode, asks the shown page again and shows the fresh answer', async () => {
    const { result } = renderFeed();
    await waitFor(() => expect(ids(result.current.items)).toEqual([504]));
    act(() => result.current.loadPage(2));
    await waitFor(() => expect(ids(result.current.items)).toEqual([502]));

    // The data changes between the two requests for page 2: three likers must give a `likeCount`
    // of 3, so the wait ends on the second answer.
    standIn.world.activities.find((activity) => activity.id === 502)!.likeUserIds = [2, 3, 4];
    act(() => result.current.reloadPage());
    await waitFor(() => expect(result.current.items[0]?.likeCount).toBe(3));
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(result.current.page).toBe(2);
  });

  it('drops a page still on its way: the newest load is the one shown', async () => {
    const { result } = renderFeed();
    await waitFor(() => expect(ids(result.current.items)).toEqual([504]));
    const gate = holdRequests();
    act(() => result.current.loadPage(2));
    // Page 2 goes out before the reload overtakes it (one cancelled before it is sent never goes).
    await waitFor(() => expect(gate.count()).toBe(1));
    act(() => result.current.reloadPage());
    await waitFor(() => expect(gate.count()).toBe(2));

    // The newer request, the reload of page 1, is released first and the overtaken page 2 last. If
    // the later arrival won, 502 would be on screen instead of 504.
    await gate.release('"page":1');
    await gate.release('"page":2');
    gate.stop();
    expect(ids(result.current.items)).toEqual([504]);
    expect(result.current.page).toBe(1);
    expect(result.current.loadingMore).toBe(false);
  });

  it('a failed reload keeps the shown page', async () => {
    const { result } = renderFeed();
    await waitFor(() => expect(ids(result.current.items)).toEqual([504]));
    standIn.failNext();
    act(() => result.current.reloadPage());
    await waitFor(() => expect(result.current.error).toBeInstanceOf(Error));
    // The status stays `success` because a loaded page is still on screen; the failure is reported
    // through `error` beside it.
    expect(result.current.status).toBe('success');
    expect(ids(result.current.items)).toEqual([504]);
  });

  it('in append mode, starts again from page 1', async () => {
    const { result } = renderFeed('append');
    await waitFor(() => expect(ids(result.current.items)).toEqual([504]));
    act(() => result.current.loadNext());
    await waitFor(() => expect(ids(result.current.items)).toEqual([504, 502]));
    act(() => result.current.reloadPage());
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 1]));
    // The appended 502 goes away: the new answer for page 1 replaces the joined list and is not
    // merged into it.
    await waitFor(() => expect(ids(result.current.items)).toEqual([504]));
  });
});
