import type { SettingsMutationVariables } from '../anilist.generated';
import { settingsMutation } from '../documents';
import { logFailure } from '../logFailure';
import { endedSession } from '../sendAniListRequest';
import { showToast } from '../../state/toast';
import { type ActionResult, failed, resultOf, sendWrite, succeeded } from './result';

/** The account settings the app changes; an absent member stays as it is. */
export type AniListSettings = { [K in keyof SettingsMutationVariables]?: NonNullable<SettingsMutationVariables[K]> };

/**
 * Writes the account's score format and/or adult-content setting; an absent member is not sent.
 * Confirms with "AniList setting changed."; on failure shows "Failed to change AniList settings."
 * after the request layer's own toast, except after an expired token.
 */
export async function changeAniListSettings({
  scoreFormat,
  displayAdultContent,
}: AniListSettings): Promise<ActionResult<{ id: number }>> {
  const variables: SettingsMutationVariables = {};
  if (scoreFormat !== undefined) variables.scoreFormat = scoreFormat;
  if (displayAdultContent !== undefined) variables.displayAdultContent = displayAdultContent;
  try {
    const body = await sendWrite(settingsMutation, variables);
    const user = resultOf(body, 'UpdateUser');
    showToast({ type: 'success', title: 'Success', text: 'AniList setting changed.' });
    return succeeded({ id: user.id });
  } catch (error) {
    logFailure('Error changing AniList settings:', error);
    // After "Invalid token" the user is on the sign-in screen with the request layer's toast.
    if (!endedSession(error)) showToast({ type: 'error', title: 'Error', text: 'Failed to change AniList settings.' });
    return failed(error);
  }
}
