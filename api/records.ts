// The AniList records the app passes around, taken from the answer types of the document
// library (api/anilist.generated.ts) so that every null AniList may send stays in the type.
// Sections by family; add an alias to its family's section, keep each one a plain indexed
// access into a generated answer.
import type {
  CharacterQueryData,
  CurrentSeasonMoreQueryData,
  FullReviewQueryData,
  GetFollowersQueryData,
  GlobalSocialQueryData,
  NextSeasonMoreQueryData,
  PopularAnimeQueryData,
  SearchAnimeQueryData,
  SearchByActivityIdData,
  SearchByIdQueryData,
  SearchByReviewIdData,
  SearchCharacterQueryData,
  SearchStaffQueryData,
  SearchStudioQueryData,
  SearchUserQueryData,
  StaffQueryData,
  StudioQueryData,
  ThreadQueryData,
  ThreadsQueryData,
  UserActivitiesQueryData,
  UserActivityQueryData,
  UserFavoritesData,
  UserInfoTokenQueryData,
  UserNotificationQueryData,
  UserProfileQueryData,
  UserRecommendationQueryData,
  UserWatchingQueryData,
} from './anilist.generated';

// ---------------------------------------------------------------------------------------------
// Helpers

/** One element of a list AniList may send (the list and each element may be null), null left out. */
export type ItemOf<List extends readonly unknown[] | null | undefined> = NonNullable<NonNullable<List>[number]>;

/**
 * A record as a widget accepts it: any document's selection of it, so every field may be left
 * out, while every null AniList may send (fields and list elements) is still there to handle.
 * Pick the fields a widget reads first: `Loose<Pick<MediaCard, 'title' | 'coverImage'>>`.
 */
export type Loose<T> = T extends readonly (infer Element)[]
  ? readonly Loose<Element>[]
  : T extends object
    ? { [Key in keyof T]?: Loose<T[Key]> }
    : T;

// ---------------------------------------------------------------------------------------------
// Paging

export type PageInfo = NonNullable<NonNullable<SearchUserQueryData['Page']>['pageInfo']>;

// ---------------------------------------------------------------------------------------------
// Media

/** The title page's media record, the widest selection of a title. */
export type TitlePageMedia = NonNullable<SearchByIdQueryData['Media']>;

/** A title in its card form: id, type, title and cover. */
export type MediaCard = NonNullable<MediaRelationEdge['node']>;
export type MediaTitle = NonNullable<MediaCard['title']>;
export type MediaCoverImage = NonNullable<MediaCard['coverImage']>;

export type MediaRelationEdge = ItemOf<NonNullable<TitlePageMedia['relations']>['edges']>;
export type MediaTag = ItemOf<TitlePageMedia['tags']>;
export type MediaStudioEdge = ItemOf<NonNullable<TitlePageMedia['studios']>['edges']>;
export type MediaStaffNode = ItemOf<NonNullable<TitlePageMedia['staff']>['nodes']>;
export type MediaExternalLink = ItemOf<TitlePageMedia['externalLinks']>;
export type MediaCharacterNode = ItemOf<NonNullable<TitlePageMedia['characters']>['nodes']>;
export type MediaReviewTeaser = ItemOf<NonNullable<TitlePageMedia['reviews']>['nodes']>;
/** An edge of a title's recommendations: `{ node: { mediaRecommendation } }`. */
export type MediaRecommendationEdge = ItemOf<NonNullable<TitlePageMedia['recommendations']>['edges']>;
export type MediaListEntry = NonNullable<TitlePageMedia['mediaListEntry']>;

/** A recommendation as the recommendation lists select it: `{ mediaRecommendation, media }`. */
export type Recommendation = ItemOf<NonNullable<UserRecommendationQueryData['Page']>['recommendations']>;

/** A favourite title of a profile: an edge `{ node }`. */
export type FavouriteMediaEdge = ItemOf<
  NonNullable<NonNullable<NonNullable<UserProfileQueryData['User']>['favourites']>['anime']>['edges']
>;

/** One entry of the personal list. */
export type WatchingEntry = ItemOf<ItemOf<NonNullable<UserWatchingQueryData['MediaListCollection']>['lists']>['entries']>;
/** The title of a personal list entry. */
export type WatchingMedia = NonNullable<WatchingEntry['media']>;

// ---------------------------------------------------------------------------------------------
// Characters and staff

export type CharacterNode = ItemOf<NonNullable<SearchCharacterQueryData['Page']>['characters']>;
export type StaffNode = ItemOf<NonNullable<SearchStaffQueryData['Page']>['staff']>;
/** A character or a staff member, in the portrait form both share. */
export type PortraitNode = CharacterNode | StaffNode;

// ---------------------------------------------------------------------------------------------
// Users

/** A user as most records name one: id, name and avatar. */
export type UserRef = NonNullable<TextActivity['user']>;
export type UserAvatar = NonNullable<UserRef['avatar']>;
export type UserSearchResult = ItemOf<NonNullable<SearchUserQueryData['Page']>['users']>;
/** A user of a follow list (the users followed, or the followers), with banner and statistics. */
export type FollowListUser = ItemOf<NonNullable<GetFollowersQueryData['Page']>['following']>;

// ---------------------------------------------------------------------------------------------
// Forum

/** A thread as the title page's thread list selects it (categories with ids). */
export type ThreadTeaser = ItemOf<NonNullable<SearchByIdQueryData['Page']>['threads']>;
/** A thread as the forum's thread list selects it. */
export type ThreadListItem = ItemOf<NonNullable<ThreadsQueryData['Page']>['threads']>;
export type ThreadCategory = ItemOf<ThreadTeaser['categories']>;
export type ThreadDetails = NonNullable<ThreadQueryData['Thread']>;
/** A thread comment; `childComments` is AniList's JSON of the replies, in no fixed shape. */
export type ThreadComment = ItemOf<NonNullable<ThreadQueryData['Page']>['threadComments']>;

// ---------------------------------------------------------------------------------------------
// Activities

/** Any activity of a feed: a text post, a list update or a message. */
export type Activity = ItemOf<NonNullable<UserActivityQueryData['Page']>['activities']>;
export type TextActivity = Extract<Activity, { text: unknown }>;
export type ListActivity = Extract<Activity, { status: unknown }>;
export type MessageActivity = Extract<Activity, { message: unknown }>;
export type ActivityReply = ItemOf<Activity['replies']>;
/** One activity of the social feed: a text post, a list update or a message. */
export type FeedActivity = ItemOf<NonNullable<GlobalSocialQueryData['Page']>['activities']>;
/** One activity as the single activity screen loads it, any of the three kinds, with its replies. */
export type ActivityDetails = NonNullable<SearchByActivityIdData['Activity']>;

// ---------------------------------------------------------------------------------------------
// Notifications

export type Notification = ItemOf<NonNullable<UserNotificationQueryData['Page']>['notifications']>;

// ---------------------------------------------------------------------------------------------
// Character, staff and studio pages, reviews

/** A character as the character page loads it. */
export type CharacterRecord = NonNullable<CharacterQueryData['Character']>;
/** A staff member as the staff page loads it. */
export type StaffRecord = NonNullable<StaffQueryData['Staff']>;
/** A studio with one page of its titles, as the studio page loads it. */
export type StudioRecord = NonNullable<StudioQueryData['Studio']>;

/** A title the character page lists. */
export type CharacterMediaNode = ItemOf<NonNullable<CharacterRecord['media']>['nodes']>;
/** A character the staff page lists ("Appears As"). */
export type StaffCharacterNode = ItemOf<NonNullable<StaffRecord['characters']>['nodes']>;
/** A title with the staff member's role ("Worked On"). */
export type StaffMediaEdge = ItemOf<NonNullable<StaffRecord['staffMedia']>['edges']>;
/** A title of a studio's page. */
export type StudioMediaEdge = ItemOf<NonNullable<StudioRecord['media']>['edges']>;

/** One review in full, with the viewer's vote. */
export type FullReviewRecord = NonNullable<SearchByReviewIdData['Review']>;
/** A title with its best-rated reviews. */
export type ReviewListMedia = NonNullable<FullReviewQueryData['Media']>;

/** One recommendation of a title on the viewer's list. */
export type UserRecommendation = Recommendation;

// ---------------------------------------------------------------------------------------------
// Search and the "more" lists

/** The page of a search document's answer. */
export type SearchMediaPage = NonNullable<SearchAnimeQueryData['Page']>;

/** A title as the search documents select it (card form, counts and end year). */
export type SearchMediaRecord = ItemOf<SearchMediaPage['media']>;
export type SearchUserRecord = ItemOf<NonNullable<SearchUserQueryData['Page']>['users']>;
export type SearchStaffRecord = ItemOf<NonNullable<SearchStaffQueryData['Page']>['staff']>;
export type SearchCharacterRecord = ItemOf<NonNullable<SearchCharacterQueryData['Page']>['characters']>;
export type SearchStudioRecord = ItemOf<NonNullable<SearchStudioQueryData['Page']>['studios']>;

/** The answer of any of the five search documents. */
export type SearchAnswer =
  | SearchAnimeQueryData
  | SearchUserQueryData
  | SearchStaffQueryData
  | SearchCharacterQueryData
  | SearchStudioQueryData;

/** The answer of any of the three "more" list documents; they select the same page. */
export type MoreListAnswer = PopularAnimeQueryData | CurrentSeasonMoreQueryData | NextSeasonMoreQueryData;
export type MoreListRecord = ItemOf<NonNullable<PopularAnimeQueryData['Page']>['media']>;

// ---------------------------------------------------------------------------------------------
// Profiles and favourites

/** The signed-in user's own profile, as the profile page loads it. */
export type ViewerProfile = NonNullable<UserInfoTokenQueryData['Viewer']>;
/** Another user's (or the own) page record: banner, follow state and favourites. */
export type UserPageRecord = NonNullable<UserProfileQueryData['User']>;
/** One activity of a user's page. */
export type UserPageActivity = ItemOf<NonNullable<UserActivitiesQueryData['Page']>['activities']>;

type FavouriteLists = NonNullable<NonNullable<UserFavoritesData['User']>['favourites']>;
/** A favourite title of the favourites grid. */
export type FavouriteGridMedia = NonNullable<ItemOf<NonNullable<FavouriteLists['anime']>['edges']>['node']>;
/** A favourite character of the favourites grid. */
export type FavouriteGridCharacter = ItemOf<NonNullable<FavouriteLists['characters']>['nodes']>;
