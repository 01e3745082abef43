// Every GraphQL document the app can send, for the document table test.
import * as library from '../api/documents';

/**
 * Documents written beside their senders rather than in the library. Add each one here as
 * `['Name', importedText]` when its module lands, so it meets the same checks.
 */
export const inlineDocuments: [name: string, text: string][] = [
  // sign-in viewer and cover-wall queries, UserFavorites, the four write-action mutations,
  // the list-entry deletion
];

export function allDocuments(): [name: string, text: string][] {
  const fromLibrary = Object.entries(library).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  return [...fromLibrary, ...inlineDocuments];
}
