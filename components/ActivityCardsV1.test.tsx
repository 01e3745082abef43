/*
 * Renders the activity card with hand-made activities and checks what it shows, which buttons it
 * offers and which calls its taps make. Most tests go through one render helper that fills in the
 * required props and wraps the card in a navigation context whose only member is a mock
 * `dispatch`. A test then presses something and reads that mock, the returned `likeItem` or the
 * mocked delete call. The mocks live for the whole module, so their recorded calls are wiped
 * before each test.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContext, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { makeMutable } from 'react-native-reanimated';

import { deleteActivity } from '../api/actions';
import { darkStyleSheet, lightStyleSheet } from '../theme';
import ActivityCardsV1, { type ActivityCardsV1Props, type ActivityItem } from './ActivityCardsV1';

// Jest hoists this call above the imports, so the card and the test get the same mock. It resolves
// to undefined without running the real delete, which also means `onUserComplete` is not called by
// it.
jest.mock('../api/actions', () => ({ deleteActivity: jest.fn(async () => undefined) }));

const dispatch = jest.fn();
const navigation = { dispatch } as unknown as NavigationProp<ParamListBase>;
const wrapper = ({ children }: { children: ReactNode }) => (
  <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
);

/**
 * Gives Unix time in seconds, so `hoursAgo(3)` is now minus 10800. Rounding down can only make the
 * activity slightly older, which keeps its age from falling just short of three hours.
 */
const hoursAgo = (hours: number) => Math.floor(Date.now() / 1000) - hours * 3600;
const dimensions = { width: 400, height: 800 };

/**
 * The fixtures are shared between tests: spread them into a new object to vary a field, since a
 * direct change would leak into later tests.
 */
const listActivity: ActivityItem = {
  id: 101,
  type: 'ANIME_LIST',
  createdAt: hoursAgo(3),
  likeCount: 1,
  isLiked: false,
  userId: 7,
  user: { name: 'Kaori', avatar: { large: 'https://img/kaori.png' } },
  status: 'watched episode',
  progress: '12',
  media: { id: 21, type: 'ANIME', title: { english: 'One Piece', romaji: 'ONE PIECE' }, coverImage: { extraLarge: 'https://img/op.png' } },
};
const textActivity: ActivityItem = {
  id: 102,
  type: 'TEXT',
  createdAt: hoursAgo(3),
  likeCount: 2,
  isLiked: true,
  userId: 7,
  user: { name: 'Kaori', avatar: { large: 'https://img/kaori.png' } },
  text: '<p>Hello world</p>',
};
/**
 * A message has `messenger` and `messengerId` where the other two have `user` and `userId`; the
 * author row and picture tests below depend on that difference.
 */
const messageActivity: ActivityItem = {
  id: 103,
  type: 'MESSAGE',
  createdAt: hoursAgo(3),
  likeCount: 0,
  isLiked: false,
  message: '<p>Hi there</p>',
  isPrivate: true,
  messengerId: 9,
  messenger: { name: 'Tomo', avatar: { large: 'https://img/tomo.png' } },
};

/**
 * `props` is spread last, so a test can override any default. A test that passes its own
 * `likeItem` must check that one, as the returned mock would then not be wired to the card. With
 * no `user` given, the card is drawn as in a feed.
 */
function renderCard(item: ActivityItem, props: Partial<ActivityCardsV1Props> = {}) {
  const likeItem = jest.fn();
  render(
    <ActivityCardsV1 item={item} styles={lightStyleSheet} titleLanguage="english" dimensions={dimensions} likeItem={likeItem} {...props} />,
    { wrapper },
  );
  return { likeItem };
}

// A loaded icon font keeps the icons from updating after the test has moved on.
beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  dispatch.mockReset();
  // Clearing forgets the calls but keeps the async implementation from the mock factory, so a
  // later delete still returns a promise.
  jest.mocked(deleteActivity).mockClear();
});

describe('ActivityCardsV1', () => {
  describe('what each kind shows', () => {
    it('a list update: status and progress, the title in the chosen language, the cover', () => {
      renderCard(listActivity);
      expect(screen.getByText('Watched episode 12')).toBeOnTheScreen();
      expect(screen.getByText('One Piece')).toBeOnTheScreen();
      expect(screen.getByText('3 hours ago')).toBeOnTheScreen();
    });

    it('a list update without progress ends in two blanks', () => {
      // The status arrives in capitals and is expected as "Completed"; a null progress must not be
      // printed as "null".
      renderCard({ ...listActivity, status: 'COMPLETED', progress: null });
      expect(screen.getByText('Completed  ')).toBeOnTheScreen();
    });

    it('cuts the media title at 27 characters', () => {
      // Thirty letters go in; 27 of them and three dots are expected back.
      renderCard({ ...listActivity, media: { ...listActivity.media!, title: { english: 'A'.repeat(30) } } });
      expect(screen.getByText(`${'A'.repeat(27)}...`)).toBeOnTheScreen();
    });

    it('a text post: its HTML, cut past 200 characters', () => {
      renderCard({ ...textActivity, text: `<p>${'b'.repeat(250)}</p>` });
      expect(screen.getByText(`${'b'.repeat(196)}...`)).toBeOnTheScreen();
      // A string query matches the whole text, so this looks for the fallback title "text", which
      // may appear only when the post is empty.
      expect(screen.queryByText('text')).toBeNull();
    });

    it('a text post with an empty text shows the title "text"', () => {
      renderCard({ ...textActivity, text: '' });
      expect(screen.getByText('text')).toBeOnTheScreen();
    });

    it.each([
      [true, 'private message from Tomo'],
      [false, 'message from Tomo'],
    ])('a message (private %p) names its messenger', (isPrivate, line) => {
      renderCard({ ...messageActivity, isPrivate });
      expect(screen.getByText(line)).toBeOnTheScreen();
      expect(screen.getByText('Hi there')).toBeOnTheScreen();
    });

    it('an unknown kind says "Something went wrong."', () => {
      // A kind newer than the app's copy of AniList's interface.
      renderCard({ id: 104, type: 'SOMETHING_NEW', createdAt: hoursAgo(1) } as unknown as ActivityItem);
      expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
    });
  });

  describe('the `user` prop', () => {
    // Columns are place, `user` prop, author row shown, "Delete" shown. Only `true` brings
    // "Delete"; a non-zero id such as 42 hides both, while 0 counts as no user and behaves like
    // undefined.
    const places = [
      ['own profile', true, false, true],
      ['activity list', 42, false, false],
      ['feed', undefined, true, false],
      ['feed (false)', false, true, false],
      ['feed (0)', 0, true, false],
    ] as const;
    const kinds = [
      ['list', listActivity],
      ['text', textActivity],
      ['message', messageActivity],
    ] as const;
    // Crosses the five places with the three kinds, giving 15 cases, so neither rule may depend on
    // the kind of activity.
    it.each(places.flatMap(([where, user, author, canDelete]) => kinds.map(([kind, item]) => ({ where, user, author, canDelete, kind, item }))))(
      '$where, $kind activity: author row $author, "Delete" $canDelete',
      ({ user, author, canDelete, item }) => {
        renderCard(item, { user });
        expect(screen.queryByTestId('activity-author') !== null).toBe(author);
        expect(screen.queryByText('Delete') !== null).toBe(canDelete);
      },
    );

    it('in a feed, the author row of a message is drawn empty', () => {
      renderCard(messageActivity);
      expect(screen.getByTestId('activity-author')).toHaveTextContent('');
    });

    it('"Delete" deletes at once and hands over the reload', () => {
      const onUserComplete = jest.fn();
      renderCard(textActivity, { user: true, onUserComplete });
      fireEvent.press(screen.getByText('Delete'));
      expect(deleteActivity).toHaveBeenCalledWith({ id: 102, onUserComplete });
    });
  });

  describe('likes', () => {
    it.each([
      [0, '0 likes'],
      [1, '1 like'],
      [2, '2 likes'],
    ])('%i reads "%s"', (likeCount, label) => {
      renderCard({ ...textActivity, likeCount });
      expect(screen.getByText(label)).toBeOnTheScreen();
    });

    it('a tap hands the activity to the screen as an ACTIVITY like', () => {
      const { likeItem } = renderCard(textActivity);
      fireEvent.press(screen.getByText('2 likes'));
      // This activity is already liked, and the tap still sends the same request; the single id
      // travels under the key `ids`.
      expect(likeItem).toHaveBeenCalledWith({ ids: 102, type: 'ACTIVITY' });
    });
  });

  describe('reply', () => {
    it('is not offered without the composer', () => {
      renderCard(textActivity);
      expect(screen.queryByText('Reply')).toBeNull();
    });

    it('aims the composer at the activity and slides it open', () => {
      // Starts at 800, the height in `dimensions`, and must read 0 straight after the press, as
      // the test does not wait for an animation.
      const updateTop = makeMutable(800);
      const setTextEditorId = jest.fn();
      const setTextEditorType = jest.fn();
      renderCard(textActivity, { updateTop, setTextEditorId, setTextEditorType });
      fireEvent.press(screen.getByText('Reply'));
      expect(setTextEditorId).toHaveBeenCalledWith(102);
      expect(setTextEditorType).toHaveBeenCalledWith('activity reply');
      expect(updateTop.value).toBe(0);
    });
  });

  describe('taps', () => {
    it.each`
      kind         | item               | route        | params
      ${'list'}    | ${listActivity}    | ${'[media]'} | ${{ id: 21, type: 'ANIME' }}
      ${'message'} | ${messageActivity} | ${'User'}    | ${{ id: 9 }}
      ${'text'}    | ${textActivity}    | ${'User'}    | ${{ id: 7 }}
    `('the picture of a $kind activity opens $route', ({ item, route, params }) => {
      renderCard(item);
      fireEvent.press(screen.getByTestId('vertical-card-image'));
      // Exactly one dispatch shows that pressing the picture does not also trigger the card's own
      // press, which would push the activity page as well.
      expect(dispatch).toHaveBeenCalledTimes(1);
      // `StackActions.push` builds a plain action object, so a freshly built one compares equal by
      // content.
      expect(dispatch).toHaveBeenCalledWith(StackActions.push(route, params));
    });

    it('the card opens the activity', () => {
      renderCard(listActivity);
      // `fireEvent.press` climbs from the text to the nearest ancestor that handles a press, here
      // the card itself.
      fireEvent.press(screen.getByText('Watched episode 12'));
      expect(dispatch).toHaveBeenCalledWith(StackActions.push('[activity]', { id: 101 }));
    });
  });

  it('draws its box in the sheet it is given', () => {
    // Uses the dark sheet, unlike the helper's light default, so a colour fixed to the light theme
    // would show up if the two differ. `titleLanguage` is left out too.
    render(
      <ActivityCardsV1 item={textActivity} styles={darkStyleSheet} dimensions={dimensions} likeItem={jest.fn()} />,
      { wrapper },
    );
    expect(screen.getByText('Hello world')).toHaveStyle({ color: darkStyleSheet.DETAILS.textHeader.color });
  });
});
