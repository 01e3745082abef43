/*
 * Sends a mutation from inside api/, where importing the request function passes lint.
 */
import { sendWrite } from './result';

export const follow = (userId: number) => sendWrite('mutation ($userId: Int) { ToggleFollow(userId: $userId) { isFollowing } }', { userId });
