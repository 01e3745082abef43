import type { DeleteMediaListEntryMutationVariables, UserMutationQueryVariables } from '../anilist.generated';
import type { GivenVariables } from '../doc';
import { deleteMediaListEntryMutation, userMutationQuery } from '../documents';
import { type ActionResult, failed, resultOf, sendWrite, succeeded } from './result';

/**
 * Saves a list entry (`SaveMediaListEntry`) with the caller's variables. Gives the saved entry's
 * id. Toasts and log lines are the caller's: the title page and the personal list word them
 * differently.
 */
export async function saveListEntry(variables: UserMutationQueryVariables): Promise<ActionResult<{ id: number }>> {
  try {
    const saved = resultOf(await sendWrite(userMutationQuery, variables), 'SaveMediaListEntry');
    return succeeded({ id: saved.id });
  } catch (error) {
    return failed(error);
  }
}

/** Deletes a list entry by its id; only an answer of `deleted` true counts as done. */
export async function deleteListEntry({ id }: GivenVariables<DeleteMediaListEntryMutationVariables, 'id'>): Promise<ActionResult> {
  try {
    const result = resultOf(await sendWrite(deleteMediaListEntryMutation, { id }), 'DeleteMediaListEntry');
    if (result.deleted !== true) throw new Error('The list entry was not deleted');
    return succeeded(undefined);
  } catch (error) {
    return failed(error);
  }
}
