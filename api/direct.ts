import { buildSettings } from '../config/buildSettings';
import type { Doc } from './doc';
import { HttpError, type HttpResponse, firstErrorMessage, isRecord, postJson } from './http';
import type { AniListResponse, AniListVariables } from './sendAniListRequest';

/**
 * True for an answer that reports errors and carries no result: no `data`, or only null root
 * fields. AniList can send such an answer with a 2xx status, and it must not count as done.
 */
export function isErrorsOnly(body: unknown): boolean {
  if (!isRecord(body) || !Array.isArray(body.errors) || body.errors.length === 0) return false;
  const { data } = body;
  return !isRecord(data) || Object.values(data).every((field) => field === null || field === undefined);
}

export function errorsOnlyFailure(response: HttpResponse): HttpError {
  return new HttpError(
    firstErrorMessage(response.body) ?? 'AniList answered with errors',
    response.status,
    response.body,
    response.headers,
  );
}

async function postDirect<TData>(
  query: string,
  variables: AniListVariables,
  token: string | null,
  signal?: AbortSignal,
): Promise<AniListResponse<TData>> {
  const response = await postJson<AniListResponse<TData>>(buildSettings.graphqlUrl, { query, variables }, { token, signal });
  if (isErrorsOnly(response.body)) throw errorsOnlyFailure(response);
  return response.body;
}

/**
 * Posts a document straight to AniList with the given token: no rate-limit warning, no toast and
 * no sign-out, as the few direct posts need. An errors-only answer is a failure. The answer's
 * type and the variables come from the document.
 */
export function postAniListDirect<TData, TVariables extends AniListVariables>(
  document: Doc<TData, TVariables>,
  variables: NoInfer<TVariables>,
  token: string | null,
  signal?: AbortSignal,
): Promise<AniListResponse<TData>> {
  return postDirect<TData>(document, variables, token, signal);
}

/**
 * A screen's loads posted directly (as a query hook's `fetcher`), with the token `tokenFor` gives
 * at each load; when it throws, nothing is sent and the load fails with its error.
 */
export function directFetcher(
  tokenFor: () => Promise<string | null>,
): <TData>(
  document: Doc<TData, AniListVariables, 'query'>,
  variables: AniListVariables,
  signal?: AbortSignal,
) => Promise<AniListResponse<TData>> {
  return async <TData>(document: Doc<TData, AniListVariables, 'query'>, variables: AniListVariables, signal?: AbortSignal) =>
    postDirect<TData>(document, variables, await tokenFor(), signal);
}
