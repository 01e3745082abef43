// The app's one HTTP helper: a JSON POST whose status, headers and body the caller can read.
// Every AniList call goes through it, with or without the request layer around it.

/** Response headers, by lower-cased name. */
export type ResponseHeaders = Readonly<Record<string, string>>;

export interface HttpResponse<TBody = unknown> {
  status: number;
  headers: ResponseHeaders;
  body: TBody;
}

export interface PostJsonOptions {
  /** Sent as "Authorization: Bearer <token>" when given and not empty. */
  token?: string | null;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** Give up after this long, failing like a dropped connection (default 30 s). */
  timeoutMs?: number;
}

export const REQUEST_TIME_LIMIT_MS = 30_000;

/** No answer came back in time: the request was given up, like a dropped connection. */
export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`No answer within ${Math.round(ms / 1000)} s`);
    this.name = 'TimeoutError';
  }
}

/** The failure a cancelled request rejects with: the signal's reason, or an "AbortError". */
export function abortFailure(signal: AbortSignal): unknown {
  if (signal.reason !== undefined) return signal.reason;
  const failure = new Error('The request was cancelled.');
  failure.name = 'AbortError';
  return failure;
}

/** One entry of an AniList `errors` list. */
export interface AniListError {
  message: string;
  status?: number;
  [member: string]: unknown;
}

/**
 * A non-2xx answer, or an answer whose body could not be read. Carries what came back so that
 * callers can read AniList's error body and headers ("retry-after").
 */
export class HttpError extends Error {
  readonly status: number;
  readonly body: unknown;
  readonly headers: ResponseHeaders;

  constructor(message: string, status: number, body: unknown, headers: ResponseHeaders) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
    this.body = body;
    this.headers = headers;
  }
}

/** A JSON object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `message` of the first entry of an AniList `errors` list, when the body has one. */
export function firstErrorMessage(body: unknown): string | undefined {
  if (!isRecord(body) || !Array.isArray(body.errors)) return undefined;
  const first: unknown = body.errors[0];
  if (!isRecord(first) || typeof first.message !== 'string') return undefined;
  return first.message;
}

function errorMessageOf(status: number, body: unknown): string {
  const graphqlMessage = firstErrorMessage(body);
  if (graphqlMessage) return graphqlMessage;
  // The OAuth endpoint answers with `message` / `error` members instead of an `errors` list.
  if (isRecord(body)) {
    for (const member of ['message', 'error_description', 'error'] as const) {
      const value = body[member];
      if (typeof value === 'string' && value !== '') return value;
    }
  }
  return `Request failed with status ${status}`;
}

function readHeaders(headers: Headers): ResponseHeaders {
  const result: Record<string, string> = {};
  headers.forEach((value, name) => {
    result[name.toLowerCase()] = value;
  });
  return result;
}

/**
 * POSTs `body` as JSON. Resolves with the parsed answer for a 2xx status; rejects with an
 * `HttpError` for any other status or an unreadable body, and with the fetch failure itself when
 * no answer came back. Members whose value is `undefined` are left out of the JSON; null is kept.
 * A request cancelled through `signal` rejects with the cancel (see `abortFailure`), never with
 * its answer.
 */
export async function postJson<TBody = unknown>(
  url: string,
  body: unknown,
  options: PostJsonOptions = {},
): Promise<HttpResponse<TBody>> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  Object.assign(headers, options.headers);

  // Cancelled before it left: nothing is sent.
  if (options.signal?.aborted) throw abortFailure(options.signal);

  // One controller carries both the caller's cancel and the time limit, so that a request that
  // never answers cannot keep a spinner up for ever.
  const timeoutMs = options.timeoutMs ?? REQUEST_TIME_LIMIT_MS;
  const controller = new AbortController();
  const cancel = () => controller.abort(options.signal?.reason);
  options.signal?.addEventListener('abort', cancel);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);

  let response: Response;
  let text: string;
  try {
    response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body), signal: controller.signal });
    try {
      text = await response.text();
    } catch {
      if (timedOut) throw new TimeoutError(timeoutMs);
      throw new HttpError(`Could not read the answer (status ${response.status})`, response.status, null, readHeaders(response.headers));
    }
  } catch (failure) {
    if (timedOut && !(failure instanceof HttpError)) throw new TimeoutError(timeoutMs);
    throw failure;
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', cancel);
  }
  // Cancelled while the answer was read: the caller no longer wants it, whatever it holds.
  if (options.signal?.aborted) throw abortFailure(options.signal);
  const responseHeaders = readHeaders(response.headers);

  let parsed: unknown = null;
  let readable = true;
  if (text.trim() !== '') {
    try {
      parsed = JSON.parse(text);
    } catch {
      readable = false;
      parsed = text;
    }
  }

  if (!response.ok) {
    throw new HttpError(errorMessageOf(response.status, parsed), response.status, parsed, responseHeaders);
  }
  if (!readable) {
    throw new HttpError(`The answer is not JSON (status ${response.status})`, response.status, parsed, responseHeaders);
  }
  return { status: response.status, headers: responseHeaders, body: parsed as TBody };
}

/** What of a failure may go into a log line: never the request or headers, which hold the token. */
export interface FailureDescription {
  message: string;
  status?: number;
  body?: unknown;
}

const LOGGED_TEXT_LIMIT = 500;

export function describeFailure(failure: unknown): FailureDescription {
  if (failure instanceof HttpError) {
    // A text body is a proxy's or server's error page: keep the start of it only.
    const body =
      typeof failure.body === 'string' && failure.body.length > LOGGED_TEXT_LIMIT
        ? `${failure.body.slice(0, LOGGED_TEXT_LIMIT)}…`
        : failure.body;
    return { message: failure.message, status: failure.status, body };
  }
  if (failure instanceof Error) return { message: failure.message };
  if (typeof failure === 'string') return { message: failure };
  return { message: 'Unknown failure' };
}
