'use strict';
// The stand-in itself: routes a request by its path (whatever the host), records it, applies
// the per-test controls and answers like AniList. Both the in-process fetch and the HTTP
// server hand their requests to `handle`.

const { Buffer } = require('buffer');
const { createWorld, DEFAULT_BASE_URL, DEFAULT_TOKEN } = require('./world');
const { runGraphQL } = require('./graphql');
const { makePng, SIZES } = require('./png');
const { seedFixture } = require('./fixtures');

const RATE_LIMIT = 90;
/**
 * Starting value of the x-ratelimit-remaining header. Answering a request does not lower it; it
 * changes through setRateLimitRemaining or a reset.
 */
const DEFAULT_REMAINING = 89;
const TOKEN_LIFETIME = 31536000; // one year, in seconds
/**
 * The kinds listed here must also be keys of SIZES, because answerPicture destructures the entry
 * found there and would throw without one. "/covers/21.png" gives kind "covers" and name "21".
 */
const PICTURE_PATH = /^\/(covers|banners|avatars|characters|staff|images)\/([^/]+)\.png$/;
const OAUTH_TOKEN_PATH = '/api/v2/oauth/token';
const OAUTH_AUTHORIZE_PATH = '/api/v2/oauth/authorize';
// AniList web pages the app opens in a browser, as plain pages the demo can land on.
const SITE_PAGES = {
  '/signup': { title: 'Sign up', text: 'The stand-in has no accounts to make: sign in as the fixture viewer instead.' },
  '/settings/account': { title: 'Account settings', text: 'Scroll to the bottom of the page to delete your account.' },
};

function sitePage({ title, text }) {
  const body = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title} · AniList stand-in</title></head><body><h1>${title}</h1><p>${text}</p></body></html>`;
  return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body };
}
const CONTROL_PREFIX = '/__standin/';

const INVALID_TOKEN_BODY = { errors: [{ message: 'Invalid token', status: 400 }], data: null };
const TOO_MANY_REQUESTS_BODY = { data: null, errors: [{ message: 'Too Many Requests.', status: 429 }] };
const INVALID_REQUEST = 'The request is missing a required parameter, includes an invalid parameter value, includes a parameter more than once, or is otherwise malformed.';

/** A request the stand-in was told to fail: the in-process fetch rejects, the server drops it. */
class NetworkFailure extends Error {
  /**
   * The kind stays on the error because standInFetch reads it: "abort" becomes an AbortError
   * there, and other kinds become a TypeError carrying this message.
   */
  constructor(kind) {
    super(kind === 'timeout' ? 'Network request timed out' : 'Network request failed');
    this.name = 'NetworkFailure';
    this.kind = kind;
  }
}

/**
 * Turns a raw body into null when empty, an object of strings for a form, or the parsed JSON
 * whatever other content type was sent. Text that does not parse is kept as a string, which
 * bodyObject later treats as no body.
 */
function parseBody(text, contentType) {
  if (text === null || text === undefined || text === '') return null;
  if (/application\/x-www-form-urlencoded/i.test(contentType || '')) {
    // Form values are all strings, and a name sent twice keeps its last value.
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function json(status, body, headers = {}) {
  // The caller's headers are spread last, so they can replace the default content type.
  return { status, headers: { 'content-type': 'application/json; charset=utf-8', ...headers }, body: JSON.stringify(body) };
}

function oauthError(status, error, description, hint) {
  const body = { error, error_description: description, message: description };
  if (hint) body.hint = hint;
  return json(status, body);
}

const invalidRequest = (hint) => oauthError(400, 'invalid_request', INVALID_REQUEST, hint);

/** A request's parsed body when it is an object (JSON or form), else null. */
function bodyObject(request) {
  return request.body && typeof request.body === 'object' ? request.body : null;
}

function lowerCaseKeys(headers) {
  const result = {};
  for (const [name, value] of Object.entries(headers || {})) result[name.toLowerCase()] = String(value);
  return result;
}

function appendQuery(url, params) {
  const query = new URLSearchParams(Object.entries(params).filter(([, v]) => v !== undefined && v !== null)).toString();
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/**
 * A fresh stand-in with its own world.
 * @param {import('./index').StandInOptions} [options]
 */
function createStandIn(options = {}) {
  const baseUrl = (options.baseUrl || DEFAULT_BASE_URL).replace(/\/+$/, '');
  const worldOptions = { baseUrl, now: options.now };
  const requests = [];
  let world;
  // Holds the answers and failures that takeQueued hands to GraphQL and token requests. The
  // behaviours for the authorize page wait in authorizeQueue, so the two do not use each other up.
  let queue;
  let authorizeQueue;
  let remaining;
  let issuedCodes;
  let counters;

  // Answers follow the clock from the moment the world was made, in whole seconds, so a quick
  // test sees exactly the world's `now` and a test that moves the clock sees time pass.
  let worldSetAt;

  // Gives every piece of per-test state its first value, so it must run before any request is
  // handled. A later reset reuses the same options and therefore starts from the same settings.
  function resetState() {
    world = createWorld(worldOptions);
    worldSetAt = Date.now();
    if (options.strictTokens) world.strictTokens = true;
    queue = [];
    authorizeQueue = [];
    // Compared with undefined so that an option of 0 is kept.
    remaining = options.rateLimitRemaining === undefined ? DEFAULT_REMAINING : options.rateLimitRemaining;
    issuedCodes = new Map();
    // Restarting the counters makes generated names repeatable: the first token after a reset is
    // "standin-token-1" again.
    counters = { code: 0, token: 0 };
    // Emptied in place, because standIn.requests hands out this same array and a new one would
    // leave callers holding the old list.
    requests.length = 0;
  }
  resetState();

  // With world.now at 1000 and the world set 2500 ms ago this gives 1002. The lower bound of 0
  // keeps the time from falling below world.now when a test moves the clock back.
  const nowSeconds = () => world.now + Math.max(0, Math.floor((Date.now() - worldSetAt) / 1000));

  function rateLimitHeaders() {
    return { 'x-ratelimit-limit': String(RATE_LIMIT), 'x-ratelimit-remaining': String(remaining) };
  }

  // -------------------------------------------------------------------------------------------
  // Tokens

  /** `{kind: 'none'}`, `{kind: 'invalid'}` or `{kind: 'valid', userId}` for a request's headers. */
  function tokenOf(headers) {
    const header = headers.authorization;
    // No header at all means an anonymous request, which is still answered; a header that holds no
    // usable token is an error instead.
    if (header === undefined) return { kind: 'none' };
    const match = /^Bearer\s+(.*)$/i.exec(header.trim());
    const token = match ? match[1].trim() : '';
    // The words "undefined" and "null" are what a client sends when it builds the header from a
    // token it does not have. A scheme other than Bearer ends here too, as an empty token.
    if (!token || token === 'undefined' || token === 'null') return { kind: 'invalid' };
    // Must come before the lookup in world.tokens, because invalidToken leaves the token listed
    // there and it would otherwise still be accepted.
    if ((world.revokedTokens || []).includes(token)) return { kind: 'invalid' };
    // The own-property check keeps a token such as "constructor" from matching something inherited
    // from Object.prototype.
    const known = world.tokens && Object.prototype.hasOwnProperty.call(world.tokens, token);
    if (known) return { kind: 'valid', userId: world.tokens[token] };
    if (world.strictTokens) return { kind: 'invalid' };
    // Outside strict mode a token the world does not know stands for the world's viewer.
    return { kind: 'valid', userId: world.viewerId };
  }

  // Registers the token in the world, so tokenOf accepts it in strict mode as well. This is why
  // signing in again works after revokeAllTokens: the new name is listed and not revoked.
  function issueToken(userId) {
    counters.token += 1;
    const token = `standin-token-${counters.token}`;
    world.tokens[token] = userId;
    return token;
  }

  // -------------------------------------------------------------------------------------------
  // Routes

  async function answerGraphQL(request) {
    const token = tokenOf(request.headers);
    // An invalid token ends the request before its document is looked at, so no resolver runs and
    // nothing in the world changes.
    if (token.kind === 'invalid') return json(400, INVALID_TOKEN_BODY);
    // The viewer is null without a token, and also when the token's user is not among world.users.
    const viewer = token.kind === 'valid' ? world.users.find((user) => user.id === token.userId) || null : null;
    const result = await runGraphQL(bodyObject(request), { world, viewer, now: nowSeconds() });
    return json(result.status, result.body);
  }

  // The checks run from general to specific: method, grant type, required fields, client, then
  // code. The first one that fails decides the answer, so their order is visible to a test that
  // sends several mistakes at once.
  function answerToken(request) {
    const body = bodyObject(request) || {};
    if (request.method !== 'POST') return oauthError(405, 'invalid_request', INVALID_REQUEST, 'Use POST');
    if (body.grant_type !== 'authorization_code') {
      return oauthError(400, 'unsupported_grant_type', 'The authorization grant type is not supported by the authorization server.', 'Check that all required parameters have been provided');
    }
    for (const field of ['client_id', 'client_secret', 'redirect_uri', 'code']) {
      if (body[field] === undefined || body[field] === null || String(body[field]) === '') {
        return invalidRequest(`Check the \`${field}\` parameter`);
      }
    }
    const oauth = options.oauth || {};
    // Each client value is checked only when the options set it. Both sides are compared as
    // strings because a form body holds only strings while the option may be a number.
    if ((oauth.clientId !== undefined && String(body.client_id) !== String(oauth.clientId))
      || (oauth.clientSecret !== undefined && String(body.client_secret) !== String(oauth.clientSecret))) {
      return oauthError(401, 'invalid_client', 'Client authentication failed');
    }
    const code = String(body.code);
    let userId = world.viewerId;
    // The world's test code skips the checks below: it needs no authorize step, works with any
    // redirect URI and can be exchanged repeatedly, each time for a new token of the viewer.
    if (code !== world.testCode) {
      const issued = issuedCodes.get(code);
      if (!issued) return invalidRequest('Cannot decrypt the authorization code');
      if (issued.used) return invalidRequest('Authorization code has been revoked');
      if (issued.redirectUri !== String(body.redirect_uri)) return invalidRequest('Invalid redirect URI');
      if (String(issued.clientId) !== String(body.client_id)) return invalidRequest('Authorization code was not issued to this client');
      // Marked as used only after the other checks pass, so an exchange with the wrong redirect
      // URI or client leaves the code usable. A second successful exchange is not possible.
      issued.used = true;
      userId = issued.userId;
    }
    return json(200, { token_type: 'Bearer', expires_in: TOKEN_LIFETIME, access_token: issueToken(userId) });
  }

  function answerAuthorize(request) {
    const params = new URL(request.url, baseUrl).searchParams;
    const redirectUri = params.get('redirect_uri');
    const clientId = params.get('client_id');
    const responseType = params.get('response_type');
    const state = params.get('state');
    // Without a client or a redirect URI the error is answered directly. Later refusals, such as a
    // denial or an unknown response type, travel to the redirect URI as query parameters.
    if (!clientId) return invalidRequest('Check the `client_id` parameter');
    if (!redirectUri) return invalidRequest('Check the `redirect_uri` parameter');
    const oauth = options.oauth || {};
    if (oauth.clientId !== undefined && clientId !== String(oauth.clientId)) {
      return oauthError(401, 'invalid_client', 'Client authentication failed');
    }
    // Taken off the queue only after the checks above, so a request they refuse leaves the
    // behaviour for the next one. With nothing queued, the empty object gives the normal flow.
    const behaviour = authorizeQueue.shift() || {};
    // Only undefined means "echo the state sent". A queued null drops the state from the redirect,
    // and a queued string replaces it, which lets a test exercise the app's state check.
    const echoed = behaviour.state !== undefined ? behaviour.state : state;
    const redirect = (location) => ({ status: 302, headers: { location, 'content-type': 'text/plain; charset=utf-8' }, body: `Redirecting to ${location}` });
    if (behaviour.deny) {
      return redirect(appendQuery(redirectUri, {
        error: 'access_denied',
        error_description: 'The resource owner or authorization server denied the request.',
        state: echoed,
      }));
    }
    // This flow hands out the token at once, in the URL fragment, without a code or a call to the
    // token route.
    if (responseType === 'token') {
      const token = issueToken(world.viewerId);
      const fragment = new URLSearchParams({ access_token: token, token_type: 'Bearer', expires_in: String(TOKEN_LIFETIME) });
      if (echoed !== null && echoed !== undefined) fragment.set('state', echoed);
      return redirect(`${redirectUri}#${fragment}`);
    }
    if (responseType !== 'code') {
      return redirect(appendQuery(redirectUri, {
        error: 'unsupported_response_type',
        error_description: 'The authorization server does not support obtaining an authorization code using this method.',
        state: echoed,
      }));
    }
    // The counter moves on even when a behaviour supplies its own code, so after one such code the
    // next generated one is "standin-code-2".
    counters.code += 1;
    const code = behaviour.code || `standin-code-${counters.code}`;
    // Remembers the redirect URI and client so that answerToken can demand the same ones. Issuing
    // the same code again replaces its entry and makes it usable once more.
    issuedCodes.set(code, { redirectUri, clientId, userId: world.viewerId, used: false });
    return redirect(appendQuery(redirectUri, { code, state: echoed }));
  }

  // Only covers can have a colour from the world, found by using the file name as a media id. Null
  // makes makePng derive a colour from the picture's name.
  function pictureColor(kind, name) {
    const id = Number(name);
    if (kind === 'covers') {
      const media = world.media.find((m) => m.id === id);
      if (media && media.coverImage && media.coverImage.color) return media.coverImage.color;
    }
    return null;
  }

  function answerPicture(path) {
    // The match cannot be null here, because routeOf chose this route by testing the same pattern
    // on the same path.
    const [, kind, name] = PICTURE_PATH.exec(path);
    const [width, height] = SIZES[kind];
    const body = makePng({ width, height, color: pictureColor(kind, name), name: `${kind}/${name}` });
    return { status: 200, headers: { 'content-type': 'image/png', 'cache-control': 'no-store' }, body };
  }

  // -------------------------------------------------------------------------------------------
  // Controls

  const controls = {
    respondNext(answer = {}) {
      queue.push({ kind: 'respond', answer });
    },
    rateLimitNext({ retryAfter = 60 } = {}) {
      queue.push({ kind: 'rateLimit', retryAfter });
    },
    // A "timeout" changes the error text and an "abort" makes standInFetch reject with an
    // AbortError; other kinds act as a plain network failure.
    failNext(kind = 'network') {
      queue.push({ kind: 'fail', failure: kind });
    },
    // Changes only the reported header. Setting 0 does not make requests fail; rateLimitNext does
    // that.
    setRateLimitRemaining(n) {
      remaining = n;
    },
    invalidToken(token = DEFAULT_TOKEN) {
      if (!world.revokedTokens.includes(token)) world.revokedTokens.push(token);
    },
    revokeAllTokens() {
      for (const token of Object.keys(world.tokens)) controls.invalidToken(token);
      // Revoking the listed tokens is not enough, since tokenOf would still take an unknown token
      // for the viewer unless strict mode is on.
      world.strictTokens = true;
    },
    authorizeNext(behaviour = {}) {
      authorizeQueue.push(behaviour);
    },
    // Returns copies with the body's fields pulled up to the top level. Missing or wrongly typed
    // parts become an empty string, an empty object or null, so a test can read them without
    // checks.
    graphqlRequests() {
      return requests.filter((request) => request.route === 'graphql' && request.method === 'POST').map((request) => {
        const body = bodyObject(request) || {};
        return {
          ...request,
          query: typeof body.query === 'string' ? body.query : '',
          variables: body.variables && typeof body.variables === 'object' ? body.variables : {},
          operationName: typeof body.operationName === 'string' ? body.operationName : null,
        };
      });
    },
    reset() {
      resetState();
    },
  };

  // The control API under /__standin/: GETs read, POSTs apply a control to the parsed body.
  const readControls = {
    requests: () => requests,
    graphqlRequests: () => controls.graphqlRequests(),
    world: () => world,
  };
  const postControls = {
    reset: () => controls.reset(),
    respondNext: (body) => controls.respondNext(body),
    rateLimitNext: (body) => controls.rateLimitNext(body),
    // A body without a kind passes undefined, which selects the default "network".
    failNext: (body) => controls.failNext(body.kind),
    setRateLimitRemaining: (body) => controls.setRateLimitRemaining(Number(body.remaining)),
    invalidToken: (body) => controls.invalidToken(body.token),
    revokeAllTokens: () => controls.revokeAllTokens(),
    authorizeNext: (body) => controls.authorizeNext(body),
    // Shallow merge: `{"media": [...]}` replaces the world's titles.
    world: (body) => Object.assign(world, body),
    // Adds a named fixture set (test/standin/fixtures/) to the world: `{"fixture": "watching"}`.
    seed: (body) => seedFixture(world, body),
  };

  function answerControl(request, name) {
    // The method tells apart a name that is in both tables: GET world reads it and POST world
    // merges into it. The own-property test keeps inherited names such as "constructor" from being
    // called.
    if (request.method === 'GET' && Object.hasOwn(readControls, name)) return json(200, readControls[name]());
    if (request.method !== 'POST') return json(404, { error: `No control ${request.method} ${name}` });
    if (!Object.hasOwn(postControls, name)) return json(404, { error: `No control ${name}` });
    postControls[name](bodyObject(request) || {});
    return json(200, { ok: true });
  }

  /**
   * The first queued control that applies to this request, taken off the queue. An answer with
   * `match` waits for a GraphQL request whose document holds that text; the others apply to the
   * next GraphQL or token request, in their order.
   */
  function takeQueued(route, body) {
    const query = route === 'graphql' && body && typeof body.query === 'string' ? body.query : null;
    // Picks the first entry that fits, not simply the first entry. With a queue of an answer
    // matching "Viewer" and then a rate limit, a query without "Viewer" gets the rate limit, and
    // the matching answer stays for a later request.
    const index = queue.findIndex((item) => {
      const match = item.kind === 'respond' ? item.answer.match : undefined;
      return match === undefined || (query !== null && query.includes(match));
    });
    return index === -1 ? undefined : queue.splice(index, 1)[0];
  }

  function cannedAnswer(item) {
    // The throw happens inside the async handle, so callers see a rejected promise.
    if (item.kind === 'fail') throw new NetworkFailure(item.failure);
    if (item.kind === 'rateLimit') {
      // Based on the machine's clock rather than the world's time: at 1000 seconds with retryAfter
      // 60 the header says 1060.
      const reset = Math.floor(Date.now() / 1000) + item.retryAfter;
      return json(429, TOO_MANY_REQUESTS_BODY, {
        'retry-after': String(item.retryAfter),
        'x-ratelimit-reset': String(reset),
        'x-ratelimit-remaining': '0',
      });
    }
    const { status = 200, headers = {}, body } = item.answer;
    // Lower-casing lets a given "Content-Type" replace the default below instead of sitting beside
    // it as a second key.
    const given = lowerCaseKeys(headers);
    // Only undefined means an empty body. A null body goes on to the last line and is sent as the
    // JSON text "null".
    if (body === undefined) return { status, headers: given, body: '' };
    if (typeof body === 'string') return { status, headers: { 'content-type': 'text/plain; charset=utf-8', ...given }, body };
    return { status, headers: { 'content-type': 'application/json; charset=utf-8', ...given }, body: JSON.stringify(body) };
  }

  // The fixed paths are tested before the method, because a POST to any other path counts as
  // GraphQL. With the POST test first, token requests would be taken for GraphQL documents.
  function routeOf(method, path) {
    if (path.startsWith(CONTROL_PREFIX)) return 'control';
    if (path === OAUTH_TOKEN_PATH) return 'token';
    if (path === OAUTH_AUTHORIZE_PATH) return 'authorize';
    if (PICTURE_PATH.test(path)) return 'picture';
    if (method === 'POST') return 'graphql';
    return 'other';
  }

  /**
   * Answers one request. `request.headers` has lower-cased names; `request.bodyText` is the raw
   * body or null. Resolves with `{status, headers, body}` or rejects with a NetworkFailure.
   */
  async function handle({ method = 'GET', url, headers = {}, bodyText = null }) {
    const upperMethod = method.toUpperCase();
    const lowered = lowerCaseKeys(headers);
    const parsedUrl = new URL(url, baseUrl);
    // Repeated slashes are collapsed so that "/api//v2/oauth/token" still finds its route.
    const path = parsedUrl.pathname.replace(/\/{2,}/g, '/');
    const route = routeOf(upperMethod, path);
    const body = parseBody(bodyText, lowered['content-type']);
    const request = { method: upperMethod, url: parsedUrl.href, path, headers: lowered, body };

    // Control calls return before the recording step, so a test reading the request list does not
    // add to it. They also skip the rate-limit headers.
    if (route === 'control') return answerControl(request, path.slice(CONTROL_PREFIX.length));
    // Recorded before answering, so a request that then fails is listed too. The route is not
    // enumerable, which keeps it out of JSON and copies while graphqlRequests can still filter by
    // it.
    requests.push(Object.defineProperty({ ...request }, 'route', { value: route, enumerable: false }));

    // A queued control replaces the route's own handler completely: no token is checked and no
    // document is run.
    const queued = route === 'graphql' || route === 'token' ? takeQueued(route, body) : undefined;
    let answer;
    if (queued) {
      answer = cannedAnswer(queued);
    } else if (route === 'graphql') {
      answer = await answerGraphQL(request);
    } else if (route === 'token') {
      answer = answerToken(request);
    } else if (route === 'authorize') {
      answer = answerAuthorize(request);
    } else if (route === 'picture') {
      answer = answerPicture(path);
    } else if (upperMethod === 'GET' && SITE_PAGES[path]) {
      answer = sitePage(SITE_PAGES[path]);
    } else if (upperMethod === 'GET' && path === '/') {
      answer = { status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'AniList stand-in: POST GraphQL documents here.\n' };
    } else {
      answer = json(404, { data: null, errors: [{ message: 'Not Found.', status: 404 }] });
    }
    // The answer's own headers come last, so the "0" of a queued rate limit, or a header given to
    // respondNext, wins over the standard value.
    return { ...answer, headers: { ...rateLimitHeaders(), ...answer.headers } };
  }

  /** A WHATWG fetch answered by this stand-in. */
  async function standInFetch(input, init = {}) {
    // Requests are recognised by shape rather than by class, so one from another fetch
    // implementation works too. Strings and URL objects go through String instead.
    const isRequest = typeof input === 'object' && input !== null && typeof input.url === 'string' && typeof input.clone === 'function';
    const url = isRequest ? input.url : String(input);
    const signal = init.signal || (isRequest ? input.signal : undefined);
    // An already aborted call stops here, so it is not recorded and uses up no queued control.
    if (signal && signal.aborted) throw abortError(signal);
    const method = init.method || (isRequest ? input.method : 'GET');
    const headers = {};
    new Headers(init.headers || (isRequest ? input.headers : undefined)).forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    let bodyText = null;
    if (init.body !== undefined && init.body !== null) bodyText = await bodyToText(init.body);
    else if (isRequest && input.body) bodyText = await input.clone().text();

    let answer;
    try {
      answer = await handle({ method, url, headers, bodyText });
    } catch (error) {
      if (error instanceof NetworkFailure) {
        if (error.kind === 'abort') throw abortError();
        throw new TypeError(error.message);
      }
      throw error;
    }
    // Checked again because the signal may have fired while the answer was being made. By now the
    // request is recorded and its effects on the world remain.
    if (signal && signal.aborted) throw abortError(signal);
    // The Response constructor throws when a status such as 204 or 304 comes with a body, even an
    // empty string, so null is passed for those.
    const nullBody = [101, 204, 205, 304].includes(answer.status) || method.toUpperCase() === 'HEAD';
    const response = new Response(nullBody ? null : answer.body, { status: answer.status, headers: answer.headers });
    try {
      // A Response made by its constructor has an empty url, so the resolved address is added for
      // code that reads it.
      Object.defineProperty(response, 'url', { value: new URL(url, baseUrl).href });
    } catch {
      // Some Response implementations keep `url` unconfigurable; it is not needed.
    }
    return response;
  }

  const standIn = {
    baseUrl,
    token: DEFAULT_TOKEN,
    requests,
    fetch: standInFetch,
    handle,
    ...controls,
  };
  // An accessor rather than a plain property, because a reset puts a new world in the variable and
  // a copied reference would keep pointing at the old one.
  Object.defineProperty(standIn, 'world', {
    enumerable: true,
    get: () => world,
    set: (next) => {
      world = next;
      // Restarts the elapsed time, so the replacing world's now counts from the moment it is set.
      worldSetAt = Date.now();
    },
  });
  Object.defineProperty(standIn, 'rateLimitRemaining', { enumerable: true, get: () => remaining });
  return standIn;
}

function abortError(signal) {
  // A reason that is an Error is passed on unchanged, as fetch does. Other cases, including a
  // queued "abort" with no signal, get a standard AbortError.
  if (signal && signal.reason instanceof Error) return signal.reason;
  if (typeof DOMException === 'function') return new DOMException('The operation was aborted.', 'AbortError');
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

async function bodyToText(body) {
  if (typeof body === 'string') return body;
  if (body instanceof URLSearchParams) return body.toString();
  if (body instanceof ArrayBuffer) return Buffer.from(body).toString('utf8');
  // The offset and length matter because a view may cover only part of its buffer; reading the
  // whole buffer would add bytes that are not in the body.
  if (ArrayBuffer.isView(body)) return Buffer.from(body.buffer, body.byteOffset, body.byteLength).toString('utf8');
  if (typeof body.text === 'function') return body.text();
  return String(body);
}

module.exports = { createStandIn, NetworkFailure, RATE_LIMIT, DEFAULT_REMAINING };
