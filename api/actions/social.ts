import type {
  DeleteActivityMutationVariables,
  LikeableType,
  ToggleFollowMutationVariables,
  ToggleLikeMutationVariables,
} from '../anilist.generated';
import type { GivenVariables } from '../doc';
import { deleteActivityMutation, toggleFollowMutation, toggleLikeMutation } from '../documents';
import { postAniListDirect } from '../direct';
import { logFailure } from '../logFailure';
import { showToast } from '../../state/toast';
import { type ActionResult, NoResultError, NotSignedInError, failed, requireToken, resultOf, sendWrite, succeeded } from './result';

export type { LikeableType };

/**
 * Follows or unfollows a user (AniList toggles), posted directly. Gives the new state. Fails
 * without a token (with its toast), and when AniList refuses, leaves `ToggleFollow` out or
 * gives no boolean `isFollowing`.
 */
export async function followUser({
  userId,
}: GivenVariables<ToggleFollowMutationVariables, 'userId'>): Promise<ActionResult<{ isFollowing: boolean }>> {
  try {
    const token = await requireToken('You must be logged in to follow people.');
    const body = await postAniListDirect(toggleFollowMutation, { userId }, token);
    const { isFollowing } = resultOf(body, 'ToggleFollow');
    // Without AniList's word on the state, nothing tells what the page should show.
    if (typeof isFollowing !== 'boolean') throw new NoResultError(body);
    return succeeded({ isFollowing });
  } catch (error) {
    if (!(error instanceof NotSignedInError)) logFailure('Error following user:', error);
    return failed(error);
  }
}

/**
 * Likes or unlikes an activity, reply, thread or comment (AniList toggles), posted directly, so
 * that the screen can undo its optimistic like on failure. An answer without `ToggleLikeV2` fails.
 */
export async function likeActivity({
  ids,
  type,
}: {
  ids: GivenVariables<ToggleLikeMutationVariables, 'id'>['id'];
  type: LikeableType;
}): Promise<ActionResult> {
  try {
    const token = await requireToken('You must be logged in to like.');
    resultOf(await postAniListDirect(toggleLikeMutation, { id: ids, type }, token), 'ToggleLikeV2');
    return succeeded(undefined);
  } catch (error) {
    if (!(error instanceof NotSignedInError)) logFailure('Error liking activity:', error);
    return failed(error);
  }
}

/**
 * Deletes an activity, then confirms and calls `onUserComplete` (the list's reload). A refusal
 * shows only the request layer's toast: no confirmation, no reload; so does an answer that does
 * not say `deleted: true`.
 */
export async function deleteActivity({
  id,
  onUserComplete,
}: GivenVariables<DeleteActivityMutationVariables, 'id'> & {
  onUserComplete: () => void;
}): Promise<ActionResult> {
  try {
    const body = await sendWrite(deleteActivityMutation, { id });
    if (resultOf(body, 'DeleteActivity').deleted !== true) throw new NoResultError(body);
  } catch (error) {
    logFailure('Error deleting activity:', error, 'log');
    return failed(error);
  }
  showToast({ type: 'success', title: 'Success', text: 'Activity deleted.' });
  onUserComplete();
  return succeeded(undefined);
}
