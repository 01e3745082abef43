/*
 * Holds every like, favourite, vote and follow control listed in `TOGGLES` to the same contract. A
 * press shows at once, further presses send nothing while the write is open, and a failed write
 * restores the former look. Each entry says how to open its screen, how to find the control and
 * which field it writes; the two tests at the end run for each entry. They compare `look` before
 * and after instead of naming icons or labels, so a new toggle needs only a new entry.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { storage } from '../state/storage';
import { showToast } from '../state/toast';
import { holdRequests } from '../test/heldRequests';
import { createNavigationProbe } from '../test/navigationProbe';
import { DEFAULT_TOKEN, installStandIn } from '../test/standin';
import CharacterScreen from './media/detail/CharacterScreen';
import StaffScreen from './media/detail/StaffScreen';
import StudioScreen from './media/detail/StudioScreen';
import Recommendations from './media/recommendations/Recommendations';
import ExtendedReview from './media/reviews/ExtendedReview';
import MediaData from './media/title/MediaData';
import ActivityScreen from './social/activity/ActivityScreen';
import ThreadScreen from './social/forum/ThreadScreen';
import SocialHub from './social/hub/SocialHub';
import AllActivities from './social/lists/AllActivities';
import ProfilePage from './social/profile/ProfilePage';
import UserScreen from './social/user/UserScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { forumWorld, LONG_THREAD_ID } = require('../test/standin/fixtures/forum') as typeof import('../test/standin/fixtures/forum');

// Replaces the toast module for all the screens, so that toasts are only recorded. Jest hoists
// this call above the imports, which is why it works from down here.
jest.mock('../state/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const standIn = installStandIn();

/**
 * The screens have different route types; this loose shape lets one helper draw them all, at the
 * price of a cast in each entry.
 */
type Screen = ComponentType<{ route: unknown; navigation: unknown }>;

function show(Component: Screen, name: string, params: unknown) {
  const probe = createNavigationProbe();
  render(probe.wrap(<Component route={{ key: `${name}-1`, name, params }} navigation={probe.navigation} />));
}

/**
 * Matches by the count that is the button's name, such as "1 like" or "0 likes", so the button is
 * still found after a press has changed the number.
 */
const likeButtons = () => screen.getAllByRole('button', { name: /^\d+ likes?$/ });

type Toggle = {
  /** Draws the screen and waits until the toggle is there with nothing else on its way. */
  open: () => Promise<unknown>;
  /**
   * A function rather than a node: the tests call it anew for each check and so read the control
   * as it is drawn at that moment.
   */
  control: () => ReactTestInstance;
  /** The root field of the write. */
  field: string;
  /** An answer that carries no result. */
  empty: Record<string, unknown>;
};

const TOGGLES: Record<string, Toggle> = {
  'activity like in the social hub': {
    open: async () => {
      show(SocialHub as Screen, 'Social', undefined);
      await screen.findByText('Social Hub');
    },
    control: () => likeButtons()[0],
    field: 'ToggleLikeV2',
    empty: { ToggleLikeV2: null },
  },
  'activity like on the own profile': {
    open: async () => {
      // The own profile is drawn without a route, so the signed-in state has to come from storage,
      // and before the render.
      storage.set('user.signed_in', true);
      render(createNavigationProbe().wrap(<ProfilePage />));
      await screen.findByText('Finished Hoshizora no Tabibito. What an ending.');
    },
    control: () => likeButtons()[0],
    field: 'ToggleLikeV2',
    empty: { ToggleLikeV2: null },
  },
  "activity like on a user's page": {
    open: async () => {
      show(UserScreen as Screen, 'User', { id: 2 });
      await screen.findAllByRole('button', { name: /^\d+ likes?$/ });
    },
    control: () => likeButtons()[0],
    field: 'ToggleLikeV2',
    empty: { ToggleLikeV2: null },
  },
  'activity like in the activity list': {
    open: async () => {
      show(AllActivities as Screen, 'AllActivities', { id: 1 });
      await screen.findAllByRole('button', { name: /^\d+ likes?$/ });
    },
    control: () => likeButtons()[0],
    field: 'ToggleLikeV2',
    empty: { ToggleLikeV2: null },
  },
  'like of a single activity': {
    open: async () => {
      show(ActivityScreen as Screen, '[activity]', { id: 502 });
      await screen.findByTestId('activity-like');
    },
    control: () => screen.getByTestId('activity-like'),
    field: 'ToggleLikeV2',
    empty: { ToggleLikeV2: null },
  },
  'like of a reply': {
    open: async () => {
      show(ActivityScreen as Screen, '[activity]', { id: 502 });
      await screen.findByTestId('reply-like-602');
    },
    control: () => screen.getByTestId('reply-like-602'),
    field: 'ToggleLikeV2',
    empty: { ToggleLikeV2: null },
  },
  'thread like': {
    open: async () => {
      Object.assign(standIn.world, forumWorld(standIn.world));
      show(ThreadScreen as Screen, '[thread]', { id: LONG_THREAD_ID });
      await screen.findByText('Comments ');
    },
    control: () => screen.getByTestId('thread-like'),
    field: 'ToggleLikeV2',
    empty: { ToggleLikeV2: null },
  },
  'comment like': {
    open: async () => {
      Object.assign(standIn.world, forumWorld(standIn.world));
      show(ThreadScreen as Screen, '[thread]', { id: LONG_THREAD_ID });
      await screen.findByText('Comments ');
    },
    control: () => screen.getAllByTestId('comment-like')[0],
    field: 'ToggleLikeV2',
    empty: { ToggleLikeV2: null },
  },
  ...Object.fromEntries(
    ([
      ['character', CharacterScreen, 'Character', 201, 'Sora Amano'],
      ['staff member', StaffScreen, 'Staff', 303, 'Naoko Fujimura'],
      ['studio', StudioScreen, 'Studio', 401, 'Studio Hoshi'],
    ] as const).map(([kind, Component, name, id, shown]): [string, Toggle] => [
      `favourite heart of a ${kind}`,
      {
        // Character, staff member and studio differ only in component, route name, id and the text
        // that shows the page has loaded, so one template builds all three entries.
        open: async () => {
          show(Component as Screen, name, { id });
          await screen.findByText(shown);
        },
        // The label stays 'Favourite' whether the heart is on or off, so the change has to show in
        // the icon, the text or the marks that `look` collects.
        control: () => screen.getByLabelText('Favourite'),
        field: 'ToggleFavourite',
        empty: { ToggleFavourite: null },
      },
    ]),
  ),
  'favourite heart of a title': {
    open: async () => {
      show(MediaData as Screen, '[media]', { id: 103, type: 'ANIME' });
      await screen.findByTestId('media-title');
    },
    control: () => screen.getByLabelText('Favourite'),
    field: 'ToggleFavourite',
    empty: { ToggleFavourite: null },
  },
  'recommendation thumb': {
    open: async () => {
      show(Recommendations as Screen, 'Recommendations', undefined);
      await screen.findAllByTestId('recommendation-card');
    },
    // Each card has thumbs of its own; the search is limited to the first card so that the label
    // finds one control.
    control: () => within(screen.getAllByTestId('recommendation-card')[0]).getByLabelText('Rate down'),
    field: 'SaveRecommendation',
    empty: { SaveRecommendation: null },
  },
  Follow: {
    open: async () => {
      // User 4 is not followed at the start, which is why the screen counts as open when 'Follow'
      // appears.
      show(UserScreen as Screen, 'User', { id: 4 });
      await screen.findByLabelText('Follow');
    },
    // The label itself turns from Follow to Unfollow on the press, so the pattern accepts both.
    // The empty answer of this entry keeps its object and lacks only the boolean.
    control: () => screen.getByLabelText(/^(Un)?[Ff]ollow$/),
    field: 'ToggleFollow',
    empty: { ToggleFollow: { isFollowing: null } },
  },
  'review vote': {
    open: async () => {
      show(ExtendedReview as Screen, 'FullReview', { id: 1201 });
      await screen.findByText('A quiet trip worth taking.');
    },
    control: () => screen.getByLabelText('Vote up'),
    field: 'RateReview',
    empty: { RateReview: null },
  },
};

/** What the control shows: its name, its text, its icons and its marks. */
function look(control: ReactTestInstance): string {
  // A set, because one drawn icon can turn up more than once in the tree; only the different names
  // count.
  const icons = new Set(
    control
      .findAll((node) => node.type === Ionicons)
      .map((node) => String(node.props.name)),
  );
  const texts = within(control)
    .queryAllByText(/./)
    .map((node) => node.props.children);
  // A control without an accessibility state yields undefined marks, which `JSON.stringify` leaves
  // out. Busy is not part of the look, so a control compares equal before and after its write has
  // ended.
  const { checked, selected } = control.props.accessibilityState ?? {};
  return JSON.stringify({ label: control.props.accessibilityLabel, texts, icons: [...icons], checked, selected });
}

const writes = (field: string) => standIn.graphqlRequests().filter((request) => request.query.includes(field));
const toastTitles = () => jest.mocked(showToast).mock.calls.map(([options]) => options.title);
const SERVER_ERROR = { status: 500, body: { data: null, errors: [{ message: 'Internal Server Error', status: 500 }] } };

beforeAll(() => Ionicons.loadFont());
beforeEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-secure-store').__values.set('token', DEFAULT_TOKEN);
  storage.set('user.client_id', standIn.world.viewerId);
  // The mock is created once for the whole module, so the calls of the previous test are cleared
  // here.
  jest.mocked(showToast).mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe.each(Object.entries(TOGGLES))('%s', (_name, toggle) => {
  it('a double press while the write is on its way sends one request, busy until it is answered', async () => {
    await toggle.open();
    const before = look(toggle.control());
    // Holding starts only after the screen has opened; otherwise its loads would be held too and
    // it would never finish drawing.
    const held = holdRequests();
    fireEvent.press(toggle.control());
    fireEvent.press(toggle.control());
    await waitFor(() => expect(held.count()).toBe(1));
    held.stop();
    // A third press, with the one request still unanswered. The count of writes at the end shows
    // that it was dropped like the second.
    fireEvent.press(toggle.control());
    const shown = look(toggle.control());
    // The look has already changed while the answer is still out, so the change comes from the
    // press itself.
    expect(shown).not.toBe(before);
    expect(toggle.control()).toBeBusy();

    await held.release(toggle.field);
    await waitFor(() => expect(toggle.control()).not.toBeBusy());
    expect(writes(toggle.field)).toHaveLength(1);
    // The answer confirms what was shown, and the look must not move again when it arrives.
    expect(look(toggle.control())).toBe(shown);
  });

  it.each([
    ['AniList refuses it', SERVER_ERROR],
    ['the answer carries no result', { status: 200, body: { data: toggle.empty } }],
  ])('shown at once and taken back when %s', async (_case, answer) => {
    await toggle.open();
    const before = look(toggle.control());
    // Queued between opening and pressing, so that the write receives it and not one of the
    // screen's loads.
    standIn.respondNext(answer);
    fireEvent.press(toggle.control());
    // Read straight after the press with no wait, which pins the change to the press and not to
    // the answer.
    expect(look(toggle.control())).not.toBe(before);
    await waitFor(() => expect(toggle.control()).not.toBeBusy());
    // Compares the whole look, so a count, label or mark left in its pressed state fails as well
    // as an icon.
    expect(look(toggle.control())).toBe(before);
    expect(writes(toggle.field)).toHaveLength(1);
    // Matters for the follow entry, whose success toast must not appear when the write failed or
    // its answer held no boolean.
    expect(toastTitles()).not.toContain('Followed');
    expect(toastTitles()).not.toContain('Unfollwed');
  });
});
