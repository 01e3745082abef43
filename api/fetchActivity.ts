import { userActivityQuery } from './documents';
import { describeFailure } from './http';
import { sendAniListRequest } from './sendAniListRequest';

export interface FetchActivityOptions {
  userId?: number | null;
  page?: number;
  perPage?: number;
}

/**
 * Loads one page of a user's activities. Never rejects: a failure has already been shown by the
 * request layer's toast, so it is logged here and the caller gets nothing. `TAnswer` is the
 * shape of the answer body the caller reads.
 */
export async function fetchActivity<TAnswer = unknown>({
  userId,
  page,
  perPage,
}: FetchActivityOptions): Promise<TAnswer | undefined> {
  try {
    return (await sendAniListRequest(userActivityQuery, {
      userId,
      page: page || 1,
      perPage: perPage || 10,
    })) as TAnswer;
  } catch (error) {
    console.error('Error fetching activity:', describeFailure(error));
    return undefined;
  }
}
