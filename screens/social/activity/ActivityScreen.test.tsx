/*
 * Renders the activity screen against `standIn`, whose world holds the activities and replies and
 * which records the requests it gets. A test edits that world or queues an answer, renders through
 * a navigation probe, presses something, then reads the screen, the request log and the mocked
 * toasts. Order matters: the token has to be stored before rendering, and a queued answer goes to
 * whichever request comes next. Activity 502, with one like and the replies 601 and 602, carries
 * the like, composer and failure tests.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, getDefaultNormalizer, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { searchByActivityId } from '../../../api/documents';
import type { RootScreenProps } from '../../../config/routes';
import { showToast } from '../../../state/toast';
import { holdAnswers } from '../../../test/heldAnswers';
import { createNavigationProbe } from '../../../test/navigationProbe';
import { installStandIn } from '../../../test/standin';
import ActivityScreen from './ActivityScreen';

// Jest hoists this above the imports, so the screen gets the mock too: toasts are checked as calls
// and not as drawn text.
jest.mock('../../../state/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

/**
 * The tests change this world freely and count on a fresh one: one of them rewrites the text of
 * reply 601, and a later one expects "Every week!" again.
 */
const standIn = installStandIn();

const signIn = () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-secure-store').__values.set('token', 'activity-token');
};
/**
 * Matches the whole activity document. The opening load counts as one, so a single reload makes
 * two.
 */
const loads = () => standIn.graphqlRequests().filter((request) => request.query === searchByActivityId);
const likes = () => standIn.graphqlRequests().filter((request) => request.query.includes('ToggleLike'));
const toastTitles = () => jest.mocked(showToast).mock.calls.map(([options]) => options.title);
/**
 * Gives the world's own record and not a copy, so a change to it shows in the next answer. A wrong
 * id throws with its number instead of failing later on undefined.
 */
const activityOf = (id: number) => {
  const found = standIn.world.activities.find((activity) => activity.id === id);
  if (!found) throw new Error(`no activity ${id}`);
  return found;
};

/**
 * Holds back the answer of the next request whose body holds `text` (AniList has already seen it).
 * `release` lets it through and resolves once the screen has read it and done what it does with it.
 */
function holdNextAnswerOf(text: string) {
  // The fetch in place at this moment still does the sending. The wrapper stays installed after
  // its one hold and passes later requests straight on.
  const passOn = global.fetch;
  // Does nothing until the held answer has arrived and the real resolver replaces it. Calling the
  // returned `release` earlier would let nothing through and then wait for a read that cannot
  // come.
  let release = () => undefined as void;
  let read = () => undefined as void;
  const wasRead = new Promise<void>((resolve) => (read = resolve));
  let armed = true;
  global.fetch = (async (input: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]) => {
    const hold = armed && String(init?.body ?? '').includes(text);
    // Disarmed before the first await, so a second matching request sent meanwhile is not held as
    // well.
    if (hold) armed = false;
    // The request goes out before the hold, so its answer carries the state of that moment,
    // however late it is delivered.
    const response = await passOn(input, init);
    if (!hold) return response;
    await new Promise<void>((resolve) => (release = resolve));
    // Bound to the response because the next line replaces its `text`. finally reports the read
    // whether it succeeds or fails.
    const readText = response.text.bind(response);
    response.text = () => readText().finally(read);
    return response;
  }) as typeof fetch;
  return {
    release: () =>
      act(async () => {
        release();
        await wasRead;
        // What the screen does with the text takes no timer: it is done once the microtasks are.
        await new Promise((resolve) => setImmediate(resolve));
      }),
  };
}

/**
 * Renders without waiting, for the cases where the activity is not expected to appear;
 * openActivity also waits for the loaded screen.
 */
function renderActivity(id: number | string) {
  const probe = createNavigationProbe();
  const props = { route: { key: 'activity-1', name: '[activity]', params: { id } }, navigation: probe.navigation } as unknown as RootScreenProps<'[activity]'>;
  render(probe.wrap(<ActivityScreen {...props} />));
  return probe;
}

async function openActivity(id: number | string) {
  const probe = renderActivity(id);
  await screen.findByTestId('activity-screen');
  return probe;
}

// An icon whose font is already loaded needs no state update of its own in the middle of a test.
beforeAll(() => Ionicons.loadFont());
beforeEach(() => {
  // Empties the recorded calls, so toastTitles lists this test's toasts alone.
  jest.mocked(showToast).mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** The like row's label ("1 like") as drawn beside its icon; queried, so that a miss inside waitFor prints no tree. */
const likeShown = (testID: string, label: string) => expect(within(screen.getByTestId(testID)).queryByText(label)).toBeOnTheScreen();

/**
 * The default normalizer trims and collapses blanks, which would hide the trailing one in
 * "Completed " or "To ". Turning both off makes the match exact.
 */
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('ActivityScreen', () => {
  describe('the three kinds', () => {
    // `change` is laid over the world's activity before the load. `press` is a test id when it
    // starts with "activity-" and an accessibility label otherwise. A null `push` means the press
    // must lead nowhere.
    it.each`
      kind                                | id     | change                                          | texts                                                  | press                 | push
      ${'a list update'}                  | ${501} | ${{}}                                           | ${['Botan', 'Watched episode 7', 'Starlit Traveller']} | ${'activity-cover'}   | ${['[media]', { id: 101, type: 'ANIME' }]}
      ${'a list update, status in capitals'} | ${501} | ${{ status: 'WATCHED EPISODE' }}             | ${['Watched episode 7']}                               | ${'Botan'}            | ${['User', { id: 2 }]}
      ${'a list update without progress'} | ${501} | ${{ status: 'completed', progress: null }}      | ${['Completed ']}                                      | ${'Botan'}            | ${['User', { id: 2 }]}
      ${'a text post'}                    | ${502} | ${{}}                                           | ${['Chise', 'Kaze no Machi']}                          | ${'Chise'}            | ${['User', { id: 3 }]}
      ${'a direct message'}               | ${503} | ${{}}                                           | ${['To Akari', 'Have you seen the movie yet?', 'From Botan']} | ${'From Botan'} | ${['User', { id: 2 }]}
      ${'a message, its recipient'}       | ${503} | ${{}}                                           | ${['To Akari']}                                        | ${'To Akari'}         | ${['User', { id: 1 }]}
      ${'a list update with no status'}   | ${501} | ${{ status: '' }}                               | ${['To ', 'From ']}                                    | ${'From '}            | ${null}
    `('$kind', async ({ id, change, texts, press, push }) => {
      Object.assign(activityOf(id), change);
      const probe = await openActivity(id);
      expect(screen.getByText('Activity')).toBeOnTheScreen();
      // The same text may be drawn more than once, and getByText would fail on a second match.
      for (const text of texts) expect(screen.getAllByText(text, exactly).length).toBeGreaterThan(0);
      // A label built from a missing field would show the word itself, as in "Watched episode
      // undefined".
      expect(screen.queryByText(/undefined/)).toBeNull();

      const target = press.startsWith('activity-') ? screen.getByTestId(press) : screen.getByLabelText(press, exactly);
      fireEvent.press(target);
      // Compares the whole list of pushes, so a press that navigated twice would fail too.
      expect(probe.pushed()).toEqual(push ? [push] : []);
    });

    // Exactly one like takes the singular; zero takes the plural, as two does.
    it.each([
      [[], '0 likes'],
      [[2], '1 like'],
      [[2, 3], '2 likes'],
    ])('liked by %p reads "%s"', async (likers, label) => {
      activityOf(504).likeUserIds = likers;
      await openActivity(504);
      likeShown('activity-like', label);
    });

    it('shows "Comments" and "Add a comment" without replies, and each reply with its author, likes and time', async () => {
      await openActivity(503);
      expect(screen.getByText('Comments')).toBeOnTheScreen();
      expect(screen.getByText('Add a comment')).toBeOnTheScreen();
      // The pattern also covers the "reply-like-" ids, so neither a reply nor its like button may
      // be there.
      expect(screen.queryByTestId(/^reply-/)).toBeNull();

      screen.unmount();
      const probe = await openActivity(502);
      expect(screen.getByTestId('reply-601')).toHaveTextContent(/Botan.*Every week!.*1 like.*4 hours ago/);
      expect(screen.getByTestId('reply-602')).toHaveTextContent(/Akari.*Just caught up\..*0 likes.*3 hours ago/);
      fireEvent.press(screen.getAllByLabelText('Botan')[0]);
      expect(probe.pushed()).toEqual([['User', { id: 2 }]]);
    });

    it('takes the id as a decimal text, and sends nothing for an id that is none', async () => {
      await openActivity('502');
      // The text "502" has to go out as the number 502; toEqual would not accept the string.
      expect(loads().map((request) => request.variables)).toEqual([{ id: 502 }]);

      screen.unmount();
      // A lenient parse such as parseInt would read 502 here and send a load. renderActivity is
      // used because waiting for the loaded screen would time out.
      renderActivity('502abc');
      expect(screen.getByText('Activity')).toBeOnTheScreen();
      // A second screen opened after it: whatever the first would ask is out before this one's answer shows.
      await openActivity(503);
      // A load for "502abc" would stand as a third entry between these two.
      expect(loads().map((request) => request.variables)).toEqual([{ id: 502 }, { id: 503 }]);
    });
  });

  describe('likes', () => {
    beforeEach(signIn);

    it('a reply like sends ACTIVITY_REPLY, shows at once, takes no second press, then shows the reloaded state', async () => {
      await openActivity(502);
      // Installed after the opening load, so the next answer to hold is the like's.
      const held = holdAnswers();
      held.holdNext(); // the like's answer
      fireEvent.press(screen.getByTestId('reply-like-602'));
      // The request is recorded while its answer is held, so the "1 like" and the busy state below
      // come from the press alone, before any reply from AniList.
      await waitFor(() => expect(likes()).toHaveLength(1));
      expect(likes()[0].variables).toEqual({ id: 602, type: 'ACTIVITY_REPLY' });
      likeShown('reply-like-602', '1 like');
      expect(screen.getByTestId('reply-like-602')).toBeBusy();

      // A second tap while the first runs sends nothing: had it gone out, AniList would have seen
      // it before the reload below.
      fireEvent.press(screen.getByTestId('reply-like-602'));

      held.releaseNext();
      // Busy lasts through the reload and not just the like: by the time it clears, both loads are
      // in the log.
      await waitFor(() => expect(screen.getByTestId('reply-like-602')).not.toBeBusy());
      likeShown('reply-like-602', '1 like');
      expect(likes()).toHaveLength(1);
      expect(loads()).toHaveLength(2);
      // The like is a toggle, so a second request would have taken the viewer's id out again.
      expect(standIn.world.activityReplies.find((reply) => reply.id === 602)?.likeUserIds).toEqual([standIn.world.viewerId]);

      // Once the reload has settled the next tap counts again.
      fireEvent.press(screen.getByTestId('reply-like-602'));
      await waitFor(() => expect(likes()).toHaveLength(2));
      // The second tap takes the like back, from 1 to 0.
      likeShown('reply-like-602', '0 likes');
    });

    it('the activity like sends ACTIVITY; a failed one still reloads and shows the state unchanged, with no toast', async () => {
      await openActivity(502);
      // Queued after the opening load and before the press, so the like gets the 500 and the
      // reload is answered from the world.
      standIn.respondNext({ status: 500, body: { data: null, errors: [{ message: 'Internal Server Error', status: 500 }] } });
      // Edited meanwhile: the reload's answer shows it.
      standIn.world.activityReplies.find((reply) => reply.id === 601)!.text = 'Every week, rain or shine!';
      fireEvent.press(screen.getByTestId('activity-like'));
      await screen.findByText('Every week, rain or shine!');
      expect(loads()).toHaveLength(2);
      expect(likes()[0].variables).toEqual({ id: 502, type: 'ACTIVITY' });
      // Activity 502 starts with one like; a like that had counted would read "2 likes".
      likeShown('activity-like', '1 like');
      expect(showToast).not.toHaveBeenCalled();
    });

    // Load 1 opens the screen, load 2 follows the first like and is held, and load 3 follows the
    // second like and is answered first.
    it('two likes in a row end on the newest reload, not on an older answer arriving last', async () => {
      await openActivity(502);
      // The reload after the first like: AniList answers it before the second like, and the
      // answer comes back last.
      const held = holdNextAnswerOf('query Activity');
      fireEvent.press(screen.getByTestId('activity-like'));
      // The second like must wait for this: had load 2 reached AniList after it, its answer would
      // hold both likes and would no longer be out of date.
      await waitFor(() => expect(loads()).toHaveLength(2));

      fireEvent.press(screen.getByTestId('reply-like-602'));
      await waitFor(() => expect(loads()).toHaveLength(3));
      await waitFor(() => likeShown('reply-like-602', '1 like'));
      likeShown('activity-like', '2 likes');

      // The late answer still has reply 602 at 0 likes. If the screen took it, the label would
      // fall back from "1 like" to "0 likes".
      await held.release();
      likeShown('reply-like-602', '1 like');
      likeShown('activity-like', '2 likes');
    });
  });

  describe('the reply composer', () => {
    const panel = () => screen.getByTestId('text-editor');
    // Read on each call, as the panel's offset depends on the window: a height of 1000 parks it at
    // 1100, wholly below the edge.
    const height = () => Dimensions.get('window').height;

    it('waits at 1.1 window heights, "Add a comment" opens it, and a reply shows after "Sent!" and the reload', async () => {
      signIn();
      await openActivity(502);
      expect(panel()).toHaveStyle({ transform: [{ translateY: height() * 1.1 }] });
      // The composer is mounted while parked, so its title can be found before it is opened.
      expect(screen.getByText('New activity reply')).toBeOnTheScreen();
      // Parked, its send button does nothing: the one reply and the one toast below are all there is.
      fireEvent(screen.getByLabelText('Send'), 'pressIn');

      fireEvent.press(screen.getByText('Add a comment'));

      fireEvent.changeText(screen.getByTestId('composer-input'), 'Me too');
      fireEvent(screen.getByLabelText('Send'), 'pressIn');
      // The opening load and the one after the reply.
      await waitFor(() => expect(loads()).toHaveLength(2));
      const sent = standIn.graphqlRequests().filter((request) => request.query.includes('SaveActivityReply'));
      // The composer wraps the typed text as a paragraph, and the id is the activity's. Comparing
      // the full list also shows that the parked press sent nothing.
      expect(sent.map((request) => request.variables)).toEqual([{ text: '<p>Me too</p>', id: 502 }]);
      expect(jest.mocked(showToast).mock.calls.map(([options]) => options.text)).toEqual(['Sent!']);
      // The reload was only seen to be sent, so its answer may still be on the way; findByText
      // waits for it.
      expect(await screen.findByText('Me too')).toBeOnTheScreen();
    });

    it('a failed reply shows the composer\'s "Error" and loads nothing', async () => {
      signIn();
      await openActivity(502);
      fireEvent.press(screen.getByText('Add a comment'));
      fireEvent.changeText(screen.getByTestId('composer-input'), 'Refused comment');
      // Queued last before sending, so the refusal meets the reply and not the opening load.
      standIn.respondNext({ status: 400, body: { data: null, errors: [{ message: 'validation', status: 400 }] } });
      fireEvent(screen.getByLabelText('Send'), 'pressIn');
      // A reload would be on its way by the time the toast is up.
      await waitFor(() => expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Error', text: 'validation' })));
      expect(loads()).toHaveLength(1);
    });
  });

  describe('a failed load', () => {
    // Titles are listed in the order shown. A server error brings two toasts, while an expired
    // token brings a single one with a title of its own.
    it.each`
      failure                          | answer                                                                                          | titles
      ${'a server error'}              | ${{ status: 500, body: { data: null, errors: [{ message: 'Internal Server Error', status: 500 }] } }} | ${['Warning', 'Error']}
      ${'an answer without Activity'}  | ${{ status: 200, body: { data: { Activity: null } } }}                                          | ${['Error']}
      ${'an expired token'}            | ${{ status: 400, body: { data: null, errors: [{ message: 'Invalid token', status: 400 }] } }}  | ${['Something went wrong']}
    `('after $failure keeps the loading view and shows $titles', async ({ answer, titles }) => {
      signIn();
      // Has to come before rendering, because the first load is the request that must fail.
      standIn.respondNext(answer);
      renderActivity(502);
      await waitFor(() => expect(toastTitles()).toEqual(titles));
      expect(screen.getByTestId('loading')).toBeOnTheScreen();
      // The composer is not mounted until an activity has loaded.
      expect(screen.queryByTestId('text-editor')).toBeNull();
    });

    it('a failed later load keeps the activity shown, with the "Error" toast', async () => {
      signIn();
      await openActivity(502);
      // The two are used up in order, the first by the like and the second by the reload.
      standIn.respondNext({}); // the like goes through
      standIn.failNext('network'); // and the reload fails
      fireEvent.press(screen.getByTestId('activity-like'));
      // Looks for the one title, since a failed load may bring another toast beside it, as the
      // "Warning" above does.
      await waitFor(() => expect(toastTitles()).toContain('Error'));
      expect(screen.getByText('Every week!')).toBeOnTheScreen();
      // With no new answer to show, the label keeps the count of the opening load, though the like
      // itself went through.
      likeShown('activity-like', '1 like');
    });
  });
});
