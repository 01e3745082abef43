import {
  searchAnimeQuery,
  searchCharacterQuery,
  searchStaffQuery,
  searchStudioQuery,
  searchUserQuery,
} from '../../../api/documents';
import type {
  SearchAnswer,
  SearchCharacterRecord,
  SearchMediaRecord,
  SearchStaffRecord,
  SearchStudioRecord,
  SearchUserRecord,
} from '../../../api/records';
import { titleCards } from '../../../components/titleCards';
import type { RootStackParamList, SearchKind } from '../../../config/routes';

/** The list field of a search answer's `Page` that holds the items. */
export type SearchListField = 'media' | 'users' | 'staff' | 'characters' | 'studios';

/** The document of a search kind. */
export type SearchDocument =
  | typeof searchAnimeQuery
  | typeof searchUserQuery
  | typeof searchStaffQuery
  | typeof searchCharacterQuery
  | typeof searchStudioQuery;

/** What each kind sends and where its items are in the answer. */
export const SEARCH_DOCUMENTS: Readonly<Record<SearchKind, { document: SearchDocument; list: SearchListField }>> = {
  ANIME: { document: searchAnimeQuery, list: 'media' },
  MANGA: { document: searchAnimeQuery, list: 'media' },
  USER: { document: searchUserQuery, list: 'users' },
  STAFF: { document: searchStaffQuery, list: 'staff' },
  CHARACTER: { document: searchCharacterQuery, list: 'characters' },
  STUDIO: { document: searchStudioQuery, list: 'studios' },
};

/** An item of a search answer with the list it came in, so it opens by what it is. */
export type SearchEntry =
  | { list: 'media'; record: SearchMediaRecord }
  | { list: 'users'; record: SearchUserRecord }
  | { list: 'staff'; record: SearchStaffRecord }
  | { list: 'characters'; record: SearchCharacterRecord }
  | { list: 'studios'; record: SearchStudioRecord };

const LIST_FIELDS: readonly SearchListField[] = ['media', 'users', 'staff', 'characters', 'studios'];

export interface SearchPage {
  entries: SearchEntry[];
  /** How many items the page held, nulls included: 0 is an empty page. */
  size: number;
  hasNextPage: boolean;
}

/**
 * The items of a search answer, read from whichever list its document selected. The entries
 * carry that list, so an answer that arrives after the kind was changed still opens its items
 * as what they are. Null when the answer holds no page.
 */
export function readSearchPage(data: SearchAnswer | null | undefined): SearchPage | null {
  const page = data?.Page as Partial<Record<SearchListField, readonly unknown[] | null>> & {
    pageInfo?: { hasNextPage?: boolean | null } | null;
  } | null | undefined;
  if (!page) return null;
  const list = LIST_FIELDS.find((field) => page[field] !== undefined);
  const raw = list ? (page[list] ?? []) : [];
  const entries = list
    ? raw.flatMap((record) => (record ? [{ list, record } as SearchEntry] : []))
    : [];
  return { entries, size: raw.length, hasNextPage: page.pageInfo?.hasNextPage === true };
}

export function entryKey(entry: SearchEntry): string {
  return `${entry.list}:${entry.record.id}`;
}

/** Whether a list's items are people drawn in a circle on the grid. */
export function isUserEntry(entry: SearchEntry): boolean {
  return entry.list === 'users';
}

/**
 * The text a row or tile shows: a title in the given language (cut when `length` is given),
 * else a person's full name, else the name text (users, studios).
 */
export function entryTitle(entry: SearchEntry, titleLanguage: string, length?: number): string {
  switch (entry.list) {
    case 'media':
      return titleCards({ name: entry.record.title, titleLanguage, length });
    case 'staff':
    case 'characters':
      return entry.record.name?.full ?? '';
    case 'users':
    case 'studios':
      return entry.record.name;
  }
}

/** The picture: a cover, an avatar, a studio's most popular cover, or a portrait. */
export function entryPicture(entry: SearchEntry): string | null {
  switch (entry.list) {
    case 'media':
      return entry.record.coverImage?.extraLarge ?? null;
    case 'users':
      return entry.record.avatar?.large ?? null;
    case 'studios':
      return entry.record.media?.nodes?.find((node) => node != null)?.coverImage?.large ?? null;
    case 'staff':
    case 'characters':
      return entry.record.image?.large ?? null;
  }
}

/** Popularity and favourites; only titles carry them. */
export function entryCounts(entry: SearchEntry): { popularity: number | null; favourites: number | null } {
  if (entry.list !== 'media') return { popularity: null, favourites: null };
  return { popularity: entry.record.popularity, favourites: entry.record.favourites };
}

/** The year a title ended, when it has one. */
export function entryYear(entry: SearchEntry): number | null {
  return entry.list === 'media' ? (entry.record.endDate?.year ?? null) : null;
}

type OpenRoute = {
  [R in '[media]' | 'User' | 'Staff' | 'Character' | 'Studio']: { name: R; params: RootStackParamList[R] };
}['[media]' | 'User' | 'Staff' | 'Character' | 'Studio'];

/** The page an item opens: a title's page with its type, or the person's or studio's page. */
export function entryRoute(entry: SearchEntry): OpenRoute {
  const { id } = entry.record;
  switch (entry.list) {
    case 'media':
      return { name: '[media]', params: { id, type: entry.record.type ?? undefined } };
    case 'users':
      return { name: 'User', params: { id } };
    case 'staff':
      return { name: 'Staff', params: { id } };
    case 'characters':
      return { name: 'Character', params: { id } };
    case 'studios':
      return { name: 'Studio', params: { id } };
  }
}
