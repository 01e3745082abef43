// AniList records as the library's documents select them, shared by screens and components.
import type { GlobalSocialQueryData } from './anilist.generated';

/** One activity of the social feed: a text post, a list update or a message. */
export type FeedActivity = NonNullable<NonNullable<NonNullable<GlobalSocialQueryData['Page']>['activities']>[number]>;
