'use strict';
// The fixture world: a small, fixed AniList. Records are plain objects named after AniList's
// types and fields, plus a few bookkeeping members (ids of likers, followers, favourites) that
// the resolvers turn into AniList's computed fields. Times are relative to `now`, so relative
// phrases ("2 hours ago", "in 2 days") stay the same from run to run.

const DEFAULT_BASE_URL = 'http://standin.test';
/**
 * Key under which the viewer is entered in the world's tokens map, so a request with this bearer
 * token acts as user 1.
 */
const DEFAULT_TOKEN = 'test-token';
const VIEWER_ID = 1;

/**
 * In seconds, like the world's times, so that offsets can be added to now directly.
 */
const HOUR = 3600;
const DAY = 24 * HOUR;

// The app's own month → season table (December belongs to the next year's winter).
const SEASON_OF_MONTH = [
  'WINTER', 'WINTER', 'SPRING', 'SPRING', 'SPRING', 'SUMMER',
  'SUMMER', 'SUMMER', 'FALL', 'FALL', 'FALL', 'WINTER',
];
/**
 * Gives the season alone; whether the year changes with it is worked out in seasonsOf.
 */
const NEXT_SEASON = { WINTER: 'SPRING', SPRING: 'SUMMER', SUMMER: 'FALL', FALL: 'WINTER' };

/**
 * Gives the season of a moment and the one after it, each with the year it is counted in. A date
 * in October 2024 yields FALL 2024 and WINTER 2025; one in December 2024 yields WINTER 2025 and
 * SPRING 2025.
 */
function seasonsOf(nowSeconds) {
  const date = new Date(nowSeconds * 1000);
  // Counts from 0, which fits the index of the season table, and follows the machine's local time
  // zone.
  const month = date.getMonth();
  const current = SEASON_OF_MONTH[month];
  const currentYear = month === 11 ? date.getFullYear() + 1 : date.getFullYear();
  const next = NEXT_SEASON[current];
  // The step from FALL to WINTER is the one that enters a new year. For December 2024 currentYear
  // is 2025 already, so adding a year here too would put the next spring in 2026.
  const nextYear = current === 'FALL' ? currentYear + 1 : currentYear;
  return { current, currentYear, next, nextYear };
}

/**
 * Splits a moment into AniList's three-part date, read in UTC. JavaScript counts months from 0 and
 * AniList from 1, hence the added 1: second 0 gives year 1970, month 1, day 1.
 */
function fuzzy(seconds) {
  const date = new Date(seconds * 1000);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/**
 * An unknown date is an object with three nulls, so a reader can reach year, month and day without
 * a null test first. This one object is shared by many records and by all worlds made here. To set
 * a date, put a new object in the field; writing into this one would show wherever it is used.
 */
const NO_DATE = { year: null, month: null, day: null };

/**
 * A function and not a constant, so that each user gets arrays of their own and a favourite added
 * to one leaves the others alone.
 */
function noFavourites() {
  return { anime: [], manga: [], characters: [], staff: [], studios: [] };
}

/**
 * A fresh fixture world.
 * @param {{ baseUrl?: string, now?: number }} [options] `now` in milliseconds (default: Date.now())
 */
function createWorld(options = {}) {
  // Trailing slashes are cut because the picture paths below begin with one; a base ending in '/'
  // would otherwise lead to '//covers/101.png'.
  const baseUrl = (options.baseUrl || DEFAULT_BASE_URL).replace(/\/+$/, '');
  // Turns milliseconds into whole seconds, so 1700000000999 becomes 1700000000. The test is for
  // undefined, not for a falsy value, so a caller may pass 0. Relative times below use this one
  // reading of the clock, which keeps the distances between records exact.
  const now = Math.floor((options.now === undefined ? Date.now() : options.now) / 1000);
  // Lets title 102 fall in the current season and title 104 in the next one, whatever day the
  // world is made.
  const seasons = seasonsOf(now);
  const site = 'https://anilist.co';

  // The three sizes share one address, so asking for another size does not change the picture. The
  // colour may be null, as for title 104.
  const cover = (id, color) => ({
    extraLarge: `${baseUrl}/covers/${id}.png`,
    large: `${baseUrl}/covers/${id}.png`,
    medium: `${baseUrl}/covers/${id}.png`,
    color,
  });
  const banner = (id) => `${baseUrl}/banners/${id}.png`;
  // kind is the folder in the address: picture('staff', 301) ends in '/staff/301.png' for both
  // sizes.
  const picture = (kind, id) => ({ large: `${baseUrl}/${kind}/${id}.png`, medium: `${baseUrl}/${kind}/${id}.png` });
  const avatar = (id) => picture('avatars', id);

  // Titles of one world share these objects. The space tag hangs on 101, 103 and 106, so its rank
  // is 90 on all three, and an edit made through one title shows on the others. The twist tag has
  // both spoiler flags set, which gives title 101 one tag to hide beside two to show.
  const tags = {
    space: { id: 11, name: 'Space', description: 'Set in outer space.', category: 'Setting-Universe', rank: 90, isGeneralSpoiler: false, isMediaSpoiler: false, isAdult: false, userId: null },
    travel: { id: 12, name: 'Travel', description: 'Centres on a journey.', category: 'Theme-Other', rank: 80, isGeneralSpoiler: false, isMediaSpoiler: false, isAdult: false, userId: null },
    iyashikei: { id: 13, name: 'Iyashikei', description: 'Meant to soothe.', category: 'Theme-Slice of Life', rank: 75, isGeneralSpoiler: false, isMediaSpoiler: false, isAdult: false, userId: null },
    twist: { id: 14, name: 'Twist Ending', description: 'The ending turns the story around.', category: 'Technical', rank: 60, isGeneralSpoiler: true, isMediaSpoiler: true, isAdult: false, userId: null },
  };

  // Titles 101 to 104 are anime, 105 and 106 manga. Relations come in matching pairs, so a change
  // to one side needs the other: 101 names 103 as SEQUEL and 103 names 101 as PREQUEL; 102 names
  // 105 as SOURCE and 105 names 102 as ADAPTATION. The ids of links consist of a leading digit for
  // the kind, the title's last two digits and a counter, so 20102 is the second character of title
  // 101. A missing single value is null, while a list without members stays an empty array.
  const media = [
    {
      id: 101, idMal: 5101, type: 'ANIME', format: 'TV', status: 'FINISHED',
      title: { romaji: 'Hoshizora no Tabibito', english: 'Starlit Traveller', native: '星空の旅人', userPreferred: 'Hoshizora no Tabibito' },
      description: 'A courier crosses the night sky with letters nobody else can deliver.<br><br><i>(Source: Stand-in Press)</i>',
      startDate: { year: 2021, month: 4, day: 3 }, endDate: { year: 2021, month: 6, day: 19 },
      season: 'SPRING', seasonYear: 2021, seasonInt: 212, episodes: 12, duration: 24, chapters: null, volumes: null,
      countryOfOrigin: 'JP', isLicensed: true, source: 'ORIGINAL', hashtag: '#hoshitabi',
      trailer: { id: 'trailer101', site: 'youtube', thumbnail: `${baseUrl}/images/trailer-101.png` },
      updatedAt: now - 30 * DAY, coverImage: cover(101, '#1a3b6b'), bannerImage: banner(101),
      genres: ['Adventure', 'Drama', 'Sci-Fi'], synonyms: ['Hoshitabi'],
      averageScore: 84, meanScore: 85, popularity: 120500, isLocked: false, trending: 40, favourites: 8200,
      tags: [tags.space, tags.travel, tags.twist], isFavouriteBlocked: false, isAdult: false,
      externalLinks: [
        { id: 1, url: 'https://stream.example.com/hoshizora', site: 'Example Stream', siteId: 1, type: 'STREAMING', language: 'English', color: '#F88B24', icon: `${baseUrl}/images/link-1.png`, notes: null, isDisabled: false },
        { id: 2, url: 'https://hoshizora.example.com', site: 'Official Site', siteId: 2, type: 'INFO', language: null, color: null, icon: null, notes: null, isDisabled: false },
      ],
      streamingEpisodes: [
        { title: 'Episode 1 - Departure', thumbnail: `${baseUrl}/images/episode-101-1.png`, url: 'https://stream.example.com/hoshizora/1', site: 'Example Stream' },
      ],
      rankings: [
        { id: 1, rank: 12, type: 'RATED', format: 'TV', year: 2021, season: null, allTime: false, context: 'highest rated' },
        { id: 2, rank: 30, type: 'POPULAR', format: 'TV', year: null, season: null, allTime: true, context: 'most popular all time' },
      ],
      stats: {
        scoreDistribution: [{ score: 60, amount: 120 }, { score: 80, amount: 900 }, { score: 100, amount: 640 }],
        statusDistribution: [{ status: 'CURRENT', amount: 3100 }, { status: 'COMPLETED', amount: 88000 }, { status: 'PLANNING', amount: 25000 }],
        airingProgression: [],
      },
      siteUrl: `${site}/anime/101`, isRecommendationBlocked: false, isReviewBlocked: false, modNotes: null,
      relations: [{ id: 10101, mediaId: 103, relationType: 'SEQUEL' }],
      characters: [
        { id: 20101, characterId: 201, role: 'MAIN', voiceActorIds: [301], name: null },
        { id: 20102, characterId: 202, role: 'SUPPORTING', voiceActorIds: [302], name: null },
      ],
      staff: [{ id: 30101, staffId: 303, role: 'Director' }],
      studios: [{ id: 40101, studioId: 401, isMain: true }, { id: 40102, studioId: 402, isMain: false }],
    },
    {
      id: 102, idMal: 5102, type: 'ANIME', format: 'TV', status: 'RELEASING',
      title: { romaji: 'Kaze no Machi', english: 'Town of Wind', native: '風の街', userPreferred: 'Kaze no Machi' },
      description: 'A girl opens a kite shop in a town where the wind never stops.',
      startDate: fuzzy(now - 25 * DAY), endDate: NO_DATE,
      season: seasons.current, seasonYear: seasons.currentYear, seasonInt: null, episodes: 24, duration: 23, chapters: null, volumes: null,
      countryOfOrigin: 'JP', isLicensed: true, source: 'MANGA', hashtag: '#kazemachi',
      trailer: null,
      updatedAt: now - 2 * DAY, coverImage: cover(102, '#e4a15d'), bannerImage: banner(102),
      genres: ['Comedy', 'Slice of Life'], synonyms: [],
      averageScore: 78, meanScore: 79, popularity: 64000, isLocked: false, trending: 310, favourites: 2100,
      tags: [tags.iyashikei], isFavouriteBlocked: false, isAdult: false,
      externalLinks: [
        { id: 3, url: 'https://stream.example.com/kaze', site: 'Example Stream', siteId: 1, type: 'STREAMING', language: 'English', color: '#F88B24', icon: `${baseUrl}/images/link-1.png`, notes: null, isDisabled: false },
      ],
      streamingEpisodes: [], rankings: [
        { id: 3, rank: 4, type: 'POPULAR', format: 'TV', year: seasons.currentYear, season: seasons.current, allTime: false, context: 'most popular' },
      ],
      stats: { scoreDistribution: [{ score: 70, amount: 400 }, { score: 80, amount: 500 }], statusDistribution: [{ status: 'CURRENT', amount: 30000 }], airingProgression: [] },
      siteUrl: `${site}/anime/102`, isRecommendationBlocked: false, isReviewBlocked: false, modNotes: null,
      relations: [{ id: 10201, mediaId: 105, relationType: 'SOURCE' }],
      characters: [{ id: 20201, characterId: 203, role: 'MAIN', voiceActorIds: [302], name: null }],
      staff: [{ id: 30201, staffId: 303, role: 'Series Composition' }],
      studios: [{ id: 40201, studioId: 402, isMain: true }],
    },
    {
      id: 103, idMal: 5103, type: 'ANIME', format: 'MOVIE', status: 'FINISHED',
      title: { romaji: 'Hoshizora no Tabibito: Kaerimichi', english: 'Starlit Traveller: The Way Home', native: '星空の旅人 帰り道', userPreferred: 'Hoshizora no Tabibito: Kaerimichi' },
      description: 'The courier takes the last letter home.',
      startDate: { year: 2023, month: 7, day: 21 }, endDate: { year: 2023, month: 7, day: 21 },
      season: 'SUMMER', seasonYear: 2023, seasonInt: 233, episodes: 1, duration: 105, chapters: null, volumes: null,
      countryOfOrigin: 'JP', isLicensed: true, source: 'ORIGINAL', hashtag: null,
      trailer: { id: 'trailer103', site: 'youtube', thumbnail: `${baseUrl}/images/trailer-103.png` },
      updatedAt: now - 90 * DAY, coverImage: cover(103, '#0d1b2a'), bannerImage: null,
      genres: ['Drama', 'Sci-Fi'], synonyms: [],
      averageScore: 88, meanScore: 88, popularity: 70200, isLocked: false, trending: 12, favourites: 5100,
      tags: [tags.space], isFavouriteBlocked: false, isAdult: false,
      externalLinks: [], streamingEpisodes: [], rankings: [],
      stats: { scoreDistribution: [], statusDistribution: [], airingProgression: [] },
      siteUrl: `${site}/anime/103`, isRecommendationBlocked: false, isReviewBlocked: false, modNotes: null,
      relations: [{ id: 10301, mediaId: 101, relationType: 'PREQUEL' }],
      characters: [{ id: 20301, characterId: 201, role: 'MAIN', voiceActorIds: [301], name: null }],
      staff: [{ id: 30301, staffId: 303, role: 'Director' }],
      studios: [{ id: 40301, studioId: 401, isMain: true }],
    },
    {
      // No English title and no banner: exercises the title and banner fallbacks.
      id: 104, idMal: null, type: 'ANIME', format: 'ONA', status: 'NOT_YET_RELEASED',
      title: { romaji: 'Umi to Kujira', english: null, native: '海と鯨', userPreferred: 'Umi to Kujira' },
      description: null,
      startDate: fuzzy(now + 40 * DAY), endDate: NO_DATE,
      season: seasons.next, seasonYear: seasons.nextYear, seasonInt: null, episodes: null, duration: null, chapters: null, volumes: null,
      countryOfOrigin: 'JP', isLicensed: false, source: 'ORIGINAL', hashtag: null,
      trailer: null,
      updatedAt: now - 5 * DAY, coverImage: cover(104, null), bannerImage: null,
      genres: ['Fantasy'], synonyms: [],
      averageScore: null, meanScore: null, popularity: 9100, isLocked: false, trending: 55, favourites: 300,
      tags: [], isFavouriteBlocked: false, isAdult: false,
      externalLinks: [], streamingEpisodes: [], rankings: [],
      stats: { scoreDistribution: [], statusDistribution: [], airingProgression: [] },
      siteUrl: `${site}/anime/104`, isRecommendationBlocked: false, isReviewBlocked: false, modNotes: null,
      relations: [], characters: [], staff: [], studios: [],
    },
    {
      id: 105, idMal: 6105, type: 'MANGA', format: 'MANGA', status: 'RELEASING',
      title: { romaji: 'Kaze no Machi', english: 'Town of Wind', native: '風の街', userPreferred: 'Kaze no Machi' },
      description: 'The manga the kite-shop series is based on.',
      startDate: { year: 2018, month: 2, day: 9 }, endDate: NO_DATE,
      season: null, seasonYear: null, seasonInt: null, episodes: null, duration: null, chapters: null, volumes: null,
      countryOfOrigin: 'JP', isLicensed: true, source: 'ORIGINAL', hashtag: null,
      trailer: null,
      updatedAt: now - 7 * DAY, coverImage: cover(105, '#f1c27d'), bannerImage: null,
      genres: ['Comedy', 'Slice of Life'], synonyms: ['Wind Town'],
      averageScore: 81, meanScore: 82, popularity: 21000, isLocked: false, trending: 20, favourites: 900,
      tags: [tags.iyashikei], isFavouriteBlocked: false, isAdult: false,
      externalLinks: [], streamingEpisodes: [], rankings: [],
      stats: { scoreDistribution: [], statusDistribution: [], airingProgression: [] },
      siteUrl: `${site}/manga/105`, isRecommendationBlocked: false, isReviewBlocked: false, modNotes: null,
      relations: [{ id: 10501, mediaId: 102, relationType: 'ADAPTATION' }],
      characters: [{ id: 20501, characterId: 203, role: 'MAIN', voiceActorIds: [], name: null }],
      staff: [{ id: 30501, staffId: 303, role: 'Story & Art' }],
      studios: [],
    },
    {
      id: 106, idMal: 6106, type: 'MANGA', format: 'MANGA', status: 'FINISHED',
      title: { romaji: 'Tsuki no Toshokan', english: 'Library of the Moon', native: '月の図書館', userPreferred: 'Tsuki no Toshokan' },
      description: 'A librarian on the moon lends books to travellers.',
      startDate: { year: 2012, month: 5, day: 1 }, endDate: { year: 2019, month: 11, day: 30 },
      season: null, seasonYear: null, seasonInt: null, episodes: null, duration: null, chapters: 120, volumes: 12,
      countryOfOrigin: 'JP', isLicensed: true, source: 'ORIGINAL', hashtag: null,
      trailer: null,
      updatedAt: now - 200 * DAY, coverImage: cover(106, '#5e548e'), bannerImage: banner(106),
      genres: ['Fantasy', 'Mystery'], synonyms: [],
      averageScore: 86, meanScore: 86, popularity: 33000, isLocked: false, trending: 3, favourites: 4000,
      tags: [tags.space, tags.iyashikei], isFavouriteBlocked: false, isAdult: false,
      externalLinks: [], streamingEpisodes: [], rankings: [],
      stats: { scoreDistribution: [], statusDistribution: [], airingProgression: [] },
      siteUrl: `${site}/manga/106`, isRecommendationBlocked: false, isReviewBlocked: false, modNotes: null,
      relations: [], characters: [{ id: 20601, characterId: 204, role: 'MAIN', voiceActorIds: [], name: null }],
      staff: [], studios: [],
    },
  ];

  // Weekly episodes of the airing title: four aired, the fifth in two days.
  const airingSchedules = [];
  // Episode 5 is the fixed point, two days from now, and the others lie a week apart: episode 4
  // aired 5 days ago and episode 24 airs in 135 days. The bound equals the episodes value of title
  // 102, so a change to one calls for the other. Ids run from 1001 to 1024.
  for (let episode = 1; episode <= 24; episode += 1) {
    airingSchedules.push({ id: 1000 + episode, mediaId: 102, episode, airingAt: now + 2 * DAY + (episode - 5) * 7 * DAY });
  }
  // The unreleased title has one scheduled episode, 40 days ahead like its start date. Its id
  // stays clear of the range used by the loop.
  airingSchedules.push({ id: 1101, mediaId: 104, episode: 1, airingAt: now + 40 * DAY });

  const statistics = (anime, manga) => ({ anime, manga });
  // Written out by hand and not computed from mediaList, so editing the viewer's list leaves these
  // totals as they are. The count of 3 covers titles 101, 102 and 104, and the 16 episodes are the
  // 12 and 4 seen of the first two.
  const animeStats = {
    count: 3, meanScore: 83.5, standardDeviation: 4.5, minutesWatched: 384, episodesWatched: 16, chaptersRead: 0, volumesRead: 0,
    genres: [
      { genre: 'Drama', count: 2, meanScore: 85, minutesWatched: 288, chaptersRead: 0, mediaIds: [101, 103] },
      { genre: 'Comedy', count: 1, meanScore: 0, minutesWatched: 96, chaptersRead: 0, mediaIds: [102] },
    ],
    formats: [{ format: 'TV', count: 2, meanScore: 85, minutesWatched: 384, chaptersRead: 0, mediaIds: [101, 102] }],
    statuses: [
      { status: 'COMPLETED', count: 1, meanScore: 85, minutesWatched: 288, chaptersRead: 0, mediaIds: [101] },
      { status: 'CURRENT', count: 1, meanScore: 0, minutesWatched: 96, chaptersRead: 0, mediaIds: [102] },
      { status: 'PLANNING', count: 1, meanScore: 0, minutesWatched: 0, chaptersRead: 0, mediaIds: [104] },
    ],
    scores: [{ score: 85, count: 1, meanScore: 85, minutesWatched: 288, chaptersRead: 0, mediaIds: [101] }],
    lengths: [], releaseYears: [], startYears: [], tags: [], countries: [], voiceActors: [], staff: [], studios: [],
  };
  // Mirrors the viewer's one manga entry, title 106 at chapter 50 and volume 5.
  const mangaStats = {
    count: 1, meanScore: 0, standardDeviation: 0, minutesWatched: 0, episodesWatched: 0, chaptersRead: 50, volumesRead: 5,
    genres: [{ genre: 'Fantasy', count: 1, meanScore: 0, minutesWatched: 0, chaptersRead: 50, mediaIds: [106] }],
    formats: [], statuses: [{ status: 'CURRENT', count: 1, meanScore: 0, minutesWatched: 0, chaptersRead: 50, mediaIds: [106] }],
    scores: [], lengths: [], releaseYears: [], startYears: [], tags: [], countries: [], voiceActors: [], staff: [], studios: [],
  };
  // Has the same members as the filled statistics, with empty arrays for the breakdowns, so a
  // reader finds a list there in either case. Users 2 to 4 share this one object, for anime and
  // manga alike.
  const emptyStats = {
    count: 0, meanScore: 0, standardDeviation: 0, minutesWatched: 0, episodesWatched: 0, chaptersRead: 0, volumesRead: 0,
    genres: [], formats: [], statuses: [], scores: [], lengths: [], releaseYears: [], startYears: [], tags: [], countries: [], voiceActors: [], staff: [], studios: [],
  };
  // Called separately for anime and manga, so the two do not share a customLists array.
  const listOptions = (sectionOrder) => ({
    sectionOrder, splitCompletedSectionByFormat: false, theme: null, customLists: [], advancedScoring: [], advancedScoringEnabled: false,
  });
  // Builds a full user from an id and a name. extra is spread last, so its members win over the
  // defaults. The merge is shallow: passing options or mediaListOptions replaces that whole
  // object, not single settings within it.
  const user = (id, name, extra) => ({
    id, name, about: null, avatar: avatar(id), bannerImage: null,
    isBlocked: false, bans: null,
    options: {
      titleLanguage: 'ROMAJI', displayAdultContent: false, airingNotifications: true, profileColor: 'blue',
      notificationOptions: [], timezone: null, activityMergeTime: 720, staffNameLanguage: 'ROMAJI_WESTERN',
      restrictMessagesToFollowing: false, disabledListActivity: [],
    },
    mediaListOptions: {
      scoreFormat: 'POINT_10', rowOrder: 'title', useLegacyLists: false,
      animeList: listOptions([]), mangaList: listOptions([]), sharedTheme: null, sharedThemeEnabled: false,
    },
    statistics: statistics(emptyStats, emptyStats),
    unreadNotificationCount: 0,
    siteUrl: `${site}/user/${name}`, donatorTier: 0, donatorBadge: 'Donator', moderatorRoles: null,
    createdAt: now - 400 * DAY, updatedAt: now - DAY, moderatorStatus: null, previousNames: [],
    followingIds: [], favouriteIds: noFavourites(),
    ...extra,
  });

  // Follows point one way: the viewer follows 2 and 3, user 2 follows the viewer, and nobody
  // follows user 4, which leaves one user outside the viewer's circle. Users 3 and 4 differ from
  // the default in one nested setting. A second call to user supplies the full default object,
  // which is spread first so that the remaining settings survive the shallow merge.
  const users = [
    user(VIEWER_ID, 'Akari', {
      about: 'Watching things between <b>shifts</b>.',
      bannerImage: `${baseUrl}/banners/user-1.png`,
      statistics: statistics(animeStats, mangaStats),
      unreadNotificationCount: 3,
      followingIds: [2, 3],
      favouriteIds: { anime: [101], manga: [106], characters: [201], staff: [303], studios: [401] },
    }),
    user(2, 'Botan', { followingIds: [1], favouriteIds: { ...noFavourites(), anime: [103] } }),
    user(3, 'Chise', { options: { ...user(3, 'Chise').options, titleLanguage: 'ENGLISH' } }),
    user(4, 'Daichi', { mediaListOptions: { ...user(4, 'Daichi').mediaListOptions, scoreFormat: 'POINT_100' } }),
  ];

  // Defaults come first and fields last, so a record states just what sets it apart: entry 3 gives
  // PLANNING and gets score 0, progress 0 and a last update one day ago. Progress counts episodes
  // for anime and chapters for manga, with volumes kept in progressVolumes. The viewer has no
  // entry for title 103, and user 3's entry is private, so both cases are at hand for tests.
  const entry = (id, userId, mediaId, fields) => ({
    id, userId, mediaId, status: 'CURRENT', score: 0, progress: 0, progressVolumes: 0, repeat: 0, priority: 0,
    private: false, notes: null, hiddenFromStatusLists: false, customLists: null, advancedScores: null,
    startedAt: NO_DATE, completedAt: NO_DATE, updatedAt: now - DAY, createdAt: now - 30 * DAY,
    ...fields,
  });
  // Scores are kept on AniList's 100-point scale and converted to the asked format.
  const mediaList = [
    entry(1, VIEWER_ID, 101, { status: 'COMPLETED', score: 85, progress: 12, startedAt: { year: 2021, month: 4, day: 3 }, completedAt: { year: 2021, month: 6, day: 20 } }),
    entry(2, VIEWER_ID, 102, { status: 'CURRENT', progress: 4, startedAt: fuzzy(now - 20 * DAY), updatedAt: now - 3 * HOUR }),
    entry(3, VIEWER_ID, 104, { status: 'PLANNING' }),
    entry(4, VIEWER_ID, 106, { status: 'CURRENT', progress: 50, progressVolumes: 5, startedAt: { year: 2024, month: 1, day: 5 } }),
    entry(5, 2, 101, { status: 'CURRENT', progress: 7 }),
    entry(6, 2, 103, { status: 'COMPLETED', score: 90, progress: 1 }),
    entry(7, 3, 102, { status: 'PAUSED', progress: 2, private: true }),
  ];

  // Titles refer to these by characterId, and the role and voice actors sit on that link. So 203
  // has a voice actor in anime 102 and none in manga 105. The records differ in what is unknown:
  // 201 and 203 have a birthday without a year, 202 and 204 have no date, and 204 has no last
  // name, so its full name is the first name alone.
  const characters = [
    { id: 201, name: { first: 'Sora', middle: null, last: 'Amano', full: 'Sora Amano', native: '天野空', alternative: ['The Courier'], alternativeSpoiler: [], userPreferred: 'Sora Amano' }, image: picture('characters', 201), description: 'A courier of the night sky. ~!Keeps the last letter.!~', gender: 'Female', dateOfBirth: { year: null, month: 7, day: 7 }, age: '17', bloodType: 'A', isFavouriteBlocked: false, siteUrl: `${site}/character/201`, updatedAt: now - 50 * DAY, favourites: 1500, modNotes: null },
    { id: 202, name: { first: 'Ren', middle: null, last: 'Kurokawa', full: 'Ren Kurokawa', native: '黒川蓮', alternative: [], alternativeSpoiler: [], userPreferred: 'Ren Kurokawa' }, image: picture('characters', 202), description: 'The station master.', gender: 'Male', dateOfBirth: NO_DATE, age: null, bloodType: null, isFavouriteBlocked: false, siteUrl: `${site}/character/202`, updatedAt: now - 50 * DAY, favourites: 300, modNotes: null },
    { id: 203, name: { first: 'Fuu', middle: null, last: 'Takahashi', full: 'Fuu Takahashi', native: '高橋風', alternative: [], alternativeSpoiler: [], userPreferred: 'Fuu Takahashi' }, image: picture('characters', 203), description: 'Runs the kite shop.', gender: 'Female', dateOfBirth: { year: null, month: 3, day: 1 }, age: '16', bloodType: null, isFavouriteBlocked: false, siteUrl: `${site}/character/203`, updatedAt: now - 10 * DAY, favourites: 800, modNotes: null },
    { id: 204, name: { first: 'Shiori', middle: null, last: null, full: 'Shiori', native: '栞', alternative: [], alternativeSpoiler: [], userPreferred: 'Shiori' }, image: picture('characters', 204), description: 'The moon librarian.', gender: 'Female', dateOfBirth: NO_DATE, age: null, bloodType: null, isFavouriteBlocked: false, siteUrl: `${site}/character/204`, updatedAt: now - 300 * DAY, favourites: 650, modNotes: null },
  ];

  // 301 and 302 are reached through voiceActorIds on a character link, 303 through the staff lists
  // of titles, where the role is given per title: Director for 101, Story & Art for 105. The
  // language is held twice, in language and languageV2, so an edit has to cover both.
  const staff = [
    { id: 301, name: { first: 'Mio', middle: null, last: 'Hayase', full: 'Mio Hayase', native: '早瀬澪', alternative: [], userPreferred: 'Mio Hayase' }, language: 'JAPANESE', languageV2: 'Japanese', image: picture('staff', 301), description: 'Voice actress.', primaryOccupations: ['Voice Actor'], gender: 'Female', dateOfBirth: { year: 1995, month: 2, day: 14 }, dateOfDeath: NO_DATE, age: 30, yearsActive: [2014], homeTown: 'Tokyo', bloodType: 'O', isFavouriteBlocked: false, siteUrl: `${site}/staff/301`, updatedAt: now - 60 * DAY, favourites: 2200, modNotes: null },
    { id: 302, name: { first: 'Kenta', middle: null, last: 'Ishida', full: 'Kenta Ishida', native: '石田健太', alternative: [], userPreferred: 'Kenta Ishida' }, language: 'JAPANESE', languageV2: 'Japanese', image: picture('staff', 302), description: 'Voice actor.', primaryOccupations: ['Voice Actor'], gender: 'Male', dateOfBirth: NO_DATE, dateOfDeath: NO_DATE, age: null, yearsActive: [2010], homeTown: null, bloodType: null, isFavouriteBlocked: false, siteUrl: `${site}/staff/302`, updatedAt: now - 60 * DAY, favourites: 700, modNotes: null },
    { id: 303, name: { first: 'Naoko', middle: null, last: 'Fujimura', full: 'Naoko Fujimura', native: '藤村直子', alternative: [], userPreferred: 'Naoko Fujimura' }, language: 'JAPANESE', languageV2: 'Japanese', image: picture('staff', 303), description: 'Director and mangaka.', primaryOccupations: ['Director', 'Mangaka'], gender: 'Female', dateOfBirth: NO_DATE, dateOfDeath: NO_DATE, age: null, yearsActive: [2005], homeTown: 'Osaka', bloodType: null, isFavouriteBlocked: false, siteUrl: `${site}/staff/303`, updatedAt: now - 60 * DAY, favourites: 1900, modNotes: null },
  ];

  // Whether a studio is the main one is stated on the title's link: 402 is the main studio of 102
  // but not of 101.
  const studios = [
    { id: 401, name: 'Studio Hoshi', isAnimationStudio: true, siteUrl: `${site}/studio/401`, favourites: 3100 },
    { id: 402, name: 'Kaze Pictures', isAnimationStudio: true, siteUrl: `${site}/studio/402`, favourites: 800 },
  ];

  // votes maps a user id to that user's vote, so a user holds at most one per review and a later
  // one replaces it. No totals are stored: 1201 has up votes from users 3 and 4, 1202 a down vote
  // from user 2, and the viewer has voted on neither. Object keys are strings, which matters when
  // they are compared with numeric ids.
  const reviews = [
    { id: 1201, userId: 2, mediaId: 101, mediaType: 'ANIME', summary: 'A quiet trip worth taking.', body: 'The pacing is slow on purpose.\n\n__Recommended.__', score: 90, private: false, siteUrl: `${site}/review/1201`, createdAt: now - 100 * DAY, updatedAt: now - 99 * DAY, votes: { 3: 'UP_VOTE', 4: 'UP_VOTE' } },
    { id: 1202, userId: 4, mediaId: 101, mediaType: 'ANIME', summary: 'Pretty, but too slow for me.', body: 'I dropped off around episode eight.', score: 60, private: false, siteUrl: `${site}/review/1202`, createdAt: now - 80 * DAY, updatedAt: now - 80 * DAY, votes: { 2: 'DOWN_VOTE' } },
  ];

  // Points from mediaId to mediaRecommendationId, so 101 leads to 106. ratings is keyed by user id
  // like the votes above, but here the author's own rating is included: user 2 in 1301 and user 3
  // in 1302.
  const recommendations = [
    { id: 1301, mediaId: 101, mediaRecommendationId: 106, userId: 2, ratings: { 2: 'RATE_UP', 3: 'RATE_UP' } },
    { id: 1302, mediaId: 102, mediaRecommendationId: 105, userId: 3, ratings: { 3: 'RATE_UP' } },
  ];

  // __typename says which kind of activity a record is, and its fields depend on that: a message
  // has messengerId and recipientId where the other two kinds have userId, so a search by author
  // has to handle both. Ids rise as records get older, from 501 two hours ago to 505 four days
  // ago, so sorting by id and by time gives opposite orders. Progress is text because it may be a
  // range such as '48 - 50'.
  const activities = [
    { __typename: 'ListActivity', id: 501, userId: 2, type: 'ANIME_LIST', status: 'watched episode', progress: '7', mediaId: 101, isLocked: false, isPinned: false, siteUrl: `${site}/activity/501`, createdAt: now - 2 * HOUR, likeUserIds: [1], subscriberIds: [] },
    { __typename: 'TextActivity', id: 502, userId: 3, type: 'TEXT', text: 'Kite weather today. Anyone else watching <i>Kaze no Machi</i>?', isLocked: false, isPinned: false, siteUrl: `${site}/activity/502`, createdAt: now - 5 * HOUR, likeUserIds: [2], subscriberIds: [3] },
    { __typename: 'MessageActivity', id: 503, recipientId: VIEWER_ID, messengerId: 2, type: 'MESSAGE', message: 'Have you seen the movie yet?', isLocked: false, isPrivate: false, siteUrl: `${site}/activity/503`, createdAt: now - DAY, likeUserIds: [], subscriberIds: [] },
    { __typename: 'TextActivity', id: 504, userId: VIEWER_ID, type: 'TEXT', text: 'Finished Hoshizora no Tabibito. What an ending.', isLocked: false, isPinned: false, siteUrl: `${site}/activity/504`, createdAt: now - 3 * DAY, likeUserIds: [3, 4], subscriberIds: [VIEWER_ID] },
    { __typename: 'ListActivity', id: 505, userId: VIEWER_ID, type: 'MANGA_LIST', status: 'read chapter', progress: '48 - 50', mediaId: 106, isLocked: false, isPinned: false, siteUrl: `${site}/activity/505`, createdAt: now - 4 * DAY, likeUserIds: [], subscriberIds: [] },
  ];

  // Found by activityId: 502 has two replies, 504 has one, the others none. Reply 603 is the event
  // behind notification 904, with the same user, activity and time, so the two belong together
  // when edited.
  const activityReplies = [
    { id: 601, userId: 2, activityId: 502, text: 'Every week!', createdAt: now - 4 * HOUR, likeUserIds: [3] },
    { id: 602, userId: VIEWER_ID, activityId: 502, text: 'Just caught up.', createdAt: now - 3 * HOUR, likeUserIds: [] },
    { id: 603, userId: 3, activityId: 504, text: 'The last scene got me.', createdAt: now - 2 * DAY, likeUserIds: [VIEWER_ID] },
  ];

  // Threads name these by id, and the ids have gaps, so look a category up by id and not by
  // position.
  const threadCategories = [
    { id: 1, name: 'Anime' },
    { id: 5, name: 'Release Discussion' },
    { id: 7, name: 'General' },
  ];
  // repliedAt is written by hand and equals the time of the newest comment: one hour ago for 701
  // (comment 803), six hours ago for 702 (comment 804). Adding a later comment below means
  // changing it here too. categoryIds points to forum categories and mediaCategoryIds to titles,
  // so 701 belongs to title 102 and 702 to none.
  const threads = [
    { id: 701, title: 'Kaze no Machi - Episode 4 Discussion', body: 'Talk about episode 4 here.<br>Spoilers allowed.', userId: 2, isLocked: false, isSticky: false, viewCount: 420, repliedAt: now - HOUR, createdAt: now - 2 * DAY, updatedAt: now - 2 * DAY, siteUrl: `${site}/forum/thread/701`, categoryIds: [1, 5], mediaCategoryIds: [102], likeUserIds: [3], subscriberIds: [2] },
    { id: 702, title: 'What are you watching this season?', body: 'Post your list.', userId: 3, isLocked: false, isSticky: true, viewCount: 1300, repliedAt: now - 6 * HOUR, createdAt: now - 10 * DAY, updatedAt: now - 10 * DAY, siteUrl: `${site}/forum/thread/702`, categoryIds: [7], mediaCategoryIds: [], likeUserIds: [], subscriberIds: [] },
  ];
  // Comments of both threads lie in one flat list. Nesting comes from parentCommentId: null means
  // top level, and 803 hangs under 801 while repeating its threadId.
  const threadComments = [
    { id: 801, userId: 3, threadId: 701, parentCommentId: null, comment: 'The kite festival scene was lovely.', isLocked: false, siteUrl: `${site}/forum/thread/701/comment/801`, createdAt: now - 30 * HOUR, updatedAt: now - 30 * HOUR, likeUserIds: [2] },
    { id: 802, userId: VIEWER_ID, threadId: 701, parentCommentId: null, comment: 'Best episode so far.', isLocked: false, siteUrl: `${site}/forum/thread/701/comment/802`, createdAt: now - 20 * HOUR, updatedAt: now - 20 * HOUR, likeUserIds: [] },
    { id: 803, userId: 2, threadId: 701, parentCommentId: 801, comment: 'Agreed!', isLocked: false, siteUrl: `${site}/forum/thread/701/comment/803`, createdAt: now - HOUR, updatedAt: now - HOUR, likeUserIds: [] },
    { id: 804, userId: 4, threadId: 702, parentCommentId: null, comment: 'Mostly Kaze no Machi.', isLocked: false, siteUrl: `${site}/forum/thread/702/comment/804`, createdAt: now - 6 * HOUR, updatedAt: now - 6 * HOUR, likeUserIds: [] },
  ];

  // The viewer's notifications, newest first.
  const notifications = [
    { __typename: 'AiringNotification', id: 901, userId: VIEWER_ID, type: 'AIRING', animeId: 102, episode: 4, contexts: ['Episode ', ' of ', ' aired.'], createdAt: now - 5 * DAY },
    { __typename: 'FollowingNotification', id: 902, userId: 2, recipientId: VIEWER_ID, type: 'FOLLOWING', context: ' started following you.', createdAt: now - 6 * HOUR },
    { __typename: 'ActivityLikeNotification', id: 903, userId: 3, recipientId: VIEWER_ID, type: 'ACTIVITY_LIKE', activityId: 504, context: ' liked your activity.', createdAt: now - 2 * DAY },
    { __typename: 'ActivityReplyNotification', id: 904, userId: 3, recipientId: VIEWER_ID, type: 'ACTIVITY_REPLY', activityId: 504, context: ' replied to your activity.', createdAt: now - 2 * DAY },
    { __typename: 'ActivityMessageNotification', id: 905, userId: 2, recipientId: VIEWER_ID, type: 'ACTIVITY_MESSAGE', activityId: 503, context: ' sent you a message.', createdAt: now - DAY },
    { __typename: 'ThreadCommentReplyNotification', id: 906, userId: 2, recipientId: VIEWER_ID, type: 'THREAD_COMMENT_REPLY', commentId: 803, threadId: 701, context: ' replied to your comment in ', createdAt: now - HOUR },
    { __typename: 'RelatedMediaAdditionNotification', id: 907, recipientId: VIEWER_ID, type: 'RELATED_MEDIA_ADDITION', mediaId: 104, context: ' was recently added to the site.', createdAt: now - 7 * DAY },
  ];
  // The airing record names the viewer in userId and has no recipientId, whereas userId in the
  // other records is the person who acted. Filling the gap lets code select by recipientId for all
  // kinds alike.
  notifications.forEach((notification) => {
    if (notification.recipientId === undefined) notification.recipientId = VIEWER_ID;
  });
  // The records are written in id order and end up as 906, 902, 905, 903, 904, 901, 907. 903 and
  // 904 have the same time and keep their written order, since the sort is stable.
  notifications.sort((a, b) => b.createdAt - a.createdAt);

  // Hands out the arrays themselves and not copies, so a record pushed by a test is there for the
  // next read. Another call builds new records, apart from the shared empty date, which keeps the
  // changes of one world out of the next. Lists refer to each other by id, so a new record needs
  // ids that exist in the list it points to.
  return {
    baseUrl,
    now,
    viewerId: VIEWER_ID,
    // Bearer token → user id. Any other token also signs in as the viewer unless the stand-in
    // was made with `strictTokens`; a token in `revokedTokens` answers "Invalid token".
    tokens: { [DEFAULT_TOKEN]: VIEWER_ID },
    revokedTokens: [],
    // The one authorization code that is always accepted by the token exchange.
    testCode: 'test-code',
    media,
    airingSchedules,
    users,
    mediaList,
    characters,
    staff,
    studios,
    reviews,
    recommendations,
    activities,
    activityReplies,
    threadCategories,
    threads,
    threadComments,
    notifications,
  };
}

// A caller of seasonsOf has to pass seconds, as in world.now, and not the milliseconds that
// createWorld takes.
module.exports = { createWorld, DEFAULT_BASE_URL, DEFAULT_TOKEN, VIEWER_ID, seasonsOf };
