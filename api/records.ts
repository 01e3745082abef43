// Shared names for AniList records as the library's documents select them. Append only.
import type {
  CurrentSeasonMoreQueryData,
  NextSeasonMoreQueryData,
  PopularAnimeQueryData,
  SearchAnimeQueryData,
  SearchCharacterQueryData,
  SearchStaffQueryData,
  SearchStudioQueryData,
  SearchUserQueryData,
} from './anilist.generated';

/** The element of a list field, without the nulls AniList may put in it. */
type Element<List extends readonly unknown[] | null | undefined> = NonNullable<NonNullable<List>[number]>;

/** The page of a search document's answer. */
export type SearchMediaPage = NonNullable<SearchAnimeQueryData['Page']>;

/** A title as the search documents select it (card form, counts and end year). */
export type SearchMediaRecord = Element<SearchMediaPage['media']>;
export type SearchUserRecord = Element<NonNullable<SearchUserQueryData['Page']>['users']>;
export type SearchStaffRecord = Element<NonNullable<SearchStaffQueryData['Page']>['staff']>;
export type SearchCharacterRecord = Element<NonNullable<SearchCharacterQueryData['Page']>['characters']>;
export type SearchStudioRecord = Element<NonNullable<SearchStudioQueryData['Page']>['studios']>;

/** The answer of any of the five search documents. */
export type SearchAnswer =
  | SearchAnimeQueryData
  | SearchUserQueryData
  | SearchStaffQueryData
  | SearchCharacterQueryData
  | SearchStudioQueryData;

/** The answer of any of the three "more" list documents; they select the same page. */
export type MoreListAnswer = PopularAnimeQueryData | CurrentSeasonMoreQueryData | NextSeasonMoreQueryData;
export type MoreListRecord = Element<NonNullable<PopularAnimeQueryData['Page']>['media']>;
