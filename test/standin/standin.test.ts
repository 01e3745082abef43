/*
 * Drives an emulated AniList API along three routes and compares its answers with exact statuses,
 * headers and bodies. The largest block installs it in-process, so plain fetch calls to AniList
 * addresses are answered from a fixture world in memory. The second starts a real local server and
 * talks to it through Node's http module, which adds CORS, redirects, pictures and the control
 * paths. The last two blocks call an instance directly, with nothing installed. In-process tests
 * share one instance and change its world, tokens and queued answers, so they count on that state
 * being reset between tests.
 */
import http from 'http';

import { createStandIn, installStandIn, startStandInServer, validateDocument, type StandInServer } from '.';

const ENDPOINT = 'https://graphql.anilist.co';

/**
 * Neither key is required, because canned answers may carry just one of them. Tests therefore tell
 * "data": null apart from an absent data key. Errors that arise before a field is executed, such
 * as an invalid token or the rate limit, come without locations.
 */
interface GraphQLBody {
  data?: unknown;
  errors?: { message: string; status: number; locations?: { line: number; column: number }[] }[];
}

/**
 * Sends one GraphQL request and returns the response with its parsed body. It resolves for error
 * statuses too, so callers must check the status themselves. The body stream is already consumed
 * here, so callers take just status and headers from the response. Undefined variables drop out of
 * the JSON, and without a token no Authorization header is sent.
 */
async function post(query: string, variables?: Record<string, unknown>, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(ENDPOINT, { method: 'POST', headers, body: JSON.stringify({ query, variables }) });
  return { response, body: (await response.json()) as GraphQLBody };
}

describe('AniList stand-in in-process', () => {
  // Runs while the tests are being collected, so every test in this block holds the same instance.
  // Read its world and requests through this object inside a test rather than saving them outside
  // one, since they must be fresh for each test.
  const standIn = installStandIn();

  describe('validation', () => {
    // The last column is the exact message expected. In the type row the value '101' suits the
    // declared String, yet the document fails because Media's id takes an Int. In the syntax row
    // one closing brace is left out, so the parser is still looking for another field name when
    // the text ends.
    it.each([
      ['a misspelt field', 'query { Media(id: 101) { id titel { romaji } } }', undefined, 'Cannot query field "titel" on type "Media". Did you mean "title", "siteUrl", or "type"?'],
      ['an undeclared variable', 'query { Media(id: $id) { id } }', undefined, 'Variable "$id" is not defined.'],
      ['a wrong argument', 'query ($id: Int) { Media(mediaId: $id) { id } }', { id: 101 }, 'Unknown argument "mediaId" on field "Query.Media".'],
      ['a variable of the wrong type', 'query ($id: String) { Media(id: $id) { id } }', { id: '101' }, 'Variable "$id" of type "String" used in position expecting type "Int".'],
      ['a syntax error', 'query { Media(id: 101) { id }', undefined, 'Syntax Error: Expected Name, found <EOF>.'],
      ['a variable that does not coerce', 'query ($id: Int) { Media(id: $id) { id } }', { id: 'abc' }, 'Variable "$id" got invalid value "abc"; Int cannot represent non-integer value: "abc"'],
    ])('answers %s with HTTP 400 and AniList\'s error body', async (_case, query, variables, message) => {
      const { response, body } = await post(query, variables);

      expect(response.status).toBe(400);
      expect(body.data).toBeNull();
      expect(body.errors?.[0]).toEqual({
        message,
        status: 400,
        locations: expect.arrayContaining([{ line: 1, column: expect.any(Number) }]),
      });
    });

    // A key counts as given even when its value is null. The second row therefore yields two
    // errors, for page and then perPage, in the order the variables were sent. GraphQL execution
    // by itself would ignore such extra variables, so this is a stricter rule.
    it.each([
      ['a value', { id: 101, page: 2 }, ['page']],
      ['null', { id: 101, page: null, perPage: null }, ['page', 'perPage']],
    ])('refuses %s for a variable the operation does not declare', async (_case, variables, names) => {
      const { response, body } = await post('query ($id: Int) { Media(id: $id) { id } }', variables);

      expect(response.status).toBe(400);
      expect(body).toEqual({
        data: null,
        errors: names.map((name) => ({ message: `Variable "$${name}" is not declared by the operation.`, status: 400 })),
      });
    });

    it('refuses an undeclared variable of a mutation before it writes', async () => {
      // A token is sent so that the refusal comes from the undeclared id and not from a lack of
      // sign-in.
      const { response, body } = await post(
        'mutation ($text: String) { SaveTextActivity(text: $text) { id } }',
        { text: 'hello', id: null },
        'test-token',
      );

      expect(response.status).toBe(400);
      expect(body.errors?.[0]?.message).toBe('Variable "$id" is not declared by the operation.');
      // The error alone would not prove that nothing was stored, so the world is searched for the
      // text. The 'text' in activity test comes first because list activities in the union have no
      // such property.
      expect(standIn.world.activities.filter((activity) => 'text' in activity && activity.text === 'hello')).toEqual([]);
    });

    it('takes the declared variables, given or not', async () => {
      // $type is declared but left out, which must pass: the check goes from given names to
      // declared ones, not the other way round.
      const { response, body } = await post('query ($id: Int, $type: MediaType) { Media(id: $id, type: $type) { id } }', { id: 101 });

      expect(response.status).toBe(200);
      expect(body).toEqual({ data: { Media: { id: 101 } } });
    });

    it('reports the problems of a document without sending it', () => {
      expect(validateDocument('{ Viewer { id name } }')).toEqual([]);
      // Columns count from 1: in '{ Viewer { nmae } }' the misspelt name starts at the twelfth
      // character. These entries carry no status, as no HTTP answer is involved.
      expect(validateDocument('{ Viewer { nmae } }')).toEqual([
        { message: 'Cannot query field "nmae" on type "User". Did you mean "name"?', locations: [{ line: 1, column: 12 }] },
      ]);
    });
  });

  describe('queries', () => {
    it('answers Media(id) from the fixture world', async () => {
      const { response, body } = await post(
        'query ($id: Int) { Media(id: $id, type: ANIME) { id title { romaji english } coverImage { large } episodes genres } }',
        { id: 101 },
      );

      expect(response.status).toBe(200);
      expect(body).toEqual({
        data: {
          Media: {
            id: 101,
            title: { romaji: 'Hoshizora no Tabibito', english: 'Starlit Traveller' },
            coverImage: { large: 'http://standin.test/covers/101.png' },
            episodes: 12,
            genres: ['Adventure', 'Drama', 'Sci-Fi'],
          },
        },
      });
    });

    it('answers an unknown title with "Not Found." and HTTP 404', async () => {
      const { response, body } = await post('{ Media(id: 999999) { id } }');

      expect(response.status).toBe(404);
      // The document is valid and was executed, so data holds the field with null instead of being
      // null as a whole. Column 3 is where Media begins, after the brace and the space.
      expect(body).toEqual({ errors: [{ message: 'Not Found.', status: 404, locations: [{ line: 1, column: 3 }] }], data: { Media: null } });
    });

    it('pages with a correct pageInfo, whatever the field order', async () => {
      // media is selected before pageInfo on purpose: the total must come out right whichever of
      // the two is resolved first.
      const query = 'query ($page: Int) { Page(page: $page, perPage: 4) { media(type: ANIME, sort: POPULARITY_DESC) { id } pageInfo { total currentPage lastPage hasNextPage } } }';

      const first = await post(query, { page: 1 });
      const second = await post(query, { page: 2 });

      expect(first.body.data).toEqual({
        Page: { media: [{ id: 101 }, { id: 103 }, { id: 102 }, { id: 104 }], pageInfo: { total: 4, currentPage: 1, lastPage: 1, hasNextPage: false } },
      });
      // Four matches at four per page make one page. Asking for page 2 is no error: the list is
      // empty, currentPage repeats the requested 2, and lastPage stays 1.
      expect(second.body.data).toEqual({ Page: { media: [], pageInfo: { total: 4, currentPage: 2, lastPage: 1, hasNextPage: false } } });
    });

    it('resolves the activity union to each record\'s own type', async () => {
      // Each inline fragment asks for a field of its own type, so a record resolved to the wrong
      // type would come back without the expected field.
      const { body } = await post(
        '{ Page(perPage: 3) { activities(sort: ID_DESC) { __typename ... on TextActivity { text } ... on ListActivity { media { id } } ... on MessageActivity { messenger { name } } } } }',
      );

      expect(body.data).toEqual({
        Page: {
          activities: [
            { __typename: 'ListActivity', media: { id: 106 } },
            { __typename: 'TextActivity', text: 'Finished Hoshizora no Tabibito. What an ending.' },
            { __typename: 'MessageActivity', messenger: { name: 'Botan' } },
          ],
        },
      });
    });
  });

  // The pushed activity has the highest id, so under ID_DESC it leads the list wherever it is let
  // through. Asking for followed users without a token gives an empty list, not an error, as there
  // is no viewer to follow anyone.
  it.each([
    // isFollowing, with a token → ids: false is no filter (the whole site), true the viewer and whom they follow.
    [false, true, [510, 505, 504, 503, 502, 501]],
    [true, true, [505, 504, 503, 502, 501]],
    [false, false, [510, 505, 504, 503, 502, 501]],
    [true, false, []],
  ])('reads activities(isFollowing: %p) (token: %p) as AniList does', async (isFollowing, signedIn, ids) => {
    // By user 4, whom the viewer does not follow.
    standIn.world.activities.push({
      __typename: 'TextActivity', id: 510, userId: 4, type: 'TEXT', text: 'Not followed', createdAt: standIn.world.now, likeUserIds: [],
    });
    // Page is given no perPage, so the default page size must hold all six activities of the
    // longest row.
    const { body } = await post(
      'query ($isFollowing: Boolean) { Page { activities(isFollowing: $isFollowing, sort: ID_DESC) { ... on TextActivity { id } ... on ListActivity { id } ... on MessageActivity { id } } } }',
      { isFollowing },
      signedIn ? standIn.token : undefined,
    );
    expect(body.data).toEqual({ Page: { activities: ids.map((id) => ({ id })) } });
  });

  describe('mutations and the token', () => {
    it('shows a saved list entry on the next read of the title', async () => {
      // The score is taken in the viewer's own format, POINT_10, and stored on a 100-point scale:
      // 8 becomes 80. The read asks for POINT_100 and so gets 80 back.
      const save = await post(
        'mutation ($mediaId: Int, $status: MediaListStatus, $progress: Int, $score: Float) { SaveMediaListEntry(mediaId: $mediaId, status: $status, progress: $progress, score: $score) { id status } }',
        { mediaId: 103, status: 'COMPLETED', progress: 1, score: 8 },
        standIn.token,
      );
      // The token is needed here as well, because mediaListEntry is the entry of whoever is signed
      // in.
      const read = await post('{ Media(id: 103) { mediaListEntry { status progress score(format: POINT_100) } } }', undefined, standIn.token);

      expect(save.body).toEqual({ data: { SaveMediaListEntry: { id: expect.any(Number), status: 'COMPLETED' } } });
      expect(read.body).toEqual({ data: { Media: { mediaListEntry: { status: 'COMPLETED', progress: 1, score: 80 } } } });
      // Looks at the stored record itself. The mutation named no user, so userId 1 must have come
      // from the token.
      expect(standIn.world.mediaList).toContainEqual(expect.objectContaining({ userId: 1, mediaId: 103, score: 80 }));
    });

    it.each([
      ['Viewer', '{ Viewer { id } }', { Viewer: null }],
      ['a mutation', 'mutation { ToggleFollow(userId: 2) { id } }', { ToggleFollow: null }],
    ])('answers %s without a token with "Unauthorized." 401', async (_case, query, data) => {
      const { response, body } = await post(query);

      expect(response.status).toBe(401);
      // As with "Not Found.", the failing root field is null inside data, while the status of the
      // whole answer becomes 401.
      expect(body).toEqual({ errors: [{ message: 'Unauthorized.', status: 401, locations: [expect.any(Object)] }], data });
    });

    it('answers the viewer with a token', async () => {
      const { body } = await post('{ Viewer { id name mediaListOptions { scoreFormat } } }', undefined, standIn.token);

      expect(body).toEqual({ data: { Viewer: { id: 1, name: 'Akari', mediaListOptions: { scoreFormat: 'POINT_10' } } } });
    });

    it('answers a revoked token with "Invalid token" and HTTP 400', async () => {
      // The query that follows would succeed with no token at all. Sending a revoked one still
      // fails the entire request, with data null and no location, before any field is answered.
      standIn.invalidToken(standIn.token);

      const { response, body } = await post('{ Media(id: 101) { id } }', undefined, standIn.token);

      expect(response.status).toBe(400);
      expect(body).toEqual({ errors: [{ message: 'Invalid token', status: 400 }], data: null });
    });
  });

  describe('controls', () => {
    it('sends the rate-limit headers on every answer', async () => {
      // The header reports the set value as it is: the request that carries it does not lower 7 to
      // 6.
      standIn.setRateLimitRemaining(7);

      const { response } = await post('{ GenreCollection }');

      expect(response.headers.get('x-ratelimit-limit')).toBe('90');
      expect(response.headers.get('x-ratelimit-remaining')).toBe('7');
    });

    it('answers over the limit with 429, Retry-After and AniList\'s body', async () => {
      // Applies to one request, which is why the second identical query must succeed.
      standIn.rateLimitNext({ retryAfter: 30 });

      const limited = await post('{ GenreCollection }');
      const after = await post('{ GenreCollection }');

      expect(limited.response.status).toBe(429);
      expect(limited.response.headers.get('retry-after')).toBe('30');
      // The reset header is a point in time in epoch seconds, hence the division by 1000. An
      // absent header would become 0 and fail the comparison.
      expect(Number(limited.response.headers.get('x-ratelimit-reset'))).toBeGreaterThan(Date.now() / 1000);
      expect(limited.body).toEqual({ data: null, errors: [{ message: 'Too Many Requests.', status: 429 }] });
      expect(after.response.status).toBe(200);
    });

    it('answers with canned answers in order, then normally', async () => {
      // Queued answers are used up first in, first out, and replace normal handling completely:
      // Viewer is asked without a token, yet gives id 42 and not a 401. Headers in a canned answer
      // win over the usual rate-limit values.
      standIn.respondNext({ status: 500, body: { errors: [{ message: 'Boom', status: 500 }] } });
      standIn.respondNext({ status: 200, headers: { 'X-RateLimit-Remaining': '3' }, body: { data: { Viewer: { id: 42 } } } });

      const first = await post('{ Viewer { id } }');
      const second = await post('{ Viewer { id } }');
      const third = await post('{ GenreCollection }');

      expect([first.response.status, first.body]).toEqual([500, { errors: [{ message: 'Boom', status: 500 }] }]);
      expect([second.body, second.response.headers.get('x-ratelimit-remaining')]).toEqual([{ data: { Viewer: { id: 42 } } }, '3']);
      expect(third.response.status).toBe(200);
    });

    it('keeps a canned answer with a match for the first document that holds its text', async () => {
      // The matching answer is queued first but must not block the queue. The first request lacks
      // its text and so takes the 503 behind it, the next is answered normally, and the Home query
      // then collects the held answer. Repeating Home shows that a match is used once.
      standIn.respondNext({ match: 'query Home', status: 200, body: { data: null, errors: [{ message: 'Held', status: 500 }] } });
      standIn.respondNext({ status: 503, body: { errors: [{ message: 'Down', status: 503 }] } });

      const other = await post('{ GenreCollection }');
      const after = await post('{ Viewer { id } }', undefined, 'test-token');
      const home = await post('query Home { GenreCollection }');
      const again = await post('query Home { GenreCollection }');

      expect(other.response.status).toBe(503);
      expect(after.response.status).toBe(200);
      expect(home.body).toEqual({ data: null, errors: [{ message: 'Held', status: 500 }] });
      expect([again.response.status, again.body.errors]).toEqual([200, undefined]);
    });

    it('fails the next request like a dropped connection', async () => {
      standIn.failNext();

      await expect(post('{ GenreCollection }')).rejects.toEqual(new TypeError('Network request failed'));
      // The request is recorded although it got no response. The count of 1 also relies on the log
      // being empty when the test starts.
      expect(standIn.requests).toHaveLength(1);
    });

    it('records every request with lower-cased headers and the parsed body', async () => {
      // The document declares no variable, so this request is refused; post resolves anyway, and
      // the log must hold refused requests too.
      await post('query Genres { GenreCollection }', { unused: true }, 'secret-token');

      // The URL gains a trailing slash when it is parsed. The exact array also proves that a
      // single request was logged.
      expect(standIn.requests).toEqual([
        {
          method: 'POST',
          url: `${ENDPOINT}/`,
          path: '/',
          headers: { 'content-type': 'application/json', accept: 'application/json', authorization: 'Bearer secret-token' },
          body: { query: 'query Genres { GenreCollection }', variables: { unused: true } },
        },
      ]);
      // operationName is null even though the query is named Genres, because it reflects a field
      // of the request body, which post does not send.
      expect(standIn.graphqlRequests()).toEqual([
        expect.objectContaining({ query: 'query Genres { GenreCollection }', variables: { unused: true }, operationName: null }),
      ]);
    });

    // Means something when it runs after the tests above: an earlier one saves an entry for title
    // 103 as user 1, and it would show up here if the world were carried over.
    it('starts every test with a fresh world', () => {
      expect(standIn.requests).toEqual([]);
      expect(standIn.world.mediaList.some((entry) => entry.mediaId === 103 && entry.userId === 1)).toBe(false);
    });
  });

  describe('OAuth token exchange', () => {
    // Calls fetch directly, since post is tied to the GraphQL address. The installed instance has
    // to answer for this second host too.
    const exchange = (code: string) =>
      fetch('https://anilist.co/api/v2/oauth/token', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ grant_type: 'authorization_code', client_id: '1', client_secret: 'shh', redirect_uri: 'kivarune://Login', code }),
      });

    it('trades the test code for a bearer token of the viewer', async () => {
      const response = await exchange('test-code');
      const body = await response.json();

      expect(response.status).toBe(200);
      expect(body).toEqual({ token_type: 'Bearer', expires_in: 31536000, access_token: expect.any(String) });
      // Uses the returned token at once, which proves that it is accepted and belongs to user 1,
      // not merely that it is a string.
      const viewer = await post('{ Viewer { id } }', undefined, body.access_token);
      expect(viewer.body).toEqual({ data: { Viewer: { id: 1 } } });
    });

    it('refuses a code it never issued', async () => {
      const response = await exchange('made-up');

      expect(response.status).toBe(400);
      expect(await response.json()).toEqual(expect.objectContaining({ error: 'invalid_request' }));
    });
  });
});

describe('AniList stand-in over HTTP', () => {
  let server: StandInServer;

  // One server serves all tests of this block, so what an earlier test sent may still be in its
  // log.
  beforeAll(async () => {
    server = await startStandInServer();
  });

  // A listening server keeps the Node process alive, so it has to be closed when the block ends.
  afterAll(async () => {
    await server.close();
  });

  // Uses Node's http module because it does not follow redirects, which leaves the 302 visible,
  // and because it sends the Origin and preflight headers as given. The path must start with a
  // slash, as it is appended straight to the server address.
  function request(method: string, path: string, headers: Record<string, string>, body?: string) {
    return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>((resolve, reject) => {
      const outgoing = http.request(`${server.url}${path}`, { method, headers }, (incoming) => {
        let text = '';
        // Set before reading so that chunks arrive as strings and a character split across two
        // chunks is joined correctly.
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk: string) => {
          text += chunk;
        });
        // Resolves at the end of the stream, as the body may arrive in several chunks. A status of
        // 0 stands for none received and fails any status check.
        incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: text }));
      });
      outgoing.on('error', reject);
      outgoing.end(body);
    });
  }

  it('listens on 127.0.0.1 and answers a GraphQL POST with its own picture addresses', async () => {
    const answer = await request('POST', '/', { 'Content-Type': 'application/json' }, JSON.stringify({ query: '{ Media(id: 102) { coverImage { large } } }' }));

    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['x-ratelimit-remaining']).toBe('89');
    // Picture addresses are built from the running server's own URL, whose port is not fixed, so
    // the picture can be fetched from the same place.
    expect(JSON.parse(answer.body)).toEqual({ data: { Media: { coverImage: { large: `${server.url}/covers/102.png` } } } });
    const picture = await request('GET', '/covers/102.png', {});
    // The first byte of a PNG is not valid UTF-8 and decodes to one replacement character, so the
    // letters PNG sit at positions 1 to 3 of the text.
    expect([picture.status, picture.headers['content-type'], picture.body.slice(1, 4)]).toEqual([200, 'image/png', 'PNG']);
  });

  it('answers a CORS preflight', async () => {
    const answer = await request('OPTIONS', '/', {
      Origin: 'http://127.0.0.1:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization, content-type',
    });

    expect(answer.status).toBe(204);
    // Node lower-cases header names, hence the keys. Without the expose header, a script in a
    // browser could not read the rate-limit values from a cross-origin answer.
    expect(answer.headers).toEqual(expect.objectContaining({
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'Authorization, Content-Type, Accept',
      'access-control-expose-headers': expect.stringContaining('X-RateLimit-Remaining'),
    }));
  });

  it('redirects the authorize page with an issued code and the state, and trades that code once', async () => {
    const authorize = await request('GET', '/api/v2/oauth/authorize?client_id=1&redirect_uri=kivarune%3A%2F%2FLogin&response_type=code&state=xyz', {});
    // Without a Location header the empty string makes the URL constructor throw, so the test
    // stops here.
    const location = new URL(authorize.headers.location ?? '');
    // Both calls send the same code, and they must run one after the other: the first uses it up
    // and gets 200, the second gets 400.
    const trade = () =>
      request('POST', '/api/v2/oauth/token', { 'Content-Type': 'application/json' }, JSON.stringify({
        grant_type: 'authorization_code', client_id: '1', client_secret: 'shh', redirect_uri: 'kivarune://Login', code: location.searchParams.get('code'),
      }));

    expect(authorize.status).toBe(302);
    expect(location.searchParams.get('state')).toBe('xyz');
    expect((await trade()).status).toBe(200);
    expect((await trade()).status).toBe(400);
  });

  it('takes per-test controls through its control API', async () => {
    // The JSON has the shape that respondNext takes in-process. A string body is sent as it
    // stands, so the answer is down without JSON quotes.
    await request('POST', '/__standin/respondNext', { 'Content-Type': 'application/json' }, JSON.stringify({ status: 503, body: 'down' }));

    const answer = await request('POST', '/', { 'Content-Type': 'application/json' }, JSON.stringify({ query: '{ GenreCollection }' }));
    const recorded = await request('GET', '/__standin/requests', {});

    expect([answer.status, answer.body]).toEqual([503, 'down']);
    // Searches the log instead of comparing it whole, as it can hold requests from other tests on
    // this server.
    expect(JSON.parse(recorded.body)).toContainEqual(expect.objectContaining({ method: 'POST', body: { query: '{ GenreCollection }' } }));
  });
});

describe('AniList web pages', () => {
  const standIn = createStandIn();

  it.each(['/signup', '/settings/account'])('serves %s as a page the browser can land on', async (path) => {
    // handle takes a plain request object, so neither fetch nor a server is involved, and headers
    // and body may be left out.
    const answer = await standIn.handle({ method: 'GET', url: path });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
  });
});

describe('createStandIn', () => {
  it('keeps its own world per stand-in', async () => {
    const first = createStandIn();
    const second = createStandIn();
    // Changes a nested object, so a shallow copy of the fixtures would let the new title leak into
    // the second instance. The check depends on the first media record being title 101, the one
    // queried below.
    first.world.media[0].title.romaji = 'Changed';

    // The host is arbitrary: an instance's own fetch answers by path, and no Content-Type is
    // needed for the body to be read as JSON.
    const answer = await second.fetch('http://anywhere/', {
      method: 'POST',
      body: JSON.stringify({ query: '{ Media(id: 101) { title { romaji } } }' }),
    });

    expect(await answer.json()).toEqual({ data: { Media: { title: { romaji: 'Hoshizora no Tabibito' } } } });
  });
});
