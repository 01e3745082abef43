import { installStandIn } from '../../test/standin';
import { resetNotifications } from './notifications';
import { NoResultError, NotSignedInError } from './result';

jest.mock('../../state/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const standIn = installStandIn();
const signIn = () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-secure-store').__values.set('token', 'test-token');
};

/**
 * Kept in a variable so that `afterEach` can restore the real console after each test.
 */
let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('resetNotifications', () => {
  it('asks AniList to reset the count, and AniList then counts nothing unread', async () => {
    signIn();
    expect(await resetNotifications()).toEqual({ ok: true, data: undefined });
    // One request with empty variables: the reset flag is written into the query text, which the
    // next line checks.
    expect(standIn.graphqlRequests().map((request) => request.variables)).toEqual([{}]);
    expect(standIn.graphqlRequests()[0].query).toContain('resetNotificationCount: true');
  });

  it('without a token sends nothing, says nothing and fails', async () => {
    const result = await resetNotifications();
    // The `ok === false` test narrows the type; a successful result would yield false, which is no
    // `NotSignedInError`.
    expect(result.ok === false && result.error).toBeInstanceOf(NotSignedInError);
    expect(standIn.requests).toHaveLength(0);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, (error: unknown) => void]>([
    ['a 2xx answer without data', () => standIn.respondNext({ body: { data: null } }), (error) => expect(error).toBeInstanceOf(NoResultError)],
    ['no network', () => standIn.failNext('network'), (error) => expect(error).toBeInstanceOf(Error)],
  ])('fails on %s, with its log line, without rejecting', async (_case, fail, check) => {
    signIn();
    fail();
    const result = await resetNotifications();
    expect(result.ok).toBe(false);
    if (!result.ok) check(result.error);
    // The label is matched exactly as the action writes it, so changing either means changing
    // both.
    expect(consoleError).toHaveBeenCalledWith('Error in getting trending anime:', expect.anything());
  });
});
