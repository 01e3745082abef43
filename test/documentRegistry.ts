// Every GraphQL document the app can send, for the document table test.
import {
  deleteActivityMutation,
  toggleFavoriteMutation,
  toggleFollowMutation,
  toggleLikeMutation,
} from '../api/actions';
import * as library from '../api/documents';
import { coverWallQuery } from '../app/coverWall';
import { signInViewerQuery } from '../app/signIn';
import { deleteMediaListEntryMutation } from '../screens/media/listEntryEdit';
import { UserFavorites } from '../screens/social/userFavoritesQuery';

/**
 * Documents written beside their senders rather than in the library. Add each one here as
 * `['Name', importedText]` when its module lands, so it meets the same checks.
 */
export const inlineDocuments: [name: string, text: string][] = [
  ['signInViewerQuery', signInViewerQuery],
  ['coverWallQuery', coverWallQuery],
  ['toggleFollowMutation', toggleFollowMutation],
  ['toggleLikeMutation', toggleLikeMutation],
  ['deleteActivityMutation', deleteActivityMutation],
  ['toggleFavoriteMutation', toggleFavoriteMutation],
  ['deleteMediaListEntryMutation', deleteMediaListEntryMutation],
  ['UserFavorites', UserFavorites],
];

export function allDocuments(): [name: string, text: string][] {
  const fromLibrary = Object.entries(library).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  return [...fromLibrary, ...inlineDocuments];
}
