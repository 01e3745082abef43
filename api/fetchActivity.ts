import { userActivityQuery } from './documents';
import { logFailure } from './logFailure';
import { type AniListResponse, sendAniListRequest } from './sendAniListRequest';

export interface FetchActivityOptions {
  userId?: number | null;
  page?: number;
  perPage?: number;
}

/**
 * Loads one page of a user's activities. Never rejects: a failure has already been shown by the
 * request layer's toast, so it is logged here and the caller gets nothing.
 */
export async function fetchActivity<TData = unknown>({
  userId,
  page,
  perPage,
}: FetchActivityOptions): Promise<AniListResponse<TData> | undefined> {
  try {
    return await sendAniListRequest<TData>(userActivityQuery, {
      userId,
      page: page || 1,
      perPage: perPage || 10,
    });
  } catch (error) {
    logFailure('Error fetching activity:', error);
    return undefined;
  }
}
