import { buildSettings } from '../config/buildSettings';
import { showToast } from '../state/toast';
import { errorsOnlyFailure, isErrorsOnly } from './direct';
import { type AniListError, HttpError, type HttpResponse, firstErrorMessage, isRecord, postJson } from './http';
import { logFailure } from './logFailure';
import { getToken, handleLogout } from './session';

export type AniListVariables = Readonly<Record<string, unknown>>;

/**
 * An AniList answer as it came: callers read `data`. The request layer has already said what
 * `errors` beside it mean to the user.
 */
export interface AniListResponse<TData = unknown> {
  data: TData | null;
  errors?: AniListError[];
}

export interface AniListRequest {
  query: string;
  variables?: AniListVariables;
  /** Merged into the variables as "id", ahead of them; a variable named "id" wins. */
  id?: unknown;
  /** Cancels the request: it then rejects with the cancel, and nothing is shown or logged for it. */
  signal?: AbortSignal;
}

const RATE_LIMIT_WARNING_AT = 50;

/**
 * `id` first, then the caller's variables in their order, so a variable named "id" replaces it.
 * Absent (undefined) members are left out, as JSON would; null stays.
 */
export function buildVariables(variables?: AniListVariables, id?: unknown): Record<string, unknown> {
  const built: Record<string, unknown> = {};
  if (id !== undefined) built.id = id;
  for (const [name, value] of Object.entries(variables ?? {})) {
    if (value === undefined) delete built[name];
    else built[name] = value;
  }
  return built;
}

/**
 * A 2xx answer whose `errors` left it without what was asked: no `data`, or a root field that
 * came back null. Errors beside a complete answer (a nested field) say nothing to the user.
 */
function lacksAskedData(body: unknown): boolean {
  if (!isRecord(body) || !Array.isArray(body.errors) || body.errors.length === 0) return false;
  const { data } = body;
  return !isRecord(data) || Object.values(data).some((field) => field === null || field === undefined);
}

function isRateLimitLow(remaining: string | undefined): boolean {
  if (remaining === undefined || remaining.trim() === '') return false;
  const count = Number(remaining);
  return Number.isFinite(count) && count <= RATE_LIMIT_WARNING_AT;
}

// Failures after which the session ended ("Invalid token"): screens show no toast of their own
// for them, since the user is already on the sign-in screen with the expired-token toast.
const sessionEnding = new WeakSet<object>();

export function endedSession(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && sessionEnding.has(failure);
}

/** Said when no AniList message can be shown: no answer, no time, or an answer that is not AniList's. */
export const UNREACHABLE_TOAST = {
  type: 'error',
  title: 'Warning',
  text: 'AniList could not be reached. Please try again.',
} as const;

function reportFailure(failure: unknown): void {
  const message = failure instanceof HttpError ? firstErrorMessage(failure.body) : undefined;
  if (!(failure instanceof HttpError) || message === undefined) {
    showToast({ ...UNREACHABLE_TOAST });
    return;
  }

  if (message === 'Invalid token') {
    sessionEnding.add(failure);
    void handleLogout();
    showToast({ type: 'error', title: 'Something went wrong', text: 'Your token expired. Please sign in again.' });
  } else if (message === 'Too Many Requests.') {
    const retryAfter = failure.headers['retry-after'];
    showToast({
      type: 'error',
      title: "You've run out of requests!",
      text:
        retryAfter !== undefined && retryAfter !== ''
          ? `Please wait ${retryAfter} seconds and try again.`
          : 'Please wait a moment and try again.',
    });
  } else {
    showToast({ type: 'error', title: 'Warning', text: message });
  }
}

/**
 * Sends one GraphQL document to AniList with the stored token and returns the answer body.
 * An error answer is shown as one toast ("Invalid token" signs the user out first), logged,
 * and the same failure is passed on to the caller. A 2xx answer whose errors cost it data is
 * shown and logged the same way; when it holds no data at all it fails as well. A request
 * cancelled through its `signal` rejects without a toast or a log line.
 */
export function sendAniListRequest<TData = unknown>(request: AniListRequest): Promise<AniListResponse<TData>>;
export function sendAniListRequest<TData = unknown>(
  query: string,
  variables?: AniListVariables,
  id?: unknown,
): Promise<AniListResponse<TData>>;
export async function sendAniListRequest<TData = unknown>(
  queryOrRequest: string | AniListRequest,
  variables?: AniListVariables,
  id?: unknown,
): Promise<AniListResponse<TData>> {
  const request: AniListRequest =
    typeof queryOrRequest === 'string' ? { query: queryOrRequest, variables, id } : queryOrRequest;

  let tokenRead = false;
  let response: HttpResponse<AniListResponse<TData>>;
  try {
    const token = await getToken();
    tokenRead = true;
    response = await postJson<AniListResponse<TData>>(
      buildSettings.graphqlUrl,
      { query: request.query, variables: buildVariables(request.variables, request.id) },
      { token, signal: request.signal },
    );
  } catch (failure) {
    // Cancelled by the caller (a newer load, a screen gone): not a failure to tell anyone about.
    if (request.signal?.aborted) throw failure;
    if (!tokenRead) {
      // The device store failed before anything was sent: nothing to say about AniList.
      logFailure('Error in sendAniListRequest:', failure);
      throw failure;
    }
    reportFailure(failure);
    logFailure('Error in sendAniListRequest:', failure);
    throw failure;
  }

  if (isRateLimitLow(response.headers['x-ratelimit-remaining'])) {
    showToast({ type: 'error', title: 'Warning', text: 'You are sending too many requests; slow down.' });
  }
  if (lacksAskedData(response.body)) {
    // AniList's errors cost the answer (part of) what was asked: said as for a refused request.
    const failure = errorsOnlyFailure(response);
    reportFailure(failure);
    logFailure('Error in sendAniListRequest:', failure);
    // With nothing to show the answer is a failure; a partial one still serves what it holds.
    if (isErrorsOnly(response.body)) throw failure;
  }
  return response.body;
}
