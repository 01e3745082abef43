import { deleteMediaListEntryMutation, userMutationQuery } from '../documents';
import type { AniListVariables } from '../sendAniListRequest';
import { type ActionResult, failed, resultOf, sendWrite, succeeded } from './result';

type SaveAnswer = { SaveMediaListEntry: { id: number } | null };
type DeleteAnswer = { DeleteMediaListEntry: { deleted: boolean | null } | null };

/**
 * Saves a list entry (`SaveMediaListEntry`) with the caller's variables. Gives the saved entry's
 * id. Toasts and log lines are the caller's: the title page and the personal list word them
 * differently.
 */
export async function saveListEntry(variables: AniListVariables): Promise<ActionResult<{ id: number }>> {
  try {
    const saved = resultOf(await sendWrite<SaveAnswer>(userMutationQuery, variables), 'SaveMediaListEntry');
    return succeeded({ id: saved.id });
  } catch (error) {
    return failed(error);
  }
}

/** Deletes a list entry by its id; only an answer of `deleted` true counts as done. */
export async function deleteListEntry({ id }: { id: number }): Promise<ActionResult> {
  try {
    const result = resultOf(await sendWrite<DeleteAnswer>(deleteMediaListEntryMutation, { id }), 'DeleteMediaListEntry');
    if (result.deleted !== true) throw new Error('The list entry was not deleted');
    return succeeded(undefined);
  } catch (error) {
    return failed(error);
  }
}
