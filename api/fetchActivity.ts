import { userActivityQuery } from './documents';
import { logFailure } from './logFailure';
import { type AniListResponse, sendAniListRequest } from './sendAniListRequest';

export interface FetchActivityOptions {
  userId?: number | null;
  page?: number;
  perPage?: number;
  signal?: AbortSignal;
}

/**
 * Loads one page of a user's activities. Never rejects: a failure has already been shown by the
 * request layer's toast, so it is logged here and the caller gets nothing. A load cancelled
 * through `signal` gives nothing as well, without a log line.
 */
export async function fetchActivity<TData = unknown>({
  userId,
  page,
  perPage,
  signal,
}: FetchActivityOptions): Promise<AniListResponse<TData> | undefined> {
  try {
    return await sendAniListRequest<TData>({
      query: userActivityQuery,
      variables: { userId, page: page || 1, perPage: perPage || 10 },
      signal,
    });
  } catch (error) {
    // A cancelled load is no failure.
    if (!signal?.aborted) logFailure('Error fetching activity:', error);
    return undefined;
  }
}
