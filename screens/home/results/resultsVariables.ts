import { onlyDeclared } from '../../../api/declaredVariables';
import type { SearchKind } from '../../../config/routes';
import { defaultFilters, type FiltersState } from '../../../state/atoms';
import { SEARCH_DOCUMENTS } from '../search/searchKinds';

/** A header title of this many characters or more is cut there and followed by "...". */
export const TITLE_CUT = 10;

/** "Results", or "Results for" and the quoted search text, cut at 10 characters. */
export function resultsTitle(search: string | null | undefined): string {
  if (!search) return 'Results';
  const chars = Array.from(search);
  const shown = chars.length >= TITLE_CUT ? `${chars.slice(0, TITLE_CUT).join('')}...` : search;
  return `Results for "${shown}"`;
}

/** The kind toggle: anime to manga, anything else to anime. */
export function toggledKind(kind: SearchKind): SearchKind {
  return kind === 'ANIME' ? 'MANGA' : 'ANIME';
}

function listOr(value: unknown, fallback: readonly string[]): readonly string[] {
  return Array.isArray(value) ? value : fallback;
}

/**
 * The variables of a results page (the page number is added by the pager). Only the first
 * chosen genre is sent; "null" marks no tag and no season, which are then left out, as is the
 * search text of a browse. The documents of people and studios declare only `search` and
 * `page`, so they get nothing else: AniList refuses variables a document does not declare. A
 * saved record from an older version may lack a field: its default stands in.
 */
export function resultsVariables(kind: SearchKind, search: string | null | undefined, filters: FiltersState) {
  const variables: Record<string, unknown> = { type: kind };
  if (search) variables.search = search;
  variables.genre = listOr(filters.genre, defaultFilters.genre)[0] ?? null;
  variables.status = listOr(filters.status, defaultFilters.status);
  variables.sort = listOr(filters.sort, defaultFilters.sort);
  if (typeof filters.tags === 'string' && filters.tags !== 'null') variables.tag = filters.tags;
  if (typeof filters.season === 'string' && filters.season !== 'null') variables.season = filters.season;
  return onlyDeclared(SEARCH_DOCUMENTS[kind].document, variables);
}
