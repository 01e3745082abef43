// Types of the AniList stand-in (test infrastructure; app code never imports it).
import type { GraphQLSchema } from 'graphql';

// ---------------------------------------------------------------------------------------------
// Fixture world

export interface FuzzyDate {
  year: number | null;
  month: number | null;
  day: number | null;
}

export type MediaType = 'ANIME' | 'MANGA';
export type MediaListStatus = 'CURRENT' | 'PLANNING' | 'COMPLETED' | 'DROPPED' | 'PAUSED' | 'REPEATING';
export type ScoreFormat = 'POINT_100' | 'POINT_10_DECIMAL' | 'POINT_10' | 'POINT_5' | 'POINT_3';
export type UserTitleLanguage = 'ROMAJI' | 'ENGLISH' | 'NATIVE' | 'ROMAJI_STYLISED' | 'ENGLISH_STYLISED' | 'NATIVE_STYLISED';

/** A picture in two sizes (avatars, character and staff images). */
interface WorldImage {
  large: string | null;
  medium: string | null;
}

export interface WorldMediaTag {
  id: number;
  name: string;
  description?: string | null;
  category?: string | null;
  rank?: number | null;
  isGeneralSpoiler?: boolean;
  isMediaSpoiler?: boolean;
  isAdult?: boolean;
  userId?: number | null;
}

export interface WorldExternalLink {
  id: number;
  url: string | null;
  site: string;
  siteId?: number | null;
  type?: 'INFO' | 'STREAMING' | 'SOCIAL' | null;
  language?: string | null;
  color?: string | null;
  icon?: string | null;
  notes?: string | null;
  isDisabled?: boolean;
}

export interface WorldMedia {
  id: number;
  idMal?: number | null;
  type: MediaType;
  format?: string | null;
  status?: 'FINISHED' | 'RELEASING' | 'NOT_YET_RELEASED' | 'CANCELLED' | 'HIATUS' | null;
  title: { romaji: string | null; english: string | null; native: string | null; userPreferred?: string | null };
  description?: string | null;
  startDate?: FuzzyDate;
  endDate?: FuzzyDate;
  season?: 'WINTER' | 'SPRING' | 'SUMMER' | 'FALL' | null;
  seasonYear?: number | null;
  seasonInt?: number | null;
  episodes?: number | null;
  duration?: number | null;
  chapters?: number | null;
  volumes?: number | null;
  countryOfOrigin?: string | null;
  isLicensed?: boolean | null;
  source?: string | null;
  hashtag?: string | null;
  trailer?: { id: string | null; site: string | null; thumbnail: string | null } | null;
  updatedAt?: number | null;
  coverImage?: { extraLarge: string | null; large: string | null; medium: string | null; color: string | null };
  bannerImage?: string | null;
  genres?: string[];
  synonyms?: string[];
  averageScore?: number | null;
  meanScore?: number | null;
  popularity?: number | null;
  isLocked?: boolean | null;
  trending?: number | null;
  favourites?: number | null;
  tags?: WorldMediaTag[];
  isFavouriteBlocked?: boolean;
  isAdult?: boolean | null;
  externalLinks?: WorldExternalLink[];
  streamingEpisodes?: { title: string | null; thumbnail: string | null; url: string | null; site: string | null }[];
  rankings?: {
    id: number;
    rank: number;
    type: 'RATED' | 'POPULAR';
    format: string;
    year: number | null;
    season: string | null;
    allTime: boolean | null;
    context: string;
  }[];
  stats?: {
    scoreDistribution?: { score: number; amount: number }[];
    statusDistribution?: { status: MediaListStatus; amount: number }[];
    airingProgression?: { episode: number; score: number; watching: number }[];
  };
  siteUrl?: string | null;
  isRecommendationBlocked?: boolean | null;
  isReviewBlocked?: boolean | null;
  modNotes?: string | null;
  /** Edges to other titles of the world. */
  relations?: { id: number; mediaId: number; relationType: string }[];
  characters?: { id: number; characterId: number; role: 'MAIN' | 'SUPPORTING' | 'BACKGROUND'; voiceActorIds?: number[]; name?: string | null }[];
  staff?: { id: number; staffId: number; role: string }[];
  studios?: { id: number; studioId: number; isMain: boolean }[];
}

export interface WorldAiringSchedule {
  id: number;
  mediaId: number;
  episode: number;
  /** Seconds since the epoch; `timeUntilAiring` is computed from the request time. */
  airingAt: number;
}

/** One row of a statistics list, beside the value it counts (a genre, a format…). */
interface WorldStatistic {
  count: number;
  meanScore: number;
  minutesWatched: number;
  chaptersRead: number;
  mediaIds: number[];
}

export interface WorldUserStatistics {
  count: number;
  meanScore: number;
  standardDeviation: number;
  minutesWatched: number;
  episodesWatched: number;
  chaptersRead: number;
  volumesRead: number;
  genres?: (WorldStatistic & { genre: string })[];
  formats?: (WorldStatistic & { format: string })[];
  statuses?: (WorldStatistic & { status: MediaListStatus })[];
  scores?: (WorldStatistic & { score: number })[];
  [list: string]: unknown;
}

/** A list type's options (anime or manga). */
interface WorldListOptions {
  sectionOrder?: string[];
  customLists?: string[];
  [option: string]: unknown;
}

export interface WorldUser {
  id: number;
  name: string;
  about?: string | null;
  avatar?: WorldImage;
  bannerImage?: string | null;
  isBlocked?: boolean;
  options?: {
    titleLanguage?: UserTitleLanguage;
    displayAdultContent?: boolean;
    airingNotifications?: boolean;
    profileColor?: string | null;
    notificationOptions?: { type: string; enabled: boolean }[];
    timezone?: string | null;
    activityMergeTime?: number | null;
    staffNameLanguage?: 'ROMAJI_WESTERN' | 'ROMAJI' | 'NATIVE';
    restrictMessagesToFollowing?: boolean;
    disabledListActivity?: { type: MediaListStatus; disabled: boolean }[];
  };
  mediaListOptions?: {
    scoreFormat?: ScoreFormat;
    rowOrder?: string;
    useLegacyLists?: boolean;
    animeList?: WorldListOptions;
    mangaList?: WorldListOptions;
    [option: string]: unknown;
  };
  statistics?: { anime: WorldUserStatistics; manga: WorldUserStatistics };
  unreadNotificationCount?: number;
  siteUrl?: string | null;
  donatorTier?: number | null;
  donatorBadge?: string | null;
  moderatorRoles?: string[] | null;
  createdAt?: number | null;
  updatedAt?: number | null;
  /** Ids of the users this user follows. */
  followingIds?: number[];
  /** Ids of the favourites, in order. */
  favouriteIds?: { anime: number[]; manga: number[]; characters: number[]; staff: number[]; studios: number[] };
}

export interface WorldMediaListEntry {
  id: number;
  userId: number;
  mediaId: number;
  status: MediaListStatus | null;
  /** On the 100-point scale; answers convert it to the asked score format. */
  score: number;
  progress: number | null;
  progressVolumes?: number | null;
  repeat?: number | null;
  priority?: number | null;
  private?: boolean;
  notes?: string | null;
  hiddenFromStatusLists?: boolean;
  customLists?: Record<string, boolean> | null;
  advancedScores?: unknown;
  startedAt: FuzzyDate;
  completedAt: FuzzyDate;
  updatedAt?: number;
  createdAt?: number;
}

interface WorldPersonName {
  first?: string | null;
  middle?: string | null;
  last?: string | null;
  full: string | null;
  native?: string | null;
  alternative?: string[];
  userPreferred?: string | null;
}

/** What characters and staff share. */
interface WorldPerson {
  id: number;
  image?: WorldImage;
  description?: string | null;
  gender?: string | null;
  dateOfBirth?: FuzzyDate;
  bloodType?: string | null;
  isFavouriteBlocked?: boolean;
  siteUrl?: string | null;
  updatedAt?: number | null;
  favourites?: number | null;
  modNotes?: string | null;
}

export interface WorldCharacter extends WorldPerson {
  name: WorldPersonName & { alternativeSpoiler?: string[] };
  age?: string | null;
}

export interface WorldStaff extends WorldPerson {
  name: WorldPersonName;
  language?: string | null;
  languageV2?: string | null;
  primaryOccupations?: string[];
  dateOfDeath?: FuzzyDate;
  age?: number | null;
  yearsActive?: number[];
  homeTown?: string | null;
}

export interface WorldStudio {
  id: number;
  name: string;
  isAnimationStudio: boolean;
  siteUrl?: string | null;
  favourites?: number | null;
}

export interface WorldReview {
  id: number;
  userId: number;
  mediaId: number;
  mediaType: MediaType;
  summary: string | null;
  body: string | null;
  score: number | null;
  private?: boolean;
  siteUrl?: string | null;
  createdAt: number;
  updatedAt: number;
  /** Votes by user id; `rating` and `ratingAmount` are counted from them. */
  votes?: Record<number, 'UP_VOTE' | 'DOWN_VOTE'>;
}

export interface WorldRecommendation {
  id: number;
  mediaId: number;
  mediaRecommendationId: number;
  userId: number | null;
  /** Ratings by user id; `rating` is ups minus downs. */
  ratings?: Record<number, 'RATE_UP' | 'RATE_DOWN'>;
}

interface WorldActivityBase {
  id: number;
  isLocked?: boolean;
  siteUrl?: string | null;
  createdAt: number;
  /** Ids of the users who like it; `likeCount`, `isLiked` and `likes` come from them. */
  likeUserIds?: number[];
  subscriberIds?: number[];
}

export interface WorldTextActivity extends WorldActivityBase {
  __typename: 'TextActivity';
  userId: number;
  type: 'TEXT';
  text: string;
  isPinned?: boolean;
}

export interface WorldListActivity extends WorldActivityBase {
  __typename: 'ListActivity';
  userId: number;
  type: 'ANIME_LIST' | 'MANGA_LIST';
  status: string;
  progress: string | null;
  mediaId: number;
  isPinned?: boolean;
}

export interface WorldMessageActivity extends WorldActivityBase {
  __typename: 'MessageActivity';
  recipientId: number;
  messengerId: number;
  type: 'MESSAGE';
  message: string;
  isPrivate?: boolean;
}

export type WorldActivity = WorldTextActivity | WorldListActivity | WorldMessageActivity;

export interface WorldActivityReply {
  id: number;
  userId: number;
  activityId: number;
  text: string;
  createdAt: number;
  likeUserIds?: number[];
}

export interface WorldThread {
  id: number;
  title: string;
  body: string;
  userId: number;
  isLocked?: boolean;
  isSticky?: boolean;
  viewCount?: number;
  repliedAt?: number | null;
  createdAt: number;
  updatedAt: number;
  siteUrl?: string | null;
  categoryIds?: number[];
  mediaCategoryIds?: number[];
  likeUserIds?: number[];
  subscriberIds?: number[];
}

export interface WorldThreadComment {
  id: number;
  userId: number;
  threadId: number;
  /** Null for a comment at the top of a reply tree. */
  parentCommentId: number | null;
  comment: string;
  isLocked?: boolean;
  siteUrl?: string | null;
  createdAt: number;
  updatedAt: number;
  likeUserIds?: number[];
}

/** A notification of any of AniList's notification types, named by `__typename`. */
export interface WorldNotification {
  __typename: string;
  id: number;
  /** The user the notification is for (the viewer unless set). */
  recipientId?: number;
  /** The other user (follower, liker, replier…). */
  userId?: number;
  type: string;
  context?: string | null;
  contexts?: string[];
  createdAt: number;
  animeId?: number;
  mediaId?: number;
  episode?: number;
  activityId?: number;
  threadId?: number;
  commentId?: number;
  [field: string]: unknown;
}

export interface World {
  baseUrl: string;
  /** Seconds since the epoch when the world was made; fixture times are relative to it. */
  now: number;
  viewerId: number;
  /** Bearer token → user id. */
  tokens: Record<string, number>;
  /** Tokens that answer "Invalid token". */
  revokedTokens: string[];
  /** When true, only tokens in `tokens` are accepted (otherwise any token is the viewer's). */
  strictTokens?: boolean;
  /** The authorization code the token exchange always accepts. */
  testCode: string;
  media: WorldMedia[];
  airingSchedules: WorldAiringSchedule[];
  users: WorldUser[];
  mediaList: WorldMediaListEntry[];
  characters: WorldCharacter[];
  staff: WorldStaff[];
  studios: WorldStudio[];
  reviews: WorldReview[];
  recommendations: WorldRecommendation[];
  activities: WorldActivity[];
  activityReplies: WorldActivityReply[];
  threadCategories: { id: number; name: string }[];
  threads: WorldThread[];
  threadComments: WorldThreadComment[];
  notifications: WorldNotification[];
}

export interface CreateWorldOptions {
  /** Base of the picture addresses (default "http://standin.test"). */
  baseUrl?: string;
  /** The world's "now" in milliseconds (default: Date.now()). */
  now?: number;
}

export function createWorld(options?: CreateWorldOptions): World;

// ---------------------------------------------------------------------------------------------
// Stand-in

export interface StandInOptions {
  /** Base URL of the stand-in's own addresses (in-process default "http://standin.test"). */
  baseUrl?: string;
  /** A fixed "now" in milliseconds for the world and for every answer. */
  now?: number;
  /** Accept only tokens the world knows (default: any token but a revoked one is the viewer's). */
  strictTokens?: boolean;
  /** Starting value of X-RateLimit-Remaining (default 89). */
  rateLimitRemaining?: number;
  /** When given, the OAuth endpoints check the client id / secret against these. */
  oauth?: { clientId?: string; clientSecret?: string };
}

export interface CannedAnswer {
  status?: number;
  headers?: Record<string, string>;
  /** An object is sent as JSON, a string as it is. */
  body?: unknown;
  /** Given: the answer waits for a GraphQL request whose document holds this text. */
  match?: string;
}

export type FailureKind = 'network' | 'timeout' | 'abort';

export interface AuthorizeBehaviour {
  /** Redirect with error=access_denied instead of a code. */
  deny?: boolean;
  /** Echo this state instead of the one asked. */
  state?: string;
  /** Issue this code instead of a fresh one. */
  code?: string;
}

export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  /** Lower-cased header names. */
  headers: Record<string, string>;
  /** The parsed JSON (or form) body, the text when it is not JSON, or null. */
  body: unknown;
}

export interface GraphQLRequestRecord extends RecordedRequest {
  query: string;
  variables: Record<string, unknown>;
  operationName: string | null;
}

export interface StandInRequest {
  method?: string;
  url: string;
  headers?: Record<string, string | string[] | undefined>;
  bodyText?: string | null;
}

export interface StandInAnswer {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array | null;
}

export interface StandIn {
  readonly baseUrl: string;
  /** The world's default bearer token ("test-token"). */
  readonly token: string;
  /** The fixture data; change it freely inside a test, or replace it with createWorld(). */
  world: World;
  /** Every request so far (control calls under /__standin/ excepted). */
  readonly requests: RecordedRequest[];
  readonly rateLimitRemaining: number;
  /** A WHATWG fetch routed to this stand-in whatever the host. */
  fetch: typeof globalThis.fetch;
  /** Answers one request (what the in-process fetch and the server use). */
  handle(request: StandInRequest): Promise<StandInAnswer>;
  /** Answer the next GraphQL or token request with this, instead of normal handling (FIFO). */
  respondNext(answer?: CannedAnswer): void;
  /** Answer the next GraphQL or token request with HTTP 429 "Too Many Requests." (FIFO). */
  rateLimitNext(options?: { retryAfter?: number }): void;
  /** Fail the next GraphQL or token request: fetch rejects with TypeError("Network request failed"). */
  failNext(kind?: FailureKind): void;
  setRateLimitRemaining(remaining: number): void;
  /** Revoke a token (default "test-token"): it then answers HTTP 400 "Invalid token". */
  invalidToken(token?: string): void;
  /** Revoke every token, and accept only tokens issued from now on. */
  revokeAllTokens(): void;
  /** How the next authorize request behaves (FIFO). */
  authorizeNext(behaviour?: AuthorizeBehaviour): void;
  /** The GraphQL posts so far, with their query, variables and operation name. */
  graphqlRequests(): GraphQLRequestRecord[];
  /** A fresh world; empties the requests and every queue. */
  reset(): void;
}

export function createStandIn(options?: StandInOptions): StandIn;

/**
 * In a Jest test file or describe block: a fresh stand-in behind global fetch for each test.
 * The handle always refers to the running test's stand-in.
 */
export function installStandIn(options?: StandInOptions): StandIn;

export interface StandInServerOptions extends StandInOptions {
  /** 0 (default) picks a free port. */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
}

export interface StandInServer {
  /** e.g. "http://127.0.0.1:4000" */
  url: string;
  port: number;
  standIn: StandIn;
  close(): Promise<void>;
}

export function startStandInServer(options?: StandInServerOptions): Promise<StandInServer>;

/** AniList's schema as built from the SDL file. */
export function getSchema(): GraphQLSchema;

/** The problems AniList would report for a document; empty when it is valid. */
export function validateDocument(source: string): { message: string; locations: { line: number; column: number }[] }[];

/** Where the AniList schema is read from. */
export function schemaPath(): string;

export const STANDIN_BASE_URL: string;
export const DEFAULT_TOKEN: string;
export const TEST_CODE: string;
export const VIEWER_ID: number;
