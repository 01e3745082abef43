import { installStandIn } from '../test/standin';
import { HttpError, TimeoutError, describeFailure, postJson } from './http';

/**
 * Shared by the tests, yet `requests[0]` is expected to be a test's own first request, so the
 * record must start empty for each test.
 */
const standIn = installStandIn();
const URL_ = 'https://graphql.anilist.co';
const document = 'query { Media(id: 101) { id } }';

describe('postJson', () => {
  it('posts JSON with the bearer header only when a token is given', async () => {
    await postJson(URL_, { query: document }, { token: 'tok-1' });
    await postJson(URL_, { query: document });
    await postJson(URL_, { query: document }, { token: '' });

    // Requests are read back in the order they were posted, so the three awaited calls above must
    // keep their order.
    const [withToken, withoutToken, emptyToken] = standIn.requests;
    expect(withToken.method).toBe('POST');
    expect(withToken.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: 'Bearer tok-1',
    });
    expect(withToken.body).toEqual({ query: document });
    expect(withoutToken.headers).not.toHaveProperty('authorization');
    expect(emptyToken.headers).not.toHaveProperty('authorization');
  });

  it('leaves out absent members and keeps null', async () => {
    const paged = 'query ($id: Int, $page: Int) { Page(page: $page) { media(id: $id) { id } } }';
    // JSON has no `undefined`, so `page` disappears from the body while `id: null` is sent.
    // GraphQL tells an absent variable from an explicit null.
    await postJson(URL_, { query: paged, variables: { id: null, page: undefined } });
    expect(standIn.requests[0].body).toEqual({ query: paged, variables: { id: null } });
  });

  it('resolves a 2xx answer with its status, lower-cased headers and body', async () => {
    const response = await postJson(URL_, { query: document });
    expect(response.status).toBe(200);
    expect(response.headers['x-ratelimit-remaining']).toBe('89');
    expect(response.body).toEqual({ data: { Media: { id: 101 } } });
  });

  it('rejects a non-2xx answer with its status, body, headers and AniList message', async () => {
    standIn.rateLimitNext({ retryAfter: 30 });
    // Turns the rejection into a value to inspect. Had the call resolved, `failure` would be the
    // response and the `HttpError` check would fail.
    const failure = await postJson(URL_, { query: document }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({
      message: 'Too Many Requests.',
      status: 429,
      body: { data: null, errors: [{ message: 'Too Many Requests.', status: 429 }] },
    });
    expect((failure as HttpError).headers['retry-after']).toBe('30');
  });

  // The rows cover a message taken from the body's top level, a fallback built from the status
  // when the body is not JSON, and a 200 that is still rejected because its HTML cannot be parsed.
  it.each`
    status | body                                              | message
    ${401} | ${{ error: 'invalid_client', message: 'Client authentication failed' }} | ${'Client authentication failed'}
    ${502} | ${'<html>Bad gateway</html>'}                     | ${'Request failed with status 502'}
    ${200} | ${'<html>captive portal</html>'}                  | ${'The answer is not JSON (status 200)'}
  `('rejects $status with $body as "$message"', async ({ status, body, message }) => {
    standIn.respondNext({ status, body });
    const failure = await postJson(URL_, { query: document }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ status, body, message });
  });

  it('passes on the network failure itself', async () => {
    standIn.failNext('network');
    await expect(postJson(URL_, { query: document })).rejects.toEqual(new TypeError('Network request failed'));
  });

  describe('an answer that never comes', () => {
    // A server that takes the request and never answers, until the request is cancelled.
    const silent = (_url: unknown, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // Only an abort settles this promise, and with a plain `Error`, so a `TimeoutError` seen
        // below has to be made by `postJson`.
        init?.signal?.addEventListener('abort', () => reject(new Error('The operation was aborted.')));
      });

    beforeEach(() => {
      // Must run before the request starts, so that its time limit is set on the fake clock.
      jest.useFakeTimers();
      jest.spyOn(global, 'fetch').mockImplementation(silent);
    });
    afterEach(() => {
      jest.useRealTimers();
      jest.mocked(global.fetch).mockRestore();
    });

    it.each`
      limit        | waited
      ${undefined} | ${30_000}
      ${5_000}     | ${5_000}
    `('is given up after $waited ms like a dropped connection', async ({ limit, waited }) => {
      const settled = jest.fn();
      // The handler is attached before the clock moves, so the rejection is never left unhandled,
      // and `settled` shows when it came.
      const request = postJson(URL_, { query: document }, { timeoutMs: limit }).catch((failure: unknown) => {
        settled(failure);
      });
      // Stops one millisecond short: with no limit given, 29,999 ms pass without a rejection, and
      // the next one reaches the default of 30,000.
      await jest.advanceTimersByTimeAsync(waited - 1);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await request;
      expect(settled).toHaveBeenCalledWith(expect.any(TimeoutError));
    });

    it("passes on the caller's own cancel as it is", async () => {
      const controller = new AbortController();
      const request = postJson(URL_, { query: document }, { signal: controller.signal });
      // The clock is not advanced here, so the caller's signal alone can end the request.
      controller.abort();
      await expect(request).rejects.not.toBeInstanceOf(TimeoutError);
    });
  });
});

describe('describeFailure', () => {
  it('keeps message, status and body, never the headers', () => {
    // The cookie header is there to be dropped: `toEqual` would fail on an additional `headers`
    // member.
    const failure = new HttpError('Invalid token', 400, { errors: [{ message: 'Invalid token' }] }, { 'set-cookie': 'secret' });
    expect(describeFailure(failure)).toEqual({
      message: 'Invalid token',
      status: 400,
      body: { errors: [{ message: 'Invalid token' }] },
    });
  });

  it.each([
    [new TypeError('Network request failed'), { message: 'Network request failed' }],
    ['plain text', { message: 'plain text' }],
    [{ headers: { Authorization: 'Bearer x' } }, { message: 'Unknown failure' }],
  ])('describes %p without anything else', (failure, expected) => {
    // The row with a bare object has no message, so it gets the fixed text and its Authorization
    // value does not come through.
    expect(describeFailure(failure)).toEqual(expected);
  });

  it('cuts a long text body', () => {
    const page = 'x'.repeat(2000);
    const { body } = describeFailure(new HttpError('Request failed with status 502', 502, page, {}));
    expect((body as string).length).toBeLessThan(600);
  });
});
