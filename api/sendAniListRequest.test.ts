import * as SecureStore from 'expo-secure-store';
import { waitFor } from '@testing-library/react-native';

import { storage } from '../state/storage';
import { showToast } from '../state/toast';
import { installStandIn } from '../test/standin';
import { HttpError } from './http';
import { endedSession, sendAniListRequest } from './sendAniListRequest';
import { secureSave } from './session';

// Jest hoists this call above the imports, so the showToast imported here and the one used by the
// code under test are the same mock.
jest.mock('../state/toast', () => ({ showToast: jest.fn() }));

const standIn = installStandIn();
/**
 * The map behind the mocked secure store. Tests read and delete entries in it directly, without
 * going through the session functions.
 */
const secureValues: Map<string, string> = jest.requireMock('expo-secure-store').__values;

/**
 * Declares all the variables the table below sends.
 */
const mediaPage = `query ($id: Int, $page: Int, $genre: String, $search: String) {
  Page(page: $page) {
    media(id: $id, genre: $genre, search: $search) {
      id
    }
  }
}`;

let logged: jest.SpyInstance;
// Failures are expected to be logged in many tests; the spy keeps them off the console and lets
// each test count its own lines.
beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

const sentVariables = () => standIn.graphqlRequests()[0].variables;
/**
 * Takes the first argument of each showToast call, so comparing the list checks the wording and
 * the number of toasts together.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([options]) => options);

describe('sendAniListRequest', () => {
  describe('variables', () => {
    // An id in the variables wins over the separate id argument: 5 with { id: 7 } sends 7. A null
    // is sent as null, while an undefined member disappears from the JSON.
    it.each`
      id           | variables                                    | sent
      ${undefined} | ${undefined}                                 | ${{}}
      ${5}         | ${undefined}                                 | ${{ id: 5 }}
      ${5}         | ${{ id: 7 }}                                 | ${{ id: 7 }}
      ${null}      | ${{ page: 2 }}                               | ${{ id: null, page: 2 }}
      ${undefined} | ${{ page: 1, search: undefined, genre: null }} | ${{ page: 1, genre: null }}
      ${3}         | ${{ search: 'tabi', page: 1 }}               | ${{ id: 3, search: 'tabi', page: 1 }}
    `('id $id with $variables sends $sent', async ({ id, variables, sent }) => {
      await sendAniListRequest(mediaPage, variables, id);
      const request = standIn.graphqlRequests()[0];
      expect(request.query).toBe(mediaPage);
      expect(request.variables).toEqual(sent);
      // toEqual ignores the order of members, so the names are compared as lists too: id comes
      // first, then the variables in the order given.
      expect(Object.keys(request.variables)).toEqual(Object.keys(sent));
    });

    // The record form has to build the same variables as the positional arguments, id first again.
    it('takes the same members as one record', async () => {
      await sendAniListRequest({ query: mediaPage, variables: { page: 1 }, id: 101 });
      expect(Object.keys(sentVariables())).toEqual(['id', 'page']);
      expect(sentVariables()).toEqual({ id: 101, page: 1 });
    });
  });

  it('reads the token at every call', async () => {
    await sendAniListRequest(mediaPage);
    await secureSave('token', 'test-token');
    await sendAniListRequest(mediaPage);
    // Deleting straight from the map goes round the session code. A token remembered from the
    // second call would therefore still show up in the third request's header.
    secureValues.delete('token');
    await sendAniListRequest(mediaPage);

    const authorizations = standIn.graphqlRequests().map((request) => request.headers.authorization);
    expect(authorizations).toEqual([undefined, 'Bearer test-token', undefined]);
  });

  describe('2xx answers with errors', () => {
    // The second entry is there to show that the toast and the failure take their message from the
    // first one.
    const notFound = [{ message: 'Not Found.', status: 404 }, { message: 'second' }];

    it('returns a complete answer as it came, errors and all, and shows nothing', async () => {
      // The only root holds data, so the error beside it is passed through to the caller without a
      // toast or a log line.
      const body = { data: { Page: { media: [{ id: 101 }] } }, errors: [{ message: 'Deprecated field', status: 200 }] };
      standIn.respondNext({ status: 200, body });
      await expect(sendAniListRequest(mediaPage)).resolves.toEqual(body);
      expect(showToast).not.toHaveBeenCalled();
      expect(logged).not.toHaveBeenCalled();
    });

    // Four shapes that give the caller nothing to use: data is null, data is absent, or the roots
    // in it are all null. Each has to reject although the status is 2xx.
    it.each`
      answer                | body
      ${'no data'}          | ${{ data: null, errors: notFound }}
      ${'no data member'}   | ${{ errors: notFound }}
      ${'a null root'}      | ${{ data: { Page: null }, errors: notFound }}
      ${'only null roots'}  | ${{ data: { Page: null, Viewer: null }, errors: notFound }}
    `('with $answer: the first message as the toast, once, logged, and a failure as for a refused request', async ({ body }) => {
      standIn.respondNext({ status: 200, body });
      // Turning the rejection into a value lets several checks run on one failure. If the request
      // resolved instead, its answer would fail the instance check below.
      const failure = await sendAniListRequest(mediaPage).catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(HttpError);
      // The failure keeps the real status, 200, so code that handles an HttpError cannot assume a
      // status outside the 2xx range.
      expect(failure).toMatchObject({ status: 200, message: 'Not Found.', body });
      expect(endedSession(failure)).toBe(false);
      expect(toasts()).toEqual([{ type: 'error', title: 'Warning', text: 'Not Found.' }]);
      expect(logged).toHaveBeenCalledTimes(1);
      expect(logged).toHaveBeenCalledWith('Error in sendAniListRequest:', { message: 'Not Found.', status: 200, body });
    });

    it('with one of two roots null: the toast, once, and the answer as it came for what it holds', async () => {
      // One usable root is enough to resolve. The user still sees the message, and the caller has
      // to cope with Viewer being null.
      const body = { data: { Page: { media: [{ id: 101 }] }, Viewer: null }, errors: [{ message: 'Unauthorized.', status: 401 }] };
      standIn.respondNext({ status: 200, body });
      await expect(sendAniListRequest(mediaPage)).resolves.toEqual(body);
      expect(toasts()).toEqual([{ type: 'error', title: 'Warning', text: 'Unauthorized.' }]);
      expect(logged).toHaveBeenCalledTimes(1);
    });

    it('"Too Many Requests." reads its wait from the answer', async () => {
      // The message alone marks the rate limit here, since the status is 200. The wait comes from
      // the header: "12" becomes "Please wait 12 seconds".
      standIn.respondNext({ status: 200, headers: { 'retry-after': '12' }, body: { data: null, errors: [{ message: 'Too Many Requests.' }] } });
      await expect(sendAniListRequest(mediaPage)).rejects.toBeInstanceOf(HttpError);
      expect(toasts()).toEqual([{ type: 'error', title: "You've run out of requests!", text: 'Please wait 12 seconds and try again.' }]);
    });

    it('"Invalid token" signs out, shows the expired-token toast and fails as a session end', async () => {
      await secureSave('token', 'test-token');
      storage.set('user.signed_in', true);
      storage.set('user.client_id', 1);
      standIn.respondNext({ status: 200, body: { data: null, errors: [{ message: 'Invalid token', status: 400 }] } });
      const failure = await sendAniListRequest(mediaPage).catch((error: unknown) => error);

      expect(endedSession(failure)).toBe(true);
      expect(toasts()).toEqual([{ type: 'error', title: 'Something went wrong', text: 'Your token expired. Please sign in again.' }]);
      // The two checks after this one run once, without waiting, so the token and the client id
      // must be gone by the time the sign-in flag is.
      await waitFor(() => expect(storage.contains('user.signed_in')).toBe(false));
      expect(secureValues.has('token')).toBe(false);
      expect(storage.contains('user.client_id')).toBe(false);
    });

    it('an errors list without a message is said as a refused one is', async () => {
      // With no message to quote, the toast falls back to the general text, while the rejection
      // still carries the answer's own status of 200.
      standIn.respondNext({ status: 200, body: { data: null, errors: [{ status: 500 }] } });
      await expect(sendAniListRequest(mediaPage)).rejects.toMatchObject({ status: 200 });
      expect(toasts()).toEqual([{ type: 'error', title: 'Warning', text: 'AniList could not be reached. Please try again.' }]);
    });

    it('an empty errors list is no error', async () => {
      // Null data by itself is not a failure: without an entry in errors the answer goes back to
      // the caller as it came.
      const body = { data: null, errors: [] };
      standIn.respondNext({ status: 200, body });
      await expect(sendAniListRequest(mediaPage)).resolves.toEqual(body);
      expect(showToast).not.toHaveBeenCalled();
    });
  });

  describe('rate limit', () => {
    // The limit is inclusive: 50 left warns, 51 does not. The row with 0 guards against a check
    // that takes zero for a missing header.
    it.each`
      remaining | warns
      ${50}     | ${true}
      ${51}     | ${false}
      ${0}      | ${true}
    `('$remaining requests left warns: $warns, and still returns the data', async ({ remaining, warns }) => {
      standIn.setRateLimitRemaining(remaining);
      const response = await sendAniListRequest<{ Page: unknown }>(mediaPage, { id: 101 });
      expect(response.data?.Page).toEqual({ media: [{ id: 101 }] });
      expect(toasts()).toEqual(
        warns ? [{ type: 'error', title: 'Warning', text: 'You are sending too many requests; slow down.' }] : [],
      );
    });

    it.each(['', 'soon'])('ignores a header that is not a number (%p)', async (value) => {
      // The body has no errors list, so a toast in this test could come only from misreading the
      // header.
      standIn.respondNext({ status: 200, headers: { 'x-ratelimit-remaining': value }, body: { data: {} } });
      await sendAniListRequest(mediaPage);
      expect(showToast).not.toHaveBeenCalled();
    });
  });

  describe('error answers', () => {
    // The two 429 rows differ only in the header: "30" gives a wait in seconds, and without it the
    // text says "a moment". The last row has two errors and shows the first.
    it.each`
      answer                                                                                         | title                            | text
      ${{ status: 429, headers: { 'retry-after': '30' }, body: { errors: [{ message: 'Too Many Requests.' }] } }} | ${"You've run out of requests!"} | ${'Please wait 30 seconds and try again.'}
      ${{ status: 429, body: { errors: [{ message: 'Too Many Requests.' }] } }}                        | ${"You've run out of requests!"} | ${'Please wait a moment and try again.'}
      ${{ status: 400, body: { errors: [{ message: 'validation', status: 400 }] } }}                  | ${'Warning'}                     | ${'validation'}
      ${{ status: 500, body: { errors: [{ message: 'Internal Server Error' }, { message: 'second' }] } }} | ${'Warning'}                 | ${'Internal Server Error'}
    `('$answer.status "$text" shows "$title"', async ({ answer, title, text }) => {
      standIn.respondNext(answer);
      const failure = await sendAniListRequest(mediaPage).catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(HttpError);
      expect(failure).toMatchObject({ status: answer.status, body: answer.body });
      expect(toasts()).toEqual([{ type: 'error', title, text }]);
      // The arguments are matched in full, so the response headers, such as the retry-after of the
      // first row, must not appear in the logged description.
      expect(logged).toHaveBeenCalledWith('Error in sendAniListRequest:', {
        message: answer.body.errors[0].message,
        status: answer.status,
        body: answer.body,
      });
    });

    it("shows AniList's own message for an invalid document", async () => {
      await expect(sendAniListRequest('query { Media(id: 1) { nme } }')).rejects.toBeInstanceOf(HttpError);
      expect(toasts()).toEqual([{ type: 'error', title: 'Warning', text: expect.stringContaining('Cannot query field "nme"') }]);
    });

    // For these bodies postJson makes up a message such as "Request failed with status 502". That
    // text is for the failure itself; the toast must show the general sentence instead.
    it.each`
      answer
      ${{ status: 502, body: '<html>Bad gateway</html>' }}
      ${{ status: 400, body: { errors: [] } }}
      ${{ status: 503 }}
    `('says AniList could not be reached for $answer.status without an error list', async ({ answer }) => {
      standIn.respondNext(answer);
      await expect(sendAniListRequest(mediaPage)).rejects.toMatchObject({ status: answer.status });
      expect(toasts()).toEqual([{ type: 'error', title: 'Warning', text: 'AniList could not be reached. Please try again.' }]);
      expect(logged).toHaveBeenCalledWith('Error in sendAniListRequest:', expect.objectContaining({ status: answer.status }));
    });
  });

  describe('"Invalid token"', () => {
    beforeEach(async () => {
      await secureSave('token', 'test-token');
      storage.set('user.signed_in', true);
      storage.set('user.client_id', 1);
      storage.set('theme', 'dark');
      storage.set('scoring', 'decimal');
      standIn.invalidToken('test-token');
    });

    it('signs out, shows the expired-token toast, logs and fails, in this order', async () => {
      const deleteToken = jest.mocked(SecureStore.deleteItemAsync);
      const failure = await sendAniListRequest(mediaPage).catch((error: unknown) => error);

      expect(failure).toMatchObject({ status: 400, message: 'Invalid token' });
      expect(endedSession(failure)).toBe(true);
      expect(toasts()).toEqual([
        { type: 'error', title: 'Something went wrong', text: 'Your token expired. Please sign in again.' },
      ]);
      // Jest numbers the calls of all mocks from one shared counter, which makes the positions of
      // three different mocks comparable. Deleting the token is taken as the start of the
      // sign-out, so this fixes when it begins, not when it ends.
      const [signOut] = deleteToken.mock.invocationCallOrder;
      const [toast] = jest.mocked(showToast).mock.invocationCallOrder;
      const [log] = logged.mock.invocationCallOrder;
      expect(signOut).toBeLessThan(toast);
      expect(toast).toBeLessThan(log);

      // The sign-out runs on without being waited for.
      await waitFor(() => expect(storage.contains('user.signed_in')).toBe(false));
      expect(secureValues.has('token')).toBe(false);
      expect(storage.contains('user.client_id')).toBe(false);
      // Theme and scoring outlive the session: a sign-out that emptied the whole store would fail
      // here.
      expect(storage.getString('theme')).toBe('dark');
      expect(storage.getString('scoring')).toBe('decimal');
    });

    it('never writes the token into the log line', async () => {
      await sendAniListRequest(mediaPage).catch(() => undefined);
      // Searching the calls as JSON finds the token at any depth of the logged description, not
      // just in its message.
      expect(JSON.stringify(logged.mock.calls)).not.toContain('test-token');
    });
  });

  describe('a cancelled request', () => {
    /**
     * Holds the next request at `stage` until `release()`: before it reaches the stand-in, or
     * with the answer come and its body not read yet. What fetch was given is kept.
     */
    function holdNext(stage: 'request' | 'body') {
      // The fetch in place at this point, kept so that the held request can still be answered in
      // the usual way.
      const passOn = global.fetch;
      const given: (RequestInit | undefined)[] = [];
      // The promise runs its executor at once, so release is assigned before holdNext returns; the
      // "!" tells TypeScript so.
      let release!: () => void;
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      global.fetch = (async (input: Parameters<typeof fetch>[0], init?: RequestInit) => {
        // Puts the earlier fetch back on the first call, so one request is held and later ones go
        // straight through.
        global.fetch = passOn;
        // Recorded before any waiting, because the test has to see the signal while the request is
        // still held.
        given.push(init);
        if (stage === 'request') await released;
        const response = await passOn(input, init);
        if (stage === 'body') {
          // The method is bound because it is called later on its own, and reading a body needs
          // the response as its "this".
          const readText = response.text.bind(response);
          response.text = () => released.then(readText);
        }
        return response;
      }) as typeof fetch;
      return { given, release };
    }

    // Left alone, either of these answers would bring a toast and a log line, so silence in the
    // cancel tests shows that the cancel won.
    const errorAnswer = { status: 500, body: { errors: [{ message: 'Internal Server Error' }] } };
    const errorsOnly = { status: 200, body: { data: { Page: null }, errors: [{ message: 'Not Found.', status: 404 }] } };

    it.each`
      when                          | stage        | answer         | coming
      ${'while it is on its way'}   | ${'request'} | ${undefined}   | ${'an answer'}
      ${'while it is on its way'}   | ${'request'} | ${errorAnswer} | ${'an error answer'}
      ${'while its answer is read'} | ${'body'}    | ${errorsOnly}  | ${'an errors-only answer'}
      ${'while its answer is read'} | ${'body'}    | ${undefined}   | ${'an answer'}
    `('$when ($coming): the fetch sees the cancel; it rejects with nothing shown or logged', async ({ stage, answer }) => {
      if (answer) standIn.respondNext(answer);
      const held = holdNext(stage);
      const controller = new AbortController();
      // Catching right away keeps the rejection from going unhandled while the test waits. The
      // wrapper object tells a rejection apart from an answer that resolved.
      const request = sendAniListRequest({ query: mediaPage, signal: controller.signal }).catch((error: unknown) => ({ rejected: error }));
      // The token is read before fetch is called, so the request does not reach the held fetch at
      // once.
      await waitFor(() => expect(held.given).toHaveLength(1));
      controller.abort();
      // postJson gives fetch the signal of its own controller, not the caller's. This check, made
      // before the release, shows that the cancel is handed on immediately.
      expect(held.given[0]?.signal?.aborted).toBe(true);
      held.release();

      const outcome = await request;
      expect(outcome).toEqual({ rejected: expect.objectContaining({ name: 'AbortError' }) });
      expect(showToast).not.toHaveBeenCalled();
      expect(logged).not.toHaveBeenCalled();
    });

    it('before it is sent: nothing goes out, nothing is shown or logged', async () => {
      const controller = new AbortController();
      controller.abort();
      await expect(sendAniListRequest({ query: mediaPage, signal: controller.signal })).rejects.toMatchObject({ name: 'AbortError' });
      expect(standIn.requests).toHaveLength(0);
      expect(showToast).not.toHaveBeenCalled();
      expect(logged).not.toHaveBeenCalled();
    });

    it('a signal not cancelled changes nothing', async () => {
      const controller = new AbortController();
      const response = await sendAniListRequest<{ Page: unknown }>({ query: mediaPage, variables: { id: 101 }, signal: controller.signal });
      expect(response.data?.Page).toEqual({ media: [{ id: 101 }] });
    });
  });

  describe('no answer', () => {
    // Both kinds arrive as a TypeError from fetch and reach the caller as they are. The "timeout"
    // here is thus not postJson's own time limit, which rejects with a TimeoutError.
    it.each(['network', 'timeout'] as const)('passes on a %s failure, says AniList could not be reached, logs without a body', async (kind) => {
      standIn.failNext(kind);
      const failure = await sendAniListRequest(mediaPage).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(TypeError);
      expect(toasts()).toEqual([{ type: 'error', title: 'Warning', text: 'AniList could not be reached. Please try again.' }]);
      expect(endedSession(failure)).toBe(false);
      // A failure without an answer has no status or body, so its description holds the message
      // alone.
      expect(logged).toHaveBeenCalledWith('Error in sendAniListRequest:', { message: (failure as Error).message });
    });

    it('passes on a failed token read and sends nothing', async () => {
      const unreadable = new Error('keystore locked');
      // Fails a single read of the store. The caller must get this very error object, and no toast
      // blames AniList for a request that was not sent.
      jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(unreadable);
      await expect(sendAniListRequest(mediaPage)).rejects.toBe(unreadable);
      expect(standIn.requests).toHaveLength(0);
      expect(showToast).not.toHaveBeenCalled();
    });
  });
});
