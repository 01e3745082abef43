import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fullReviewQuery } from '../../../api/documents';
import { createNavigationProbe } from '../../../test/navigationProbe';
import { settle } from '../../../test/settle';
import { DEFAULT_TOKEN, installStandIn } from '../../../test/standin';
import AllReviews from './AllReviews';

jest.mock('../../../state/toast');

/**
 * `id` is unknown and the params are cast on the way in, so a case can hand the screen an id no
 * title has, such as the text 'reviews'.
 */
function open(params: { id: unknown; type?: 'ANIME' | 'MANGA' }) {
  const probe = createNavigationProbe();
  render(probe.wrap(<AllReviews route={{ key: 'reviews-1', name: 'AllReviews', params: params as never }} navigation={probe.navigation as never} />));
  return probe;
}

beforeEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-secure-store').__values.set('token', DEFAULT_TOKEN);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('AllReviews', () => {
  const standIn = installStandIn();

  it.each<[string, { id: unknown; type?: 'ANIME' | 'MANGA' }, Record<string, unknown>]>([
    ['an anime', { id: 101, type: 'ANIME' }, { id: 101, type: 'ANIME', page: 1, perPage: 20 }],
    ['a title without a type, as text', { id: '101' }, { id: 101, type: 'ANIME', page: 1, perPage: 20 }],
    ['a manga', { id: 106, type: 'MANGA' }, { id: 106, type: 'MANGA', page: 1, perPage: 20 }],
  ])('%s: asks fullReviewQuery with %p', async (_case, params, variables) => {
    open(params);
    await screen.findByText('More Reviews');
    // Comparing the whole list also proves that one request went out and no more.
    expect(standIn.graphqlRequests().map((request) => [request.query === fullReviewQuery, request.variables])).toEqual([[true, variables]]);
  });

  it('shows one card per review, best rated first, each opening the full review', async () => {
    const probe = open({ id: 101, type: 'ANIME' });
    await screen.findByText('A quiet trip worth taking.');
    // The pattern matches both summaries and the matches come back in tree order, so the
    // comparison below checks the order of the cards.
    const summaries = screen.getAllByText(/A quiet trip|Pretty, but/).map((text) => text.props.children);
    expect(summaries).toEqual(['A quiet trip worth taking.', 'Pretty, but too slow for me.']);
    expect(screen.getByText('9/10')).toBeTruthy();
    expect(screen.getByText('100%')).toBeTruthy();

    fireEvent.press(screen.getByText('Pretty, but too slow for me.'));
    expect(probe.pushed()).toEqual([['FullReview', { id: 1202 }]]);
  });

  it('a title without reviews shows only the header', async () => {
    open({ id: 104, type: 'ANIME' });
    await screen.findByText('More Reviews');
    // A card shows its score as "9/10", so no text ending in "/10" stands for no card.
    expect(screen.queryByText(/\/10$/)).toBeNull();
  });

  it('a failed load is logged and leaves the spinner', async () => {
    standIn.respondNext({ status: 404, body: { data: null, errors: [{ message: 'Not Found.', status: 404 }] } });
    open({ id: 999, type: 'ANIME' });
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Error in getting AllReviews:', expect.objectContaining({ status: 404 })));
    expect(screen.getByTestId('loading')).toBeTruthy();
  });

  it('a bad id sends nothing', async () => {
    open({ id: 'reviews' });
    // Gives an unwanted request time to show up; checked right after the render, the empty list
    // would prove little.
    await settle();
    expect(standIn.requests).toHaveLength(0);
    expect(screen.getByText('More Reviews')).toBeTruthy();
  });
});
