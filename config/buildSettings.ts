// Settings of the build. Expo inlines each EXPO_PUBLIC_* variable at bundle time, so every
// one is read with its literal name. Secrets and keys have no default and are never committed.

function orDefault(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export interface BuildSettings {
  /** AniList GraphQL endpoint. */
  graphqlUrl: string;
  /** AniList web site: OAuth pages, sign-up, settings and profile pages live below it. */
  siteUrl: string;
  oauthClientId: string;
  oauthClientSecret: string;
  posthogKey: string;
  posthogHost: string;
  feedbackFormUrl: string;
  communityChatUrl: string;
  /** Watch page of the video service; the video id is appended. */
  videoWatchUrl: string;
  fallbackBannerUrl: string;
  storeListingUrl: string;
}

export const buildSettings: BuildSettings = {
  graphqlUrl: orDefault(process.env.EXPO_PUBLIC_ANILIST_GRAPHQL_URL, 'https://graphql.anilist.co'),
  siteUrl: trimSlash(orDefault(process.env.EXPO_PUBLIC_ANILIST_SITE_URL, 'https://anilist.co')),
  oauthClientId: orDefault(process.env.EXPO_PUBLIC_ANILIST_CLIENT_ID, ''),
  oauthClientSecret: orDefault(process.env.EXPO_PUBLIC_ANILIST_CLIENT_SECRET, ''),
  posthogKey: orDefault(process.env.EXPO_PUBLIC_POSTHOG_KEY, ''),
  posthogHost: orDefault(process.env.EXPO_PUBLIC_POSTHOG_HOST, 'https://us.i.posthog.com'),
  feedbackFormUrl: orDefault(process.env.EXPO_PUBLIC_FEEDBACK_FORM_URL, ''),
  communityChatUrl: orDefault(process.env.EXPO_PUBLIC_COMMUNITY_CHAT_URL, ''),
  videoWatchUrl: orDefault(process.env.EXPO_PUBLIC_VIDEO_WATCH_URL, 'https://www.youtube.com/watch?v='),
  fallbackBannerUrl: orDefault(process.env.EXPO_PUBLIC_FALLBACK_BANNER_URL, ''),
  storeListingUrl: orDefault(process.env.EXPO_PUBLIC_STORE_LISTING_URL, ''),
};

/** Pages of the AniList web site that the app opens or talks to. */
export const aniListPages = {
  authorize: `${buildSettings.siteUrl}/api/v2/oauth/authorize`,
  token: `${buildSettings.siteUrl}/api/v2/oauth/token`,
  signUp: `${buildSettings.siteUrl}/signup`,
  accountSettings: `${buildSettings.siteUrl}/settings/account`,
  profile: (name: string) => `${buildSettings.siteUrl}/user/${encodeURIComponent(name)}`,
};
