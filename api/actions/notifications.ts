import { resetNotificationsQuery } from '../documents';
import { logFailure } from '../logFailure';
import { getToken } from '../session';
import { type ActionResult, NoResultError, NotSignedInError, failed, sendWrite, succeeded } from './result';

/**
 * Sets the account's unread notification count to zero: AniList does it when asked for the
 * airing notifications with `resetNotificationCount`. Without a token nothing is sent and
 * nothing is said. Nothing of the answer is given back.
 */
export async function resetNotifications(): Promise<ActionResult> {
  try {
    if (!(await getToken())) return failed(new NotSignedInError('No token to reset the notifications with'));
    const body = await sendWrite(resetNotificationsQuery, {});
    if (body?.data === null || body?.data === undefined) throw new NoResultError(body);
    return succeeded(undefined);
  } catch (error) {
    logFailure('Error in getting trending anime:', error);
    return failed(error);
  }
}
