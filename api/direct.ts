import { buildSettings } from '../config/buildSettings';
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

/**
 * Posts a document straight to AniList with the given token: no rate-limit warning, no toast and
 * no sign-out, as the few direct posts need. An errors-only answer is a failure.
 */
export async function postAniListDirect<TData>(
  query: string,
  variables: AniListVariables,
  token: string | null,
  signal?: AbortSignal,
): Promise<AniListResponse<TData>> {
  const response = await postJson<AniListResponse<TData>>(buildSettings.graphqlUrl, { query, variables }, { token, signal });
  if (isErrorsOnly(response.body)) throw errorsOnlyFailure(response);
  return response.body;
}
