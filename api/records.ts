// Shared names for AniList records as the library's documents select them. Append only.
import type { UserWatchingQueryData } from './anilist.generated';

type WatchingCollection = NonNullable<UserWatchingQueryData['MediaListCollection']>;
type WatchingStatusList = NonNullable<NonNullable<WatchingCollection['lists']>[number]>;

/** One entry of the personal list (`userWatchingQuery`). */
export type WatchingEntry = NonNullable<NonNullable<WatchingStatusList['entries']>[number]>;
/** The title of a personal list entry. */
export type WatchingMedia = NonNullable<WatchingEntry['media']>;
