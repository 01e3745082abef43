// Names for AniList records as the library's documents select them, read from the generated
// answer types so that a change of a document shows up wherever its records are used.
import type {
  CharacterQueryData,
  FullReviewQueryData,
  SearchByReviewIdData,
  StaffQueryData,
  StudioQueryData,
  UserRecommendationQueryData,
} from './anilist.generated';

/** The present elements of a list AniList may give as null or with null elements. */
type Item<T> = NonNullable<NonNullable<T> extends readonly (infer E)[] ? E : never>;

/** A character as the character page loads it. */
export type CharacterRecord = NonNullable<CharacterQueryData['Character']>;
/** A staff member as the staff page loads it. */
export type StaffRecord = NonNullable<StaffQueryData['Staff']>;
/** A studio with one page of its titles, as the studio page loads it. */
export type StudioRecord = NonNullable<StudioQueryData['Studio']>;

/** A title the character page lists. */
export type CharacterMediaNode = Item<NonNullable<CharacterRecord['media']>['nodes']>;
/** A character the staff page lists ("Appears As"). */
export type StaffCharacterNode = Item<NonNullable<StaffRecord['characters']>['nodes']>;
/** A title with the staff member's role ("Worked On"). */
export type StaffMediaEdge = Item<NonNullable<StaffRecord['staffMedia']>['edges']>;
/** A title of a studio's page. */
export type StudioMediaEdge = Item<NonNullable<StudioRecord['media']>['edges']>;

/** One review in full, with the viewer's vote. */
export type FullReviewRecord = NonNullable<SearchByReviewIdData['Review']>;
/** A title with its best-rated reviews. */
export type ReviewListMedia = NonNullable<FullReviewQueryData['Media']>;

/** One recommendation of a title on the viewer's list. */
export type UserRecommendation = Item<NonNullable<UserRecommendationQueryData['Page']>['recommendations']>;
