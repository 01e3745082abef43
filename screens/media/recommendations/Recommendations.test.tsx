/*
 * Renders the whole recommendations page and drives it as a user would, with covers and thumbs
 * pressed and the requests it makes counted. Answers come from `standIn`: out of its `world`, or
 * one set up with `respondNext` for the next request. Most checks read the page through `cards()`,
 * which turns each card into one line of text, so names, total and thumb are compared together.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { rateRecommendationQuery, userRecommendationQuery } from '../../../api/documents';
import { storage } from '../../../state/storage';
import { createNavigationProbe } from '../../../test/navigationProbe';
import { DEFAULT_TOKEN, installStandIn } from '../../../test/standin';
import Recommendations from './Recommendations';

jest.mock('../../../state/toast');

/**
 * Returns the probe so that a test can read which routes were pushed.
 */
function open() {
  const probe = createNavigationProbe();
  render(probe.wrap(<Recommendations route={{ key: 'recommendations-1', name: 'Recommendations', params: undefined }} navigation={probe.navigation as never} />));
  return probe;
}

/** Each card as "left | right | rating", with the filled thumb marked. */
const cards = () =>
  screen.getAllByTestId('recommendation-card').map((card) => {
    // An empty column has no image button, so a card with one title missing gives a single name
    // here.
    const titles = within(card).queryAllByRole('imagebutton').map((cover) => cover.props.accessibilityLabel);
    // `queryBy` gives null where `getBy` would throw, which lets a card without thumbs be
    // described too.
    const up = within(card).queryByLabelText('Rate up');
    if (!up) return `${titles.join(' | ')} | no thumbs`;
    // The marker carries its own leading space, so a total of 2 reads "2 up" when rated up and
    // plain "2" when not rated.
    const filled = up.props.accessibilityState.selected ? ' up' : within(card).getByLabelText('Rate down').props.accessibilityState.selected ? ' down' : '';
    return `${titles.join(' | ')} | ${within(card).getByTestId('recommendation-rating').props.children}${filled}`;
  });

/**
 * The common fields of one title, spread into a hand-written answer below; despite the name it is
 * not a pair of ids.
 */
const pair = { id: 1, type: 'ANIME', coverImage: { extraLarge: null, large: 'http://standin.test/covers/101.png' } };

beforeEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-secure-store').__values.set('token', DEFAULT_TOKEN);
  // Silences the expected failures and gives the tests a spy to check the logged step and status
  // on.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('Recommendations', () => {
  const standIn = installStandIn();
  // Requests are told apart by their document, so a rating never counts as a load of the list.
  const loads = () => standIn.graphqlRequests().filter((request) => request.query === userRecommendationQuery);
  const ratings = () => standIn.graphqlRequests().filter((request) => request.query === rateRecommendationQuery);

  it('shows one card per recommendation of a title on the list, newest first', async () => {
    open();
    await screen.findByText('Recommendations');
    // The hook keeps the order of the answer and does not sort. The first card's two titles share
    // a name but have different ids, 102 and 105.
    expect(cards()).toEqual(['Town of Wind | Town of Wind | 1', 'Starlit Traveller | Library of the Moon | 2']);
    expect(loads()).toHaveLength(1);
  });

  it('cuts titles at 20 in the title language and opens a title from its cover', async () => {
    storage.set('titleDisplay', 'romaji');
    const probe = open();
    expect(await screen.findByText('Hoshizora no Tabibit...')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tsuki no Toshokan'));
    expect(probe.pushed()).toEqual([['[media]', { id: 106, type: 'MANGA' }]]);
  });

  // Each world maps a user to a rating, and user 1 is the one whose thumb is filled. With 3 up and
  // 1 down the total is 1 − 1 = 0; pressing up takes back the −1 and adds 1, giving 2. Pressing up
  // when already up changes the total by 1 − 1 = 0, so it stays at 2.
  it.each<[string, Record<number, 'RATE_UP' | 'RATE_DOWN'>, 'Rate up' | 'Rate down', string, string, string]>([
    ['not rated, thumbs up', { 3: 'RATE_UP' }, 'Rate up', 'RATE_UP', 'Town of Wind | Town of Wind | 1', 'Town of Wind | Town of Wind | 2 up'],
    ['rated down, thumbs up', { 3: 'RATE_UP', 1: 'RATE_DOWN' }, 'Rate up', 'RATE_UP', 'Town of Wind | Town of Wind | 0 down', 'Town of Wind | Town of Wind | 2 up'],
    ['rated up, thumbs up again', { 3: 'RATE_UP', 1: 'RATE_UP' }, 'Rate up', 'RATE_UP', 'Town of Wind | Town of Wind | 2 up', 'Town of Wind | Town of Wind | 2 up'],
    ['not rated, thumbs down', { 3: 'RATE_UP' }, 'Rate down', 'RATE_DOWN', 'Town of Wind | Town of Wind | 1', 'Town of Wind | Town of Wind | 0 down'],
  ])('%s: shows the rating at once, sends it and keeps AniList\'s total after the reload', async (_case, world, button, rating, before, after) => {
    // Must come before `open()`, since the page loads its list when it is rendered.
    standIn.world.recommendations.find((item) => item.id === 1302)!.ratings = world;
    open();
    await screen.findByText('Recommendations');
    expect(cards()[0]).toBe(before);

    fireEvent.press(within(screen.getAllByTestId('recommendation-card')[0]).getByLabelText(button));
    // Shown before AniList answers; the list comes again with AniList's own total.
    expect(cards()[0]).toBe(after);
    // One load from opening the page and one that follows the accepted rating.
    await waitFor(() => expect(loads()).toHaveLength(2));
    await waitFor(() => expect(cards()[0]).toBe(after));
    expect(ratings().map((request) => request.variables)).toEqual([{ mediaRecommendationId: 105, mediaId: 102, rating }]);
  });

  it('a refused rating is logged and the list is not loaded again', async () => {
    open();
    await screen.findByText('Recommendations');
    // Set up only after the list has arrived, so that the refusal meets the rating and not the
    // first load.
    standIn.respondNext({ status: 400, body: { data: null, errors: [{ message: 'validation', status: 400 }] } });
    fireEvent.press(within(screen.getAllByTestId('recommendation-card')[1]).getByLabelText('Rate down'));
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Error in getAnime2:', expect.objectContaining({ status: 400 })));
    expect(ratings().map((request) => request.variables)).toEqual([{ mediaRecommendationId: 106, mediaId: 101, rating: 'RATE_DOWN' }]);
    // The press moves the total from 2 to 1 ahead of the answer; the wait covers the moment until
    // the failure takes that back.
    await waitFor(() => expect(cards()[1]).toBe('Starlit Traveller | Library of the Moon | 2'));
    // The hook reloads only when the result is ok, so a refusal leaves the count at one.
    expect(loads()).toHaveLength(1);
  });

  it('a card without its recommended title has no thumbs, and its empty side opens nothing', async () => {
    // The leading null entry must be dropped, while the entry with only one title must stay as a
    // card.
    standIn.respondNext({
      status: 200,
      body: {
        data: {
          Page: {
            recommendations: [
              null,
              {
                id: 9,
                rating: 4,
                userRating: 'NO_RATING',
                media: { ...pair, title: { romaji: 'Listed', english: 'Listed', native: null, userPreferred: null } },
                mediaRecommendation: null,
              },
            ],
          },
        },
      },
    });
    const probe = open();
    await screen.findByText('Listed');
    expect(cards()).toEqual(['Listed | no thumbs']);
    fireEvent.press(screen.getByLabelText('Listed'));
    expect(probe.pushed()).toEqual([['[media]', { id: 1, type: 'ANIME' }]]);
  });

  it('an empty answer shows the header over an empty page', async () => {
    standIn.respondNext({ status: 200, body: { data: { Page: { recommendations: [] } } } });
    open();
    // An empty list is still an answer, so `loaded` is true and the header replaces the spinner.
    await screen.findByText('Recommendations');
    expect(screen.queryAllByTestId('recommendation-card')).toHaveLength(0);
  });

  it('a failed load is logged and leaves the spinner', async () => {
    standIn.respondNext({ status: 500, body: { data: null, errors: [{ message: 'Internal Server Error', status: 500 }] } });
    open();
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Error in getAnime2:', expect.objectContaining({ status: 500 })));
    // After the failure `data` is still undefined, which keeps `loaded` false.
    expect(screen.getByTestId('loading')).toBeTruthy();
  });
});
