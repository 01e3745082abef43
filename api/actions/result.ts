import type { Doc } from '../doc';
import { isErrorsOnly } from '../direct';
import { firstErrorMessage } from '../http';
import { type AniListResponse, type AniListVariables, sendAniListRequest } from '../sendAniListRequest';
import { getToken } from '../session';
import { showToast } from '../../state/toast';

/** What every write action resolves with; no action rejects. */
export type ActionResult<TData = void> = { ok: true; data: TData } | { ok: false; error: unknown };

export const succeeded = <TData>(data: TData): ActionResult<TData> => ({ ok: true, data });
export const failed = (error: unknown): { ok: false; error: unknown } => ({ ok: false, error });

/** A write whose answer came back 2xx without the result it asks for. */
export class NoResultError extends Error {
  readonly body: unknown;

  constructor(body: unknown) {
    super(firstErrorMessage(body) ?? 'AniList answered without a result');
    this.name = 'NoResultError';
    this.body = body;
  }
}

/** The failure of a write attempted without a stored token. */
export class NotSignedInError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotSignedInError';
  }
}

/** The stored token; without one, shows `text` as the "Error" toast and fails with it. */
export async function requireToken(text: string): Promise<string> {
  const token = await getToken();
  if (!token) {
    showToast({ type: 'error', title: 'Error', text });
    throw new NotSignedInError(text);
  }
  return token;
}

/**
 * Sends a mutation through the request layer and fails on an errors-only answer, which the
 * request layer returns as it came. The answer's type and the variables come from the document.
 */
export async function sendWrite<TData, TVariables extends AniListVariables>(
  document: Doc<TData, TVariables>,
  variables: NoInfer<TVariables>,
): Promise<AniListResponse<TData>> {
  const body = await sendAniListRequest<TData>(document, variables);
  if (isErrorsOnly(body)) throw new NoResultError(body);
  return body;
}

/**
 * The root field `field` of a write's answer, or a failure when AniList left it out. A 2xx answer
 * with an empty body reaches here as null, and fails the same way.
 */
export function resultOf<TData, K extends keyof TData>(body: AniListResponse<TData> | null, field: K): NonNullable<TData[K]> {
  const value = body?.data?.[field];
  if (value === null || value === undefined) throw new NoResultError(body);
  return value as NonNullable<TData[K]>;
}
