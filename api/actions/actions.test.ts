import { showToast } from '../../state/toast';
import { installStandIn, type GraphQLRequestRecord } from '../../test/standin';
import {
  changeAniListSettings,
  deleteActivity,
  deleteListEntry,
  followUser,
  likeActivity,
  saveListEntry,
  toggleFavorite,
} from '.';
import { NoResultError } from './result';

// Jest hoists this call above the imports, so the actions load with the mocked toast module.
// Without it `showToast` would have no `mock.calls` for `toastTexts` to read.
jest.mock('../../state/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const standIn = installStandIn();
const TOKEN = 'secret-token-123';
/**
 * Puts the token straight into the secure store's `__values`, so signing in adds no request or
 * toast of its own to the records that the tests count.
 */
const signIn = () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-secure-store').__values.set('token', TOKEN);
};
/**
 * Flattens each toast to one string, such as "success: Success / Activity deleted.". Comparing the
 * whole array therefore checks order and count too, and an extra toast fails the test.
 */
const toastTexts = () => jest.mocked(showToast).mock.calls.map(([options]) => `${options.type}: ${options.title} / ${options.text}`);
const sent = (): GraphQLRequestRecord[] => standIn.graphqlRequests();
/**
 * Checks that exactly one request went out before giving its variables, so a repeated or
 * additional request fails here instead of being overlooked.
 */
const onlyVariables = () => {
  expect(sent()).toHaveLength(1);
  return sent()[0].variables;
};

beforeEach(() => {
  // Forgets the calls of the previous test but keeps mock implementations. Without it `toastTexts`
  // would also list toasts from earlier tests.
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('without a stored token', () => {
  // The actions are wrapped in functions because the table is built while the file loads; a direct
  // call would run before any hook.
  it.each([
    ['followUser', () => followUser({ userId: 2 }), 'You must be logged in to follow people.'],
    ['likeActivity', () => likeActivity({ ids: 502, type: 'ACTIVITY' }), 'You must be logged in to like.'],
  ])('%s shows the sign-in error, sends nothing and fails', async (_name, act, text) => {
    // `resolves` is part of the contract under test: a missing token comes back as a failed
    // result, and a rejection would fail this line.
    await expect(act()).resolves.toEqual({ ok: false, error: expect.objectContaining({ message: text }) });
    expect(toastTexts()).toEqual([`error: Error / ${text}`]);
    expect(standIn.requests).toHaveLength(0);
    // A missing token is an expected state that the toast has already explained, so it leaves no
    // error line.
    expect(console.error).not.toHaveBeenCalled();
  });
});

describe('the direct posts', () => {
  beforeEach(signIn);

  it('followUser posts ToggleFollow with the token and gives the new state', async () => {
    // The same user is followed twice because AniList toggles. The test need not know the starting
    // state, only that the second answer is the opposite of the first.
    const first = await followUser({ userId: 3 });
    const second = await followUser({ userId: 3 });

    expect(sent().map((request) => request.variables)).toEqual([{ userId: 3 }, { userId: 3 }]);
    expect(sent()[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
    // Reading `data` needs the `ok` check first; a failed call becomes undefined.
    const states = [first, second].map((answer) => (answer.ok ? answer.data.isFollowing : undefined));
    // Guards the next line: a failed first call gives undefined, and `!undefined` is true, so a
    // second answer of true would otherwise pass.
    expect(typeof states[0]).toBe('boolean');
    expect(states[1]).toBe(!states[0]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('likeActivity likes a reply as "ACTIVITY_REPLY" under its own id', async () => {
    await likeActivity({ ids: 601, type: 'ACTIVITY_REPLY' });
    expect(onlyVariables()).toEqual({ id: 601, type: 'ACTIVITY_REPLY' });
    expect(standIn.world.activityReplies.find((reply) => reply.id === 601)?.likeUserIds).toContain(standIn.world.viewerId);
  });

  // The last column is the HTTP status expected in the log, not the status inside the error. In
  // the second row the body says 404 but the answer came with 200, so 200 is logged.
  it.each([
    ['a non-2xx answer', { status: 500, body: { data: null, errors: [{ message: 'Internal Server Error', status: 500 }] } }, 500],
    ['a 2xx answer with errors and no data', { status: 200, body: { data: null, errors: [{ message: 'Not Found.', status: 404 }] } }, 200],
    ['a 2xx answer with errors and a null result', { status: 200, body: { data: { ToggleLikeV2: null }, errors: [{ message: 'Not Found.', status: 404 }] } }, 200],
  ])('a like fails on %s, logged with message and status only', async (_case, answer, status) => {
    standIn.respondNext(answer);
    await expect(likeActivity({ ids: 502, type: 'ACTIVITY' })).resolves.toEqual({
      ok: false,
      error: expect.objectContaining({ message: answer.body.errors[0].message }),
    });

    expect(console.error).toHaveBeenCalledWith('Error liking activity:', expect.objectContaining({ message: answer.body.errors[0].message, status }));
    // Serialising all the recorded calls also searches nested objects for the token, not just the
    // top-level message.
    expect(JSON.stringify(jest.mocked(console.error).mock.calls)).not.toContain(TOKEN);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a like fails on a 2xx answer whose ToggleLikeV2 is null, with no errors beside it', async () => {
    // With no `errors` to report, only the null result shows that nothing was done, hence
    // `NoResultError` instead of a message from AniList.
    standIn.respondNext({ status: 200, body: { data: { ToggleLikeV2: null } } });
    await expect(likeActivity({ ids: 502, type: 'ACTIVITY' })).resolves.toEqual({ ok: false, error: expect.any(NoResultError) });
    expect(console.error).toHaveBeenCalledWith('Error liking activity:', expect.objectContaining({ message: expect.any(String) }));
    expect(showToast).not.toHaveBeenCalled();
  });
  it.each([
    ['refuses', () => undefined],
    ['answers 2xx without ToggleFollow', () => standIn.respondNext({ status: 200, body: { data: { ToggleFollow: null } } })],
    ['answers 2xx with a null isFollowing', () => standIn.respondNext({ status: 200, body: { data: { ToggleFollow: { isFollowing: null } } } })],
    ['answers 2xx with a text isFollowing', () => standIn.respondNext({ status: 200, body: { data: { ToggleFollow: { isFollowing: 'false' } } } })],
  ])('a follow that AniList %s is logged and failed, with no toast', async (_case, arrange) => {
    arrange();
    const result = await followUser({ userId: standIn.world.viewerId });
    expect(result.ok).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Error following user:', expect.objectContaining({ message: expect.any(String) }));
    expect(JSON.stringify(jest.mocked(console.error).mock.calls)).not.toContain(TOKEN);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('deleteActivity', () => {
  beforeEach(signIn);

  it('confirms after the answer and then reloads', async () => {
    // The check sits inside the callback because only there can it be seen that the confirmation
    // was already shown when the reload began.
    const reload = jest.fn(() => {
      expect(toastTexts()).toEqual(['success: Success / Activity deleted.']);
    });
    await expect(deleteActivity({ id: 504, onUserComplete: reload })).resolves.toEqual({ ok: true, data: undefined });

    expect(onlyVariables()).toEqual({ id: 504 });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(standIn.world.activities.some((activity) => activity.id === 504)).toBe(false);
  });

  it.each([
    ['AniList refuses', () => undefined],
    ['AniList answers errors with a 2xx', () => standIn.respondNext({ status: 200, body: { data: { DeleteActivity: null }, errors: [{ message: 'Unauthorized.', status: 401 }] } })],
  ])('neither confirms nor reloads when %s: only the request layer\'s toast', async (_case, arrange) => {
    arrange();
    const reload = jest.fn();
    await expect(deleteActivity({ id: 502, onUserComplete: reload })).resolves.toMatchObject({ ok: false });

    expect(reload).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual(['error: Warning / Unauthorized.']);
    expect(console.log).toHaveBeenCalledWith('Error deleting activity:', expect.objectContaining({ message: expect.any(String) }));
  });
});

describe('deleteActivity without the deletion', () => {
  beforeEach(signIn);
  // These answers carry no errors at all, so the action has to look at `deleted` itself: a 2xx
  // status alone does not count as a deletion.
  it.each([
    ['deleted: false', { DeleteActivity: { deleted: false } }],
    ['deleted: null', { DeleteActivity: { deleted: null } }],
    ['no DeleteActivity', { DeleteActivity: null }],
  ])('an answer of %s neither confirms nor reloads', async (_case, data) => {
    standIn.respondNext({ status: 200, body: { data } });
    const reload = jest.fn();
    await expect(deleteActivity({ id: 502, onUserComplete: reload })).resolves.toMatchObject({ ok: false });
    expect(reload).not.toHaveBeenCalled();
    // Only the confirmation is ruled out here; unlike the block above, the test leaves open
    // whether another toast appears.
    expect(toastTexts()).not.toContain('success: Success / Activity deleted.');
    expect(console.log).toHaveBeenCalledWith('Error deleting activity:', expect.objectContaining({ message: expect.any(String) }));
  });
});
describe('toggleFavorite', () => {
  beforeEach(signIn);

  it('a studio favourite sends only "studioId"', async () => {
    const studioId = standIn.world.studios[0].id;
    await toggleFavorite({ variables: { studioId } });
    // The variables are compared whole, so any of the other four targets sent as null would fail
    // the test.
    expect(onlyVariables()).toEqual({ studioId });
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a 2xx answer without ToggleFavourite fails', async () => {
    standIn.respondNext({ status: 200, body: { data: { ToggleFavourite: null } } });
    await expect(toggleFavorite({ variables: { studioId: standIn.world.studios[0].id } })).resolves.toEqual({ ok: false, error: expect.any(NoResultError) });
    expect(console.log).toHaveBeenCalledWith('Error toggling favourite:', expect.objectContaining({ message: expect.any(String) }));
  });
  it('a failure is logged and not passed on', async () => {
    await expect(toggleFavorite({ variables: { animeId: 999_999 } })).resolves.toMatchObject({ ok: false });
    expect(console.log).toHaveBeenCalledWith('Error toggling favourite:', expect.objectContaining({ message: expect.any(String) }));
  });
});

describe('list entry writes', () => {
  beforeEach(signIn);

  // A 2xx answer with nothing in it is AniList leaving the result out, not a fault of the app.
  it.each([
    ['an empty body', ''],
    ['no data', { data: null }],
    ['no result', { data: { SaveMediaListEntry: null, DeleteMediaListEntry: null } }],
  ])('with %s, a save and a deletion fail with "no result"', async (_case, body) => {
    // Each queued answer serves one request, so it is queued anew for each write. The "no result"
    // body names both mutations, which lets one row serve the save and the deletion.
    for (const write of [() => saveListEntry({ mediaId: 101, progress: 1 }), () => deleteListEntry({ id: 7 })]) {
      standIn.respondNext({ status: 200, body });
      const result = await write();
      expect(result).toEqual({ ok: false, error: expect.any(NoResultError) });
    }
  });
});

describe('changeAniListSettings', () => {
  beforeEach(signIn);

  it('sends only the given setting, confirms and gives the answer', async () => {
    const answer = await changeAniListSettings({ scoreFormat: 'POINT_5' });
    // The adult-content setting was not given, so it must be absent; sending a value for it could
    // overwrite what the account has.
    expect(onlyVariables()).toEqual({ scoreFormat: 'POINT_5' });
    expect(answer).toEqual({ ok: true, data: { id: standIn.world.viewerId } });
    expect(toastTexts()).toEqual(['success: Success / AniList setting changed.']);
  });

  it('on a refusal shows the request layer toast, then its own, and fails', async () => {
    standIn.respondNext({ status: 400, body: { data: null, errors: [{ message: 'validation', status: 400 }] } });
    await expect(changeAniListSettings({ displayAdultContent: true })).resolves.toMatchObject({ ok: false });

    // Two toasts are expected in this order: the request layer reports AniList's message first,
    // then the action adds its own once the failure reaches it.
    expect(toastTexts()).toEqual(['error: Warning / validation', 'error: Error / Failed to change AniList settings.']);
    expect(console.error).toHaveBeenCalledWith('Error changing AniList settings:', expect.objectContaining({ message: 'validation', status: 400 }));
  });

  it('after "Invalid token" shows only the sign-out toast', async () => {
    standIn.respondNext({ status: 400, body: { data: null, errors: [{ message: 'Invalid token', status: 400 }] } });
    await expect(changeAniListSettings({ scoreFormat: 'POINT_10' })).resolves.toMatchObject({ ok: false });
    // An expired token is the exception to the pair of toasts above: the sign-out message stands
    // alone, without "Failed to change AniList settings.".
    expect(toastTexts()).toEqual(['error: Something went wrong / Your token expired. Please sign in again.']);
  });
});
