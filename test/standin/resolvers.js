'use strict';
// Resolvers that serve the fixture world and apply mutations to it. Fields without a resolver
// here read the record's own member, and fall back to the mock store's fixed values when the
// record has none. The execution context is `{ world, viewer, now }` (now in seconds).

const { AniListError, notFound, unauthorized, validation } = require('./errors');
const { applyFilters, applySort, connection, fuzzyDateInt, pageArgs, pageInfoOf, slicePage } = require('./query-tools');
const { markdownField } = require('./markdown');

// AniList's fixed genre list.
const GENRES = [
  'Action', 'Adventure', 'Comedy', 'Drama', 'Ecchi', 'Fantasy', 'Hentai', 'Horror', 'Mahou Shoujo', 'Mecha',
  'Music', 'Mystery', 'Psychological', 'Romance', 'Sci-Fi', 'Slice of Life', 'Sports', 'Supernatural', 'Thriller',
];

// ---------------------------------------------------------------------------------------------
// Small helpers

const byId = (list, id) => list.find((item) => item.id === id) || null;
/**
 * The next free id is the highest one in use plus one: ids 3 and 7 give 8. An empty list gives
 * `floor`, since the reduce starts at `floor - 1`. It looks at the list as it is now, so a record
 * must be pushed before the next id is taken, or two records share one.
 */
const nextId = (list, floor = 1) => list.reduce((max, item) => Math.max(max, item.id), floor - 1) + 1;
// AniList treats a null argument as one not given.
const given = (value) => value !== undefined && value !== null;

/**
 * Returns the viewer record itself, not a copy, so a mutation can check the sign-in and get the
 * object to change in one step. Mutations call it before they touch the world, which leaves the
 * world unchanged when nobody is signed in.
 */
function requireViewer(ctx) {
  if (!ctx.viewer) throw unauthorized();
  return ctx.viewer;
}

/**
 * Gives null both for a missing id and for an id no user has, so callers need one check only. List
 * builders such as `likers` and `followingOf` drop these nulls afterwards.
 */
function userOf(ctx, id) {
  return id === null || id === undefined ? null : byId(ctx.world.users, id);
}

function mediaOf(ctx, id) {
  return id === null || id === undefined ? null : byId(ctx.world.media, id);
}

function orNotFound(record) {
  if (!record) throw notFound();
  return record;
}

/**
 * The single-record queries run the same find function as the matching Page list and take its
 * first item. The `sort` argument therefore decides which record wins when several match, and no
 * match raises the not-found error instead of answering null.
 */
function firstOrNotFound(items) {
  if (!items.length) throw notFound();
  return items[0];
}

/** Whether the viewer is among these user ids (likers, subscribers, followings). */
function viewerIn(ctx, ids) {
  // A record without the id list counts as an empty list, and a signed-out asker gets false rather
  // than null.
  return Boolean(ctx.viewer && (ids || []).includes(ctx.viewer.id));
}

/**
 * Ids that no user in the world has are left out, so this list can be shorter than `likeCount`,
 * which counts the ids themselves.
 */
function likers(ctx, item) {
  return (item.likeUserIds || []).map((id) => userOf(ctx, id)).filter(Boolean);
}

// Field resolvers several types share.
const recordUser = (record, _args, ctx) => userOf(ctx, record.userId);
const recordMedia = (record, _args, ctx) => mediaOf(ctx, record.mediaId);
const isFavouriteBlocked = (record) => Boolean(record.isFavouriteBlocked);

/**
 * Spread into the activity, reply, thread and comment resolvers. The three fields derive from
 * `likeUserIds`, the one member `toggleViewerLike` changes, so the count, the flag and the list of
 * likers move together after a like.
 */
const likeFields = {
  likeCount: (item) => (item.likeUserIds || []).length,
  isLiked: (item, _args, ctx) => viewerIn(ctx, item.likeUserIds),
  likes: (item, _args, ctx) => likers(ctx, item),
};

const subscriptionField = {
  isSubscribed: (item, _args, ctx) => viewerIn(ctx, item.subscriberIds),
};

/**
 * Changes the list in place and returns true when the id was added, false when it was taken out.
 * `ToggleFavourite` depends on that result to move a counter up or down.
 */
function toggleIn(list, id) {
  const index = list.indexOf(id);
  if (index === -1) list.push(id);
  else list.splice(index, 1);
  return index === -1;
}

/**
 * Unlike `toggleIn`, repeating the call has no further effect: switching on an id already present
 * adds no duplicate, and switching off an absent one does nothing.
 */
function setIn(list, id, on) {
  const index = list.indexOf(id);
  if (on && index === -1) list.push(id);
  if (!on && index !== -1) list.splice(index, 1);
}

/**
 * Keeps "not given" and "cleared" apart: undefined stays undefined, while null becomes a date
 * whose three parts are null. A partial date is filled up, so `{ year: 2020 }` becomes year 2020
 * with month and day null.
 */
function fuzzyInput(input) {
  if (input === undefined) return undefined;
  if (input === null) return { year: null, month: null, day: null };
  return { year: input.year ?? null, month: input.month ?? null, day: input.day ?? null };
}

/**
 * Anything that is not a string counts as blank, so `requiredText` rejects a missing or null
 * argument in the same way as one made of spaces.
 */
function isBlank(text) {
  return typeof text !== 'string' || text.trim() === '';
}

/** A text argument that must not be blank (AniList's "validation" error when it is). */
function requiredText(args, field) {
  if (isBlank(args[field])) throw validation({ [field]: [`The ${field} field is required.`] });
  return args[field];
}

/** Votes and ratings by user id: a rating of `none` (or none given) takes the user's away. */
function castVote(votes, userId, rating, none) {
  // The key is deleted rather than set to the `none` value, because the rating functions count the
  // stored values. A stored `NO_VOTE` would still raise a review's `ratingAmount`.
  if (!rating || rating === none) delete votes[userId];
  else votes[userId] = rating;
}

/**
 * Falls through to `none` when nobody is signed in, when the record has no votes yet, or when the
 * viewer has not voted.
 */
function viewerVote(ctx, votes, none) {
  return (ctx.viewer && votes && votes[ctx.viewer.id]) || none;
}

/**
 * English and native titles fall back to romaji when the record lacks them, and an unknown or
 * missing language also gives romaji. The stylised settings read the same members as the plain
 * ones.
 */
function userPreferredTitle(title, language) {
  if (!title) return title;
  switch (language) {
    case 'ENGLISH':
    case 'ENGLISH_STYLISED':
      return title.english || title.romaji;
    case 'NATIVE':
    case 'NATIVE_STYLISED':
      return title.native || title.romaji;
    default:
      return title.romaji;
  }
}

// ---------------------------------------------------------------------------------------------
// Scores: kept on the 100-point scale, read and written in a score format.

function scoreIn(raw, format) {
  // A raw score of 0, null or undefined means unscored and reads as 0 in each format. For a raw 85
  // the results are 85 on the 100-point scale, 8.5 as a decimal, 9 out of 10, 4 out of 5 and 3 out
  // of 3.
  const value = raw || 0;
  switch (format) {
    case 'POINT_100':
      return value;
    case 'POINT_10_DECIMAL':
      // Rounding comes before the division so that one decimal is kept: 85 becomes 8.5, where
      // `POINT_10` below divides first and gives 9.
      return Math.round(value) / 10;
    case 'POINT_10':
      return Math.round(value / 10);
    case 'POINT_5':
      // The lower bound of 1 keeps a low score from looking unscored: a raw 5 gives 0.25, which
      // rounds to 0 and is lifted to 1. Only a real 0 stays 0.
      return value === 0 ? 0 : Math.max(1, Math.round(value / 20));
    case 'POINT_3':
      // The bands are 1 to 35, then up to 60, then everything above. The values `rawScore` stores
      // for this format, 35, 60 and 85, fall one into each band, so a score written as 1, 2 or 3
      // reads back the same.
      return value === 0 ? 0 : value <= 35 ? 1 : value <= 60 ? 2 : 3;
    default:
      return Math.round(value / 10);
  }
}

const SCORE_MAX = { POINT_100: 100, POINT_10_DECIMAL: 10, POINT_10: 10, POINT_5: 5, POINT_3: 3 };

/**
 * The reverse of `scoreIn`: turns a score in the user's format into the 100-point value that is
 * stored. An unknown or missing format is treated as 10 points, both for the limit and for the
 * conversion, which matches the default in `scoreIn`.
 */
function rawScore(score, format) {
  const max = SCORE_MAX[format] || 10;
  // The whole range test is negated so that NaN is rejected too, since both comparisons are false
  // for it. A plain `score < 0 || score > max` would let it through.
  if (!(score >= 0 && score <= max)) {
    throw validation({ score: [`The score must be between 0 and ${max}.`] });
  }
  switch (format) {
    case 'POINT_100':
      return Math.round(score);
    case 'POINT_5':
      // One step is 20 raw points: 4 is stored as 80, and `scoreIn` turns 80 back into 4.
      return Math.round(score * 20);
    case 'POINT_3':
      // The range check above keeps the rounded score between 0 and 3, so the index stays inside
      // the four stored values.
      return [0, 35, 60, 85][Math.round(score)];
    default:
      // Serves both 10-point formats: a decimal 8.5 is stored as 85 and a whole 7 as 70.
      return Math.round(score * 10);
  }
}

// ---------------------------------------------------------------------------------------------
// Records of each kind: filters and sort keys

function viewerEntryOf(ctx, mediaId) {
  // Null means either that nobody is signed in or that the title is not on the viewer's list. The
  // `onList` filters turn both into "not on the list".
  if (!ctx.viewer) return null;
  return ctx.world.mediaList.find((entry) => entry.userId === ctx.viewer.id && entry.mediaId === mediaId) || null;
}

/**
 * Missing titles are dropped because `searchText` turns each text into a string; a null left in
 * would become the word "null" and match a search for it.
 */
function allTitles(media) {
  const title = media.title || {};
  return [title.romaji, title.english, title.native, ...(media.synonyms || [])].filter(Boolean);
}

/**
 * The keys are argument names without their suffix. `applyFilters` cuts off `_in`, `_greater` and
 * the like, so one reader here serves `popularity`, `popularity_greater` and `popularity_lesser`
 * together. A new filter argument needs only a reader under its base name.
 */
const mediaFields = {
  id: (m) => m.id,
  idMal: (m) => m.idMal,
  type: (m) => m.type,
  format: (m) => m.format,
  status: (m) => m.status,
  season: (m) => m.season,
  seasonYear: (m) => m.seasonYear,
  episodes: (m) => m.episodes,
  duration: (m) => m.duration,
  chapters: (m) => m.chapters,
  volumes: (m) => m.volumes,
  // A record that leaves `isAdult` out must still match `isAdult: false`. The filter compares
  // strictly, so undefined would fail without this conversion.
  isAdult: (m) => Boolean(m.isAdult),
  averageScore: (m) => m.averageScore,
  popularity: (m) => m.popularity,
  source: (m) => m.source,
  countryOfOrigin: (m) => m.countryOfOrigin,
  isLicensed: (m) => m.isLicensed,
  // Dates compare as whole numbers of the form year, month, day: 1 April 2021 is 20210401 and
  // April 2021 without a day is 20210400, which sorts just before it. A date without a year reads
  // as null, and then fails both the greater and the lesser filter.
  startDate: (m) => fuzzyDateInt(m.startDate),
  endDate: (m) => fuzzyDateInt(m.endDate),
  // Being an array, this makes `genre` mean "has this genre" and `genre_in` mean "has each of
  // these". `tag`, `tagCategory` and the licence readers below work in the same way, and the empty
  // array keeps untagged records from breaking the filter.
  genre: (m) => m.genres || [],
  tag: (m) => (m.tags || []).map((tag) => tag.name),
  tagCategory: (m) => (m.tags || []).map((tag) => tag.category),
  licensedBy: (m) => (m.externalLinks || []).map((link) => link.site),
  licensedById: (m) => (m.externalLinks || []).map((link) => link.siteId),
};

/**
 * Returns a test for a list of texts: true when one of them contains the search string, ignoring
 * case. An empty search string is contained in every text, so it matches each record that has at
 * least one.
 */
function searchText(search) {
  const needle = String(search).toLowerCase();
  return (texts) => texts.some((text) => String(text).toLowerCase().includes(needle));
}

/**
 * These arguments cannot be answered by comparing one member: `search` looks through several
 * titles, and `onList` needs the viewer. They are matched by their full name before any suffix is
 * cut off.
 */
function mediaSpecial(ctx) {
  return {
    search: (m, search) => searchText(search)(allTitles(m)),
    // The strict comparison gives `onList: false` its own meaning, the titles without an entry.
    // For a signed-out asker that is the whole list, and `onList: true` then finds nothing.
    onList: (m, onList) => Boolean(viewerEntryOf(ctx, m.id)) === onList,
  };
}

/**
 * Keys are sort names without `_DESC`, which `applySort` removes before it looks them up. A title
 * that lacks the value goes last in both directions, and an unknown key leaves the order as it is.
 */
const mediaSortKeys = {
  ID: (m) => m.id,
  TITLE_ROMAJI: (m) => m.title && m.title.romaji,
  TITLE_ENGLISH: (m) => m.title && m.title.english,
  TITLE_NATIVE: (m) => m.title && m.title.native,
  TYPE: (m) => m.type,
  FORMAT: (m) => m.format,
  START_DATE: (m) => fuzzyDateInt(m.startDate),
  END_DATE: (m) => fuzzyDateInt(m.endDate),
  SCORE: (m) => m.averageScore,
  POPULARITY: (m) => m.popularity,
  TRENDING: (m) => m.trending,
  EPISODES: (m) => m.episodes,
  DURATION: (m) => m.duration,
  STATUS: (m) => m.status,
  CHAPTERS: (m) => m.chapters,
  VOLUMES: (m) => m.volumes,
  UPDATED_AT: (m) => m.updatedAt,
  FAVOURITES: (m) => m.favourites,
};
// The same keys for `{ media, role }` appearances of a character, staff member or studio.
const appearanceSortKeys = Object.fromEntries(Object.entries(mediaSortKeys).map(([key, read]) => [key, (item) => read(item.media)]));

/**
 * Without a `sort` argument the titles keep the order in which the world holds them. The result is
 * a new array, so slicing or reordering it does not disturb `world.media`, though the records in
 * it are the world's own.
 */
function findMedia(ctx, args) {
  const found = applyFilters(ctx.world.media, args, mediaFields, mediaSpecial(ctx));
  return applySort(found, args.sort, mediaSortKeys);
}

/**
 * Built for each request because `type` and `userName` do not sit on the entry: they are looked up
 * through its title and its owner. An entry whose title is unknown has an undefined type and so
 * fails a `type` filter.
 */
function listEntryFields(ctx) {
  return {
    id: (e) => e.id,
    userId: (e) => e.userId,
    mediaId: (e) => e.mediaId,
    status: (e) => e.status,
    notes: (e) => e.notes,
    startedAt: (e) => fuzzyDateInt(e.startedAt),
    completedAt: (e) => fuzzyDateInt(e.completedAt),
    type: (e) => (mediaOf(ctx, e.mediaId) || {}).type,
    userName: (e) => (userOf(ctx, e.userId) || {}).name,
  };
}

/**
 * Sort keys for list entries. The title and popularity keys follow the entry to its title; when
 * that is not in the world they read undefined, and the entry is sorted to the end.
 */
function listEntrySortKeys(ctx) {
  const media = (e) => mediaOf(ctx, e.mediaId) || {};
  const title = (e) => media(e).title || {};
  return {
    MEDIA_ID: (e) => e.mediaId,
    SCORE: (e) => e.score,
    STATUS: (e) => e.status,
    PROGRESS: (e) => e.progress,
    PROGRESS_VOLUMES: (e) => e.progressVolumes,
    REPEAT: (e) => e.repeat,
    PRIORITY: (e) => e.priority,
    STARTED_ON: (e) => fuzzyDateInt(e.startedAt),
    FINISHED_ON: (e) => fuzzyDateInt(e.completedAt),
    ADDED_TIME: (e) => e.createdAt,
    UPDATED_TIME: (e) => e.updatedAt,
    MEDIA_TITLE_ROMAJI: (e) => title(e).romaji,
    MEDIA_TITLE_ENGLISH: (e) => title(e).english,
    MEDIA_TITLE_NATIVE: (e) => title(e).native,
    MEDIA_POPULARITY: (e) => media(e).popularity,
  };
}

/** The records the asker may see: private ones only to their owner. */
function visibleTo(ctx, records) {
  // Runs before the other filters, so totals and page counts computed later do not include another
  // user's private records either. It expects the members `private` and `userId`, as list entries
  // and reviews have them.
  return records.filter((record) => !record.private || (ctx.viewer && ctx.viewer.id === record.userId));
}

function findEntries(ctx, args) {
  const special = {
    isFollowing: (e, isFollowing) => {
      // A signed-out asker follows nobody, so `isFollowing: true` finds no entries and
      // `isFollowing: false` keeps them all.
      const following = ctx.viewer ? ctx.viewer.followingIds || [] : [];
      return following.includes(e.userId) === isFollowing;
    },
    // Accepts each entry, so the argument has no influence on which entries come back.
    compareWithAuthList: () => true,
  };
  const found = applyFilters(visibleTo(ctx, ctx.world.mediaList), args, listEntryFields(ctx), special);
  return applySort(found, args.sort, listEntrySortKeys(ctx));
}

/**
 * The chains stop at the first missing level, so a user without statistics sorts last instead of
 * raising an error.
 */
const userSortKeys = {
  ID: (u) => u.id,
  USERNAME: (u) => u.name,
  WATCHED_TIME: (u) => u.statistics && u.statistics.anime && u.statistics.anime.minutesWatched,
  CHAPTERS_READ: (u) => u.statistics && u.statistics.manga && u.statistics.manga.chaptersRead,
};

function findUsers(ctx, args) {
  const found = applyFilters(
    ctx.world.users,
    args,
    { id: (u) => u.id, isModerator: (u) => Boolean(u.moderatorRoles && u.moderatorRoles.length) },
    {
      // `name` must equal the whole name, apart from case, whereas `search` accepts any part of
      // it: "ann" finds "Anna" by `search` but not by `name`.
      name: (u, name) => u.name.toLowerCase() === String(name).toLowerCase(),
      search: (u, search) => searchText(search)([u.name]),
    },
  );
  return applySort(found, args.sort, userSortKeys);
}

/**
 * Following is stored once, in the follower's `followingIds`, and followers are found by scanning
 * for the id. One write in `ToggleFollow` therefore updates both directions. An unknown user gives
 * an empty list here, not an error.
 */
function followersOf(ctx, userId) {
  return ctx.world.users.filter((user) => (user.followingIds || []).includes(userId));
}

/**
 * Follows the order of the stored ids. In contrast to `followersOf`, an unknown user raises the
 * not-found error, because the ids must be read from that user's record.
 */
function followingOf(ctx, userId) {
  const user = orNotFound(userOf(ctx, userId));
  return (user.followingIds || []).map((id) => userOf(ctx, id)).filter(Boolean);
}

function nameOf(record) {
  return record.name || {};
}

const personFields = { id: (p) => p.id };
function personSpecial() {
  return {
    search: (p, search) => searchText(search)([nameOf(p).full, nameOf(p).native, ...(nameOf(p).alternative || [])]),
    isBirthday: (p, isBirthday) => {
      const today = new Date();
      const birth = p.dateOfBirth || {};
      // `getMonth` counts from 0 while the stored month counts from 1, hence the added 1: in March
      // `getMonth` gives 2 and the record holds 3. Someone without a date of birth never matches
      // today, so they appear under `isBirthday: false`.
      return (birth.month === today.getMonth() + 1 && birth.day === today.getDate()) === isBirthday;
    },
  };
}
const personSortKeys = { ID: (p) => p.id, FAVOURITES: (p) => p.favourites, LANGUAGE: (p) => p.language };

/**
 * Takes the list itself rather than the context, because characters and staff share the same
 * filters, search and sort keys.
 */
function findPeople(list, args) {
  return applySort(applyFilters(list, args, personFields, personSpecial()), args.sort, personSortKeys);
}

function findStudios(ctx, args) {
  const found = applyFilters(ctx.world.studios, args, { id: (s) => s.id }, { search: (s, search) => searchText(search)([s.name]) });
  return applySort(found, args.sort, { ID: (s) => s.id, NAME: (s) => s.name, FAVOURITES: (s) => s.favourites });
}

/**
 * `filter` has already made a new array, so sorting it in place does not reorder the world's
 * replies.
 */
function repliesOf(ctx, activityId) {
  return ctx.world.activityReplies.filter((reply) => reply.activityId === activityId).sort((a, b) => a.id - b.id);
}

function findActivityReplies(ctx, args) {
  return applyFilters(ctx.world.activityReplies, args, { id: (r) => r.id, activityId: (r) => r.activityId });
}

/**
 * A message has two people behind it, any other activity one. Both the `isFollowing` filter and
 * the ownership check in `DeleteActivity` use this, so either side of a message may delete it.
 */
function activityActors(activity) {
  return activity.__typename === 'MessageActivity' ? [activity.messengerId, activity.recipientId] : [activity.userId];
}

function findActivities(ctx, args) {
  const fields = {
    id: (a) => a.id,
    // For a message, `userId` means the person who received it; the sender is found with
    // `messengerId`.
    userId: (a) => (a.__typename === 'MessageActivity' ? a.recipientId : a.userId),
    messengerId: (a) => a.messengerId,
    mediaId: (a) => a.mediaId,
    createdAt: (a) => a.createdAt,
    type: (a) => a.type,
  };
  const special = {
    // This handles plain `type`, where `MEDIA_LIST` stands for both anime and manga list activity.
    // The reader of the same name above is still needed: `type_in` and `type_not` are not special
    // names, so they go there and compare the stored type directly.
    type: (a, type) => (type === 'MEDIA_LIST' ? a.type === 'ANIME_LIST' || a.type === 'MANGA_LIST' : a.type === type),
    // AniList reads false as no filter at all: the whole site's activity.
    isFollowing: (a, isFollowing) => {
      if (!isFollowing) return true;
      if (!ctx.viewer) return false;
      // The viewer's own id is put in the list, so their own activity counts along with that of
      // the people they follow. A message passes when either its sender or its recipient is in the
      // list.
      const following = [ctx.viewer.id, ...(ctx.viewer.followingIds || [])];
      return activityActors(a).some((id) => following.includes(id)) === isFollowing;
    },
    hasReplies: (a, hasReplies) => (repliesOf(ctx, a.id).length > 0) === hasReplies,
    hasRepliesOrTypeText: (a, wanted) => (a.type === 'TEXT' || repliesOf(ctx, a.id).length > 0) === wanted,
  };
  const found = applyFilters(ctx.world.activities, args, fields, special);
  // Pinned activities read as 0 so that plain `PINNED` puts them first; `['PINNED', 'ID_DESC']`
  // gives the pinned ones and then the rest from the highest id down. Without a sort argument only
  // the highest id counts.
  return applySort(found, args.sort, { ID: (a) => a.id, PINNED: (a) => (a.isPinned ? 0 : 1) }, ['ID_DESC']);
}

/**
 * Includes replies to comments, not just the top ones, because each comment in a reply tree
 * carries the thread's id. Reply counts and the last comment therefore cover the whole tree.
 */
function commentsOf(ctx, threadId) {
  return ctx.world.threadComments.filter((comment) => comment.threadId === threadId);
}

function findThreads(ctx, args) {
  const fields = {
    id: (t) => t.id,
    userId: (t) => t.userId,
    // An array reader: `categoryId` matches a thread that has the category among its others.
    categoryId: (t) => t.categoryIds || [],
    mediaCategoryId: (t) => t.mediaCategoryIds || [],
  };
  const special = {
    search: (t, search) => searchText(search)([t.title, t.body]),
    subscribed: (t, subscribed) => viewerIn(ctx, t.subscriberIds) === subscribed,
    replyUserId: (t, id) => lastComment(ctx, t) !== null && lastComment(ctx, t).userId === id,
  };
  const found = applyFilters(ctx.world.threads, args, fields, special);
  return applySort(found, args.sort, {
    ID: (t) => t.id,
    TITLE: (t) => t.title,
    CREATED_AT: (t) => t.createdAt,
    UPDATED_AT: (t) => t.updatedAt,
    REPLIED_AT: (t) => t.repliedAt,
    REPLY_COUNT: (t) => commentsOf(ctx, t.id).length,
    VIEW_COUNT: (t) => t.viewCount,
    IS_STICKY: (t) => (t.isSticky ? 1 : 0),
  });
}

function lastComment(ctx, thread) {
  const comments = commentsOf(ctx, thread.id);
  // On equal times `>=` picks the comment that comes later in the list. Times are in whole
  // seconds, so two comments saved within one second tie, and the one pushed last has to win. A
  // thread without comments gives null.
  return comments.length ? comments.reduce((last, c) => (c.createdAt >= last.createdAt ? c : last)) : null;
}

function findThreadComments(ctx, args) {
  const found = applyFilters(ctx.world.threadComments, args, {
    id: (c) => c.id,
    threadId: (c) => c.threadId,
    userId: (c) => c.userId,
  });
  // A thread's comments come as the top of each reply tree; replies sit in `childComments`.
  const tops = given(args.threadId) && !given(args.id)
    ? found.filter((comment) => !comment.parentCommentId)
    : found;
  return applySort(tops, args.sort, { ID: (c) => c.id }, ['ID']);
}

/**
 * Private reviews of other users are removed first. The RATING sort key is worked out from the
 * votes, so a vote cast through `RateReview` changes the order at once.
 */
function findReviews(ctx, args) {
  const found = applyFilters(visibleTo(ctx, ctx.world.reviews), args, {
    id: (r) => r.id,
    mediaId: (r) => r.mediaId,
    userId: (r) => r.userId,
    mediaType: (r) => r.mediaType,
  });
  return applySort(found, args.sort, {
    ID: (r) => r.id,
    SCORE: (r) => r.score,
    RATING: (r) => reviewRating(r).rating,
    CREATED_AT: (r) => r.createdAt,
    UPDATED_AT: (r) => r.updatedAt,
  }, ['ID']);
}

/**
 * `rating` counts the up votes and `ratingAmount` counts all votes: two up votes and one other
 * vote give 2 out of 3. Both come from the stored votes, so there is no separate counter to keep
 * in step.
 */
function reviewRating(review) {
  const votes = Object.values(review.votes || {});
  return { rating: votes.filter((vote) => vote === 'UP_VOTE').length, ratingAmount: votes.length };
}

/**
 * Up ratings minus down ratings: three up and one down give 2, and the result goes below zero when
 * the down ratings prevail.
 */
function recommendationRating(recommendation) {
  const ratings = Object.values(recommendation.ratings || {});
  return ratings.filter((r) => r === 'RATE_UP').length - ratings.filter((r) => r === 'RATE_DOWN').length;
}

function findRecommendations(ctx, args) {
  const found = applyFilters(
    ctx.world.recommendations,
    args,
    {
      id: (r) => r.id,
      mediaId: (r) => r.mediaId,
      mediaRecommendationId: (r) => r.mediaRecommendationId,
      userId: (r) => r.userId,
      rating: (r) => recommendationRating(r),
    },
    { onList: (r, onList) => Boolean(viewerEntryOf(ctx, r.mediaId)) === onList },
  );
  return applySort(found, args.sort, { ID: (r) => r.id, RATING: (r) => recommendationRating(r) }, ['RATING_DESC']);
}

/**
 * `notYetAired` compares strictly with `ctx.now`, so an episode airing at this very second counts
 * as aired. Without a sort argument the earliest airing time comes first.
 */
function findSchedules(ctx, args) {
  const found = applyFilters(
    ctx.world.airingSchedules,
    args,
    { id: (s) => s.id, mediaId: (s) => s.mediaId, episode: (s) => s.episode, airingAt: (s) => s.airingAt },
    { notYetAired: (s, notYetAired) => (s.airingAt > ctx.now) === notYetAired },
  );
  return applySort(found, args.sort, { ID: (s) => s.id, MEDIA_ID: (s) => s.mediaId, TIME: (s) => s.airingAt, EPISODE: (s) => s.episode }, ['TIME']);
}

function viewerNotifications(ctx, args) {
  const viewer = requireViewer(ctx);
  // A notification without a `recipientId` belongs to whoever is signed in, so fixtures can leave
  // the member out.
  const mine = ctx.world.notifications.filter((n) => (n.recipientId ?? viewer.id) === viewer.id);
  // The reset argument is not a condition on the notifications, so its test lets each one pass;
  // its effect follows on the next line.
  const found = applyFilters(mine, args, { type: (n) => n.type }, { resetNotificationCount: () => true });
  // This read changes the world: the viewer's unread count drops to zero when the argument is
  // true. The notifications themselves stay as they are.
  if (args.resetNotificationCount) viewer.unreadNotificationCount = 0;
  // The order is fixed and ignores the query's arguments: newest first, with the higher id first
  // when two share the same second.
  return applySort(found, ['CREATED_AT_DESC', 'ID_DESC'], { CREATED_AT: (n) => n.createdAt, ID: (n) => n.id });
}

// ---------------------------------------------------------------------------------------------
// Connections and edges

function voiceActorsOf(ctx, ids, language) {
  // Without a language each known voice actor is kept. Ids that match no staff record are dropped
  // before the language is read, so they cannot raise an error.
  return (ids || []).map((id) => byId(ctx.world.staff, id)).filter((staff) => staff && (!language || staff.language === language));
}

/**
 * `{ media, role }` for each role of a title's `member` list (characters, staff or studios)
 * that `accepts` takes, title by title.
 */
function appearancesIn(ctx, member, accepts) {
  // Roles are stored only under the titles, so the pages of characters, staff and studios are
  // derived by this scan. A title with two accepted roles is listed twice, once for each.
  const found = [];
  for (const media of ctx.world.media) {
    for (const role of media[member] || []) if (accepts(role)) found.push({ media, role });
  }
  return found;
}

/** Where a staff member voices a character: `{ media, role }`, title by title. */
function voicedBy(ctx, staff) {
  return appearancesIn(ctx, 'characters', (role) => (role.voiceActorIds || []).includes(staff.id));
}

/** A connection of edges that all fit on one page. */
function wholeConnection(edges) {
  // The page size is the number of edges, but at least 1, because `pageInfoOf` divides by it. With
  // no edges 0 divided by 0 would make `lastPage` NaN; with 1 it comes out as page 1 of 1.
  return { edges, nodes: edges.map((edge) => edge.node), pageInfo: pageInfoOf(edges.length, 1, Math.max(1, edges.length)) };
}

function favouritesConnection(ctx, list, ids, args) {
  // Walks the ids and not the world's list, so the favourites come in the user's own order, the
  // one `UpdateFavouriteOrder` rewrites. Ids without a record are left out.
  const items = (ids || []).map((id) => byId(list, id)).filter(Boolean);
  return connection(items, args, (node, index) => ({ id: node.id, node, favouriteOrder: index + 1, isMain: false, isMainStudio: false }));
}

// ---------------------------------------------------------------------------------------------
// Mutations' shared steps

/** One of the viewer's own records: "Not Found." when there is none, "Unauthorized." when not theirs. */
function ownRecord(ctx, list, id, ownerOf = (record) => [record.userId]) {
  // The checks run in a fixed order: signed in, record exists, record is theirs. `ownerOf` returns
  // a list of ids because some records have more than one owner; by default the owner is the
  // record's `userId`.
  const viewer = requireViewer(ctx);
  const record = orNotFound(byId(list, id));
  if (!ownerOf(record).includes(viewer.id)) throw unauthorized();
  return record;
}

/**
 * The Save… mutations: with an id they `edit` one of the viewer's own records of the world's
 * `list`; without one they `create(viewer, id)` a record and add it to the list.
 */
function saveOwnOrNew(ctx, args, list, { ownerOf, edit, create }) {
  // An edit changes the stored record in place, so whatever else refers to it sees the new values.
  // `ownerOf` may be left out: the undefined passed on then selects the default owner of
  // `ownRecord`.
  const viewer = requireViewer(ctx);
  if (given(args.id)) {
    const record = ownRecord(ctx, ctx.world[list], args.id, ownerOf);
    edit(record);
    return record;
  }
  // `create` only builds the record, and the push comes after it. When `create` throws for a bad
  // argument, nothing has been added to the list and the id is still free.
  const record = create(viewer, nextId(ctx.world[list]));
  ctx.world[list].push(record);
  return record;
}

/** An edit's new text: when given it must not be blank. */
function editText(record, args, field) {
  // Null or a missing argument leaves the stored text alone, while a string of spaces raises the
  // validation error before anything is written.
  if (given(args[field])) record[field] = requiredText(args, field);
}

/**
 * False counts as given, so `locked: false` does unlock a record. Null does not, so this cannot be
 * used to clear a member.
 */
function setGiven(record, member, value) {
  if (given(value)) record[member] = value;
}

/**
 * A review's text and score as a save leaves them (`review` is null for a new one). AniList
 * lists every check that fails at once.
 */
function checkedReview(ctx, args, review) {
  // Values not given are taken from the stored review, so an edit is judged by its final state:
  // sending only a new score still checks the stored body and summary.
  const body = args.body ?? (review && review.body);
  const summary = args.summary ?? (review && review.summary);
  const score = args.score ?? (review && review.score);
  const problems = {};
  // Only a new review needs a title; an existing one keeps its own `mediaId`, and the argument is
  // not looked at.
  if (!review && !mediaOf(ctx, args.mediaId)) problems.mediaId = ['The selected media id is invalid.'];
  if (typeof body !== 'string' || body.length < 2200) problems.body = ['The body must be at least 2200 characters.'];
  // Both ends are allowed: a summary of exactly 20 or exactly 120 characters passes, as does a
  // body of exactly 2200 above.
  if (typeof summary !== 'string' || summary.length < 20 || summary.length > 120) problems.summary = ['The summary must be between 20 and 120 characters.'];
  if (!(score >= 0 && score <= 100)) problems.score = ['The score must be between 0 and 100.'];
  if (Object.keys(problems).length) throw validation(problems);
  return { body, summary, score };
}

/** Takes one of the viewer's own records out of the world's `list`. */
function deleteOwn(ctx, list, id, ownerOf) {
  const record = ownRecord(ctx, ctx.world[list], id, ownerOf);
  // Puts a new array in place of the old one instead of removing the item from it. This is why the
  // function takes the list's name: code that kept a reference to the earlier array would still
  // see the deleted record.
  ctx.world[list] = ctx.world[list].filter((item) => item !== record);
  return record;
}

/** A Delete… mutation that takes one of the viewer's own records out of the world's `list`. */
function deleteMutation(list) {
  // Returns a resolver bound to one list, for records that belong to their `userId` and leave
  // nothing behind. Activities, threads and thread comments have their own delete mutations
  // because replies or comments must go with them.
  return (_root, args, ctx) => {
    deleteOwn(ctx, list, args.id);
    return { deleted: true };
  };
}

/** `subscribe` sets the viewer's subscription to a record; without it the subscription flips. */
function toggleSubscription(ctx, list, id, subscribe) {
  // Needs a signed-in viewer but no ownership, since people subscribe to records of others. The id
  // list is created on first use so that older records without one work too.
  const viewer = requireViewer(ctx);
  const record = orNotFound(byId(list, id));
  record.subscriberIds = record.subscriberIds || [];
  // An explicit value can be sent twice without harm: `subscribe: true` leaves one id in the list,
  // and `subscribe: false` is honoured and not taken for a missing argument.
  if (given(subscribe)) setIn(record.subscriberIds, viewer.id, subscribe);
  else toggleIn(record.subscriberIds, viewer.id);
  return record;
}

/**
 * Writes the save arguments onto an entry, for new and existing entries alike. The caller must
 * have checked the sign-in already, because `viewer` is read here without a test.
 */
function applyEntryFields(ctx, entry, args) {
  const viewer = ctx.viewer;
  // A score argument is understood in the viewer's own format: with `POINT_10` an 8 is stored as
  // 80, with `POINT_5` a 4 is stored as 80 too.
  const format = (viewer.mediaListOptions && viewer.mediaListOptions.scoreFormat) || 'POINT_10';
  for (const [field, value] of Object.entries(args)) {
    if (value === undefined) continue;
    switch (field) {
      // These arguments say which entry is meant and are not data. Copying them would overwrite
      // the entry's own id or title, or add a stray `ids` member.
      case 'id':
      case 'mediaId':
      case 'ids':
        break;
      case 'score':
        if (value !== null) entry.score = rawScore(value, format);
        break;
      case 'scoreRaw':
        if (value !== null) {
          if (value < 0 || value > 100) throw validation({ scoreRaw: ['The score raw must be between 0 and 100.'] });
          // The raw score is already on the 100-point scale, so it is stored without conversion,
          // whatever the viewer's format is.
          entry.score = value;
        }
        break;
      case 'progress':
      case 'progressVolumes':
      case 'repeat':
        if (value !== null && value < 0) throw validation({ [field]: [`The ${field} must be at least 0.`] });
        // Zero is written, while null leaves the old count. The negative check on the line before
        // runs first, so a rejected number is not stored.
        if (value !== null) entry[field] = value;
        break;
      case 'startedAt':
      case 'completedAt':
        // An explicit null clears the date to three null parts, which keeps the shape new entries
        // start with.
        entry[field] = fuzzyInput(value);
        break;
      case 'customLists':
        // The given names replace the whole map: `['Favs', 'Again']` becomes `{ Favs: true, Again:
        // true }`, and a list the entry was on before is gone unless it is named again. Null takes
        // the entry off its custom lists.
        entry.customLists = value === null ? null : Object.fromEntries(value.map((name) => [name, true]));
        break;
      case 'status':
        // Null is ignored so that an entry keeps a status; `mediaListCollection` groups by status
        // and would show an entry without one in no list.
        if (value !== null) entry.status = value;
        break;
      default:
        // Other arguments, such as `notes` and `private`, are stored under their own name, null
        // included, so notes can be cleared. A new argument that needs checks or conversion must
        // get its own case above.
        entry[field] = value;
    }
  }
  // Set on each save, even one that changes nothing else, and read by the `UPDATED_TIME` sort.
  entry.updatedAt = ctx.now;
  return entry;
}

// Where each LikeableType lives, and the type it answers as (an activity answers as its own).
const LIKEABLES = {
  ACTIVITY: { list: 'activities', typename: null },
  ACTIVITY_REPLY: { list: 'activityReplies', typename: 'ActivityReply' },
  THREAD: { list: 'threads', typename: 'Thread' },
  THREAD_COMMENT: { list: 'threadComments', typename: 'ThreadComment' },
};

/**
 * An id is unique only within its own list, so the type is needed to find the record. An unknown
 * type or id gives null, and the caller decides whether that is an error. Activities have no fixed
 * type name and answer with the one on the record.
 */
function likeableOf(ctx, id, type) {
  const kind = LIKEABLES[type];
  const record = kind ? byId(ctx.world[kind.list], id) : null;
  return record ? { record, typename: kind.typename || record.__typename } : null;
}

/** Flips the viewer's like of the likeable that `args` names. */
function toggleViewerLike(ctx, args) {
  const viewer = requireViewer(ctx);
  const likeable = orNotFound(likeableOf(ctx, args.id, args.type));
  // Fixture records may lack the member, so the list is created and stored on the record before
  // the id is flipped in it; otherwise the like would be lost.
  likeable.record.likeUserIds = likeable.record.likeUserIds || [];
  toggleIn(likeable.record.likeUserIds, viewer.id);
  return likeable;
}

// Favourites of each kind: the arguments' prefix (`animeId`, `animeIds`, `animeOrder`), the
// member of a user's `favouriteIds`, and the world's list.
const FAVOURITE_KINDS = [
  { prefix: 'anime', kind: 'anime', list: 'media' },
  { prefix: 'manga', kind: 'manga', list: 'media' },
  { prefix: 'character', kind: 'characters', list: 'characters' },
  { prefix: 'staff', kind: 'staff', list: 'staff' },
  { prefix: 'studio', kind: 'studios', list: 'studios' },
];

/**
 * Completes the user's record in place and returns the stored object, so a push into one of its
 * lists is kept. The loop below also fills in single kinds that a fixture with a partial
 * `favouriteIds` leaves out.
 */
function ensureFavourites(user) {
  if (!user.favouriteIds) user.favouriteIds = { anime: [], manga: [], characters: [], staff: [], studios: [] };
  for (const { kind } of FAVOURITE_KINDS) if (!user.favouriteIds[kind]) user.favouriteIds[kind] = [];
  return user.favouriteIds;
}

/**
 * Builds the complete tree of replies below a comment, each level sorted by id. Computed values
 * such as `likeCount` and `isLiked` are filled in here, not left to the ThreadComment resolvers.
 * The recursion ends at comments without replies, so parent links must not form a loop.
 */
function childCommentsJson(ctx, comment) {
  return ctx.world.threadComments
    .filter((child) => child.parentCommentId === comment.id)
    .sort((a, b) => a.id - b.id)
    .map((child) => {
      const user = userOf(ctx, child.userId);
      return {
        id: child.id,
        userId: child.userId,
        threadId: child.threadId,
        comment: child.comment,
        likeCount: likeFields.likeCount(child),
        isLiked: viewerIn(ctx, child.likeUserIds),
        createdAt: child.createdAt,
        updatedAt: child.updatedAt,
        user: user ? { id: user.id, name: user.name, avatar: user.avatar } : null,
        childComments: childCommentsJson(ctx, child),
      };
    });
}

/**
 * Removes a comment and everything below it. A reply may stand before its parent in the list, so
 * passes repeat until one adds nothing: with 3 under 2 under 1, stored as 3, 2, 1, removing 1
 * marks 2 in the first pass and 3 in the second.
 */
function withoutCommentTree(ctx, id) {
  const doomed = new Set([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const comment of ctx.world.threadComments) {
      if (!doomed.has(comment.id) && doomed.has(comment.parentCommentId)) {
        doomed.add(comment.id);
        grew = true;
      }
    }
  }
  // The list is replaced once the set is complete. Removing comments during the search would cut
  // the links that lead to deeper replies.
  ctx.world.threadComments = ctx.world.threadComments.filter((comment) => !doomed.has(comment.id));
}

// ---------------------------------------------------------------------------------------------
// Media list collections

const LIST_STATUSES = ['CURRENT', 'REPEATING', 'COMPLETED', 'PAUSED', 'DROPPED', 'PLANNING'];
/**
 * Only the two statuses whose wording depends on the type are kept per type; the rest share the
 * names under `ANY`.
 */
const LIST_NAMES = {
  ANIME: { CURRENT: 'Watching', REPEATING: 'Rewatching' },
  MANGA: { CURRENT: 'Reading', REPEATING: 'Rereading' },
  ANY: { COMPLETED: 'Completed', PAUSED: 'Paused', DROPPED: 'Dropped', PLANNING: 'Planning' },
};
/**
 * Translates a user's row order setting into the sort key `findEntries` understands. Scores and
 * update times run from high to low, titles and ids from low to high.
 */
const ROW_ORDER_SORT = { title: 'MEDIA_TITLE_ROMAJI', score: 'SCORE_DESC', updatedAt: 'UPDATED_TIME_DESC', id: 'MEDIA_ID' };

function listName(type, status) {
  // Looks under the type first, then under `ANY`, and at last uses the status itself: `MANGA` with
  // `CURRENT` gives "Reading", `MANGA` with `PAUSED` gives "Paused". An unknown type is named like
  // anime.
  return (LIST_NAMES[type] || LIST_NAMES.ANIME)[status] || LIST_NAMES.ANY[status] || status;
}

/**
 * Finds the user, collects their entries of one type, puts the status lists in the user's order
 * and cuts out the chunk asked for. When both `userId` and `userName` are given, the id decides
 * and the name is not tried.
 */
function mediaListCollection(ctx, args) {
  let user = null;
  if (given(args.userId)) user = userOf(ctx, args.userId);
  else if (args.userName) user = ctx.world.users.find((u) => u.name.toLowerCase() === args.userName.toLowerCase()) || null;
  if (!user) throw notFound();
  const type = args.type || 'ANIME';
  const rowOrder = (user.mediaListOptions && user.mediaListOptions.rowOrder) || 'title';
  // A sort in the query wins over the list owner's row order, and an unknown row order falls back
  // to the romaji title.
  const sort = args.sort || [ROW_ORDER_SORT[rowOrder] || 'MEDIA_TITLE_ROMAJI'];
  // Takes out what is not a filter on entries. Dropping `userName` matters most: the lookup above
  // ignores case, but the entry filter compares exactly, so "BOB" would find the user Bob and then
  // none of his entries.
  const { userName: _userName, chunk: _chunk, perChunk: _perChunk, forceSingleCompletedList: _single, ...filters } = args;
  const entries = findEntries(ctx, { ...filters, userId: user.id, type, sort });

  const typeOptions = user.mediaListOptions && user.mediaListOptions[type === 'MANGA' ? 'mangaList' : 'animeList'];
  // An empty section order is treated like none at all, which leaves the default order of
  // statuses.
  const sectionOrder = typeOptions && typeOptions.sectionOrder && typeOptions.sectionOrder.length ? typeOptions.sectionOrder : null;
  // The user's sections come first, then the statuses they did not name, in default order.
  // `['Completed', 'Watching']` gives COMPLETED, CURRENT, REPEATING, PAUSED, DROPPED, PLANNING.
  // Names that belong to no status list are skipped.
  const statuses = sectionOrder
    ? [...sectionOrder.map((name) => LIST_STATUSES.find((s) => listName(type, s) === name)).filter(Boolean),
      ...LIST_STATUSES.filter((s) => !sectionOrder.includes(listName(type, s)))]
    : LIST_STATUSES;

  // Chunks count entries across the lists in their shown order.
  const ordered = statuses.flatMap((status) => entries.filter((entry) => entry.status === status));
  // Held between 1 and 500, with 500 when the argument is missing or not a whole number.
  const perChunk = Math.min(500, Math.max(1, Number.isInteger(args.perChunk) ? args.perChunk : 500));
  const chunk = Math.max(1, Number.isInteger(args.chunk) ? args.chunk : 1);
  // With `perChunk` 2, chunk 2 holds the third and fourth entry of the whole ordered collection.
  // The lists below keep only entries from this set.
  const inChunk = new Set(ordered.slice((chunk - 1) * perChunk, chunk * perChunk));

  // A status whose entries straddle a chunk border appears in both chunks, each time with its own
  // part. Lists left empty by the cut are removed.
  const lists = statuses
    .map((status) => ({
      name: listName(type, status),
      status,
      isCustomList: false,
      isSplitCompletedList: false,
      entries: ordered.filter((entry) => entry.status === status && inChunk.has(entry)),
    }))
    .filter((list) => list.entries.length > 0);
  // Compares against the number of entries before the cut: with 5 entries and `perChunk` 2, chunk
  // 2 reports another one and chunk 3 does not.
  return { lists, user, hasNextChunk: chunk * perChunk < ordered.length, statusLists: null, customLists: null };
}

// ---------------------------------------------------------------------------------------------
// Pages: the data field fills in the count, `pageInfo` is read after it.

function pageList(page, items) {
  // `page` is the object `Query.Page` returned, shared by the fields of that Page. The total is
  // the count before slicing, and `pageInfo` reads it from there, so each list field must end in
  // this function.
  page.total = items.length;
  return slicePage(items, page.page, page.perPage);
}

const STAT_SORT_KEYS = {
  // Each kind of statistic carries one of these members as its label, so the first one present
  // serves as the id to sort by.
  ID: (s) => s.genre || s.format || s.status || s.score || s.length || s.releaseYear || s.startYear || s.country || 0,
  COUNT: (s) => s.count,
  PROGRESS: (s) => s.minutesWatched || s.chaptersRead,
  MEAN_SCORE: (s) => s.meanScore,
};
function statisticList(field) {
  return (stats, args) => {
    const sorted = applySort(stats[field] || [], args.sort, STAT_SORT_KEYS);
    // A negative limit is raised to 0 and gives an empty list; passed on as it is, `slice(0, -1)`
    // would drop just the last item.
    return Number.isInteger(args.limit) ? sorted.slice(0, Math.max(0, args.limit)) : sorted;
  };
}

// ---------------------------------------------------------------------------------------------

function activityCommon() {
  return {
    replyCount: (a, _args, ctx) => repliesOf(ctx, a.id).length,
    replies: (a, _args, ctx) => repliesOf(ctx, a.id),
    ...likeFields,
    ...subscriptionField,
  };
}

/**
 * One set of readers for the different notification types; `createResolvers` picks for each type
 * the fields its schema type has.
 */
function notificationCommon() {
  return {
    user: recordUser,
    media: (n, _args, ctx) => mediaOf(ctx, n.mediaId ?? n.animeId),
    activity: (n, _args, ctx) => byId(ctx.world.activities, n.activityId),
    // The same lookup as `activity`, since messages are stored among the activities.
    message: (n, _args, ctx) => byId(ctx.world.activities, n.activityId),
    // Some notifications name the thread, others only a comment in it. In the second case the
    // thread is reached through the comment, and null is returned when that comment no longer
    // exists.
    thread: (n, _args, ctx) => {
      if (n.threadId) return byId(ctx.world.threads, n.threadId);
      const comment = byId(ctx.world.threadComments, n.commentId);
      return comment ? byId(ctx.world.threads, comment.threadId) : null;
    },
    comment: (n, _args, ctx) => byId(ctx.world.threadComments, n.commentId),
  };
}

const NOTIFICATION_TYPES = [
  'AiringNotification', 'FollowingNotification', 'ActivityMessageNotification', 'ActivityMentionNotification',
  'ActivityReplyNotification', 'ActivityReplySubscribedNotification', 'ActivityLikeNotification',
  'ActivityReplyLikeNotification', 'ThreadCommentMentionNotification', 'ThreadCommentReplyNotification',
  'ThreadCommentSubscribedNotification', 'ThreadCommentLikeNotification', 'ThreadLikeNotification',
  'RelatedMediaAdditionNotification', 'MediaDataChangeNotification', 'MediaMergeNotification',
];

/**
 * The resolver map, given the mock store (for mutations that only answer with mock values) and
 * the schema (to list them).
 */
function createResolvers(store, schema) {
  const Query = {
    // Builds the object the Page fields share: the page number and size already brought into
    // range, and a total of 0 that `pageList` overwrites.
    Page: (_root, args) => ({ ...pageArgs(args), total: 0 }),
    Media: (_root, args, ctx) => firstOrNotFound(findMedia(ctx, args)),
    AiringSchedule: (_root, args, ctx) => firstOrNotFound(findSchedules(ctx, args)),
    Character: (_root, args, ctx) => firstOrNotFound(findPeople(ctx.world.characters, args)),
    Staff: (_root, args, ctx) => firstOrNotFound(findPeople(ctx.world.staff, args)),
    Studio: (_root, args, ctx) => firstOrNotFound(findStudios(ctx, args)),
    MediaList: (_root, args, ctx) => firstOrNotFound(findEntries(ctx, args)),
    MediaListCollection: (_root, args, ctx) => mediaListCollection(ctx, args),
    GenreCollection: () => GENRES.slice(),
    MediaTagCollection: (_root, _args, ctx) => {
      // Collects tags from the titles by id, so a tag used by several titles is listed once, as
      // the last of those titles describes it.
      const tags = new Map();
      for (const media of ctx.world.media) for (const tag of media.tags || []) tags.set(tag.id, tag);
      return [...tags.values()].sort((a, b) => a.id - b.id);
    },
    User: (_root, args, ctx) => firstOrNotFound(findUsers(ctx, args)),
    Viewer: (_root, _args, ctx) => requireViewer(ctx),
    Notification: (_root, args, ctx) => firstOrNotFound(viewerNotifications(ctx, args)),
    Review: (_root, args, ctx) => firstOrNotFound(findReviews(ctx, args)),
    Recommendation: (_root, args, ctx) => firstOrNotFound(findRecommendations(ctx, args)),
    Activity: (_root, args, ctx) => firstOrNotFound(findActivities(ctx, args)),
    ActivityReply: (_root, args, ctx) => firstOrNotFound(findActivityReplies(ctx, args)),
    Following: (_root, args, ctx) => firstOrNotFound(followingOf(ctx, args.userId)),
    Follower: (_root, args, ctx) => firstOrNotFound(followersOf(ctx, args.userId)),
    Thread: (_root, args, ctx) => firstOrNotFound(findThreads(ctx, args)),
    // Answers with the list itself, not its first item, so no match is an empty list and not an
    // error.
    ThreadComment: (_root, args, ctx) => findThreadComments(ctx, args),
    // Raises not-found in two cases: the likeable does not exist, or nobody known has liked it.
    Like: (_root, args, ctx) => firstOrNotFound(likers(ctx, orNotFound(likeableOf(ctx, args.likeableId, args.type)).record)),
    Markdown: (_root, args) => ({ html: `<p>${String(args.markdown).replace(/\n/g, '<br>')}</p>` }),
    AniChartUser: (_root, _args, ctx) => ({ user: requireViewer(ctx), settings: null, highlights: null }),
  };

  const Page = {
    // Waiting for one promise step is enough only because `pageList` sets the total synchronously.
    // If a list field below became asynchronous, the total could still be 0 when it is read here.
    pageInfo: (page) =>
      // The data field beside pageInfo may come after it in the document: read the count once
      // every field of this Page has been resolved.
      Promise.resolve().then(() => pageInfoOf(page.total, page.page, page.perPage)),
    users: (page, args, ctx) => pageList(page, findUsers(ctx, args)),
    media: (page, args, ctx) => pageList(page, findMedia(ctx, args)),
    characters: (page, args, ctx) => pageList(page, findPeople(ctx.world.characters, args)),
    staff: (page, args, ctx) => pageList(page, findPeople(ctx.world.staff, args)),
    studios: (page, args, ctx) => pageList(page, findStudios(ctx, args)),
    mediaList: (page, args, ctx) => pageList(page, findEntries(ctx, args)),
    airingSchedules: (page, args, ctx) => pageList(page, findSchedules(ctx, args)),
    mediaTrends: (page) => pageList(page, []),
    notifications: (page, args, ctx) => pageList(page, viewerNotifications(ctx, args)),
    followers: (page, args, ctx) => {
      // `followersOf` gives an empty list for an unknown user, the same as for one without
      // followers, so the user's existence is checked separately.
      orNotFound(userOf(ctx, args.userId));
      return pageList(page, applySort(followersOf(ctx, args.userId), args.sort, userSortKeys));
    },
    following: (page, args, ctx) => pageList(page, applySort(followingOf(ctx, args.userId), args.sort, userSortKeys)),
    activities: (page, args, ctx) => pageList(page, findActivities(ctx, args)),
    activityReplies: (page, args, ctx) => pageList(page, findActivityReplies(ctx, args).sort((a, b) => a.id - b.id)),
    threads: (page, args, ctx) => pageList(page, findThreads(ctx, args)),
    threadComments: (page, args, ctx) => pageList(page, findThreadComments(ctx, args)),
    reviews: (page, args, ctx) => pageList(page, findReviews(ctx, args)),
    recommendations: (page, args, ctx) => pageList(page, findRecommendations(ctx, args)),
    likes: (page, args, ctx) => {
      // An unknown likeable gives an empty page here, while `Query.Like` raises the not-found
      // error for it.
      const likeable = likeableOf(ctx, args.likeableId, args.type);
      return pageList(page, likeable ? likers(ctx, likeable.record) : []);
    },
  };

  const Media = {
    // Adds `userPreferred` to a copy, so the stored title does not keep one viewer's choice.
    // Signed-out askers, and viewers without options, get the romaji title.
    title: (media, _args, ctx) => {
      if (!media.title) return media.title;
      const language = ctx.viewer && ctx.viewer.options ? ctx.viewer.options.titleLanguage : 'ROMAJI';
      return { ...media.title, userPreferred: userPreferredTitle(media.title, language) };
    },
    isFavourite: (media, _args, ctx) => {
      if (!ctx.viewer) return false;
      // Anime and manga favourites are kept in separate lists although both refer to titles, so
      // the title's type decides where to look.
      const favourites = ensureFavourites(ctx.viewer);
      return (media.type === 'MANGA' ? favourites.manga : favourites.anime).includes(media.id);
    },
    isFavouriteBlocked,
    mediaListEntry: (media, _args, ctx) => viewerEntryOf(ctx, media.id),
    // Sorted by time, so the first schedule still to air is the next one. Null when none is left.
    nextAiringEpisode: (media, _args, ctx) =>
      findSchedules(ctx, { mediaId: media.id, notYetAired: true, sort: ['TIME'] })[0] || null,
    airingSchedule: (media, args, ctx) => {
      // `notYetAired` is passed on even when missing, because undefined arguments are skipped as
      // filters and past episodes are then included.
      const schedules = findSchedules(ctx, { mediaId: media.id, notYetAired: args.notYetAired, sort: ['TIME'] });
      return connection(schedules, args, (node) => ({ id: node.id, node }));
    },
    relations: (media, _args, ctx) => {
      const edges = (media.relations || [])
        .map((relation) => ({ id: relation.id, relationType: relation.relationType, isMainStudio: false, node: mediaOf(ctx, relation.mediaId) }))
        .filter((edge) => edge.node);
      return wholeConnection(edges);
    },
    characters: (media, args, ctx) => {
      // Ranks roles by their place in this list, so MAIN comes before SUPPORTING and BACKGROUND;
      // sorting the names would put BACKGROUND first. Characters the world does not hold are
      // removed before paging, so the total matches the edges.
      const roles = applySort(
        (media.characters || []).filter((role) => !args.role || role.role === args.role),
        args.sort,
        { ROLE: (r) => ['MAIN', 'SUPPORTING', 'BACKGROUND'].indexOf(r.role), ID: (r) => r.characterId, FAVOURITES: (r) => (byId(ctx.world.characters, r.characterId) || {}).favourites },
      ).filter((role) => byId(ctx.world.characters, role.characterId));
      // The edge carries `voiceActorIds` along as plain data; the `voiceActors` resolvers of the
      // edge types turn them into staff records when asked.
      return connection(roles, args, (role) => ({
        id: role.id,
        role: role.role,
        name: role.name ?? null,
        voiceActorIds: role.voiceActorIds || [],
        favouriteOrder: null,
        node: byId(ctx.world.characters, role.characterId),
      }));
    },
    staff: (media, args, ctx) => {
      const roles = (media.staff || []).filter((role) => byId(ctx.world.staff, role.staffId));
      return connection(roles, args, (role) => ({ id: role.id, role: role.role, favouriteOrder: null, node: byId(ctx.world.staff, role.staffId) }));
    },
    studios: (media, args, ctx) => {
      const roles = (media.studios || [])
        .filter((role) => !given(args.isMain) || role.isMain === args.isMain)
        .filter((role) => byId(ctx.world.studios, role.studioId));
      return wholeConnection(roles.map((role) => ({ id: role.id, isMain: Boolean(role.isMain), favouriteOrder: null, node: byId(ctx.world.studios, role.studioId) })));
    },
    reviews: (media, args, ctx) => {
      let reviews = findReviews(ctx, { mediaId: media.id, sort: args.sort });
      // The limit applies before paging, so the total in `pageInfo` counts the shortened list.
      if (Number.isInteger(args.limit)) reviews = reviews.slice(0, args.limit);
      return connection(reviews, args, (node) => ({ node }));
    },
    recommendations: (media, args, ctx) =>
      connection(findRecommendations(ctx, { mediaId: media.id, sort: args.sort }), args, (node) => ({ node })),
    trends: (_media, args) => connection([], args, (node) => ({ node })),
  };

  const MediaEdge = {
    voiceActors: (edge, args, ctx) => voiceActorsOf(ctx, edge.voiceActorIds, args.language),
    voiceActorRoles: (edge, args, ctx) =>
      voiceActorsOf(ctx, edge.voiceActorIds, args.language).map((voiceActor) => ({ voiceActor, roleNotes: null, dubGroup: null })),
    // Only `Staff.characterMedia` puts characters on its edges; edges built elsewhere answer with
    // an empty list.
    characters: (edge) => edge.characters || [],
    isMainStudio: (edge) => Boolean(edge.isMainStudio),
  };
  const CharacterEdge = {
    voiceActors: MediaEdge.voiceActors,
    voiceActorRoles: MediaEdge.voiceActorRoles,
    media: (edge) => edge.media || [],
  };

  const AiringSchedule = {
    // Both times are in seconds. The result is 0 at airing time and negative afterwards.
    timeUntilAiring: (schedule, _args, ctx) => schedule.airingAt - ctx.now,
    media: recordMedia,
  };

  const MediaList = {
    score: (entry, args, ctx) => {
      const owner = userOf(ctx, entry.userId);
      // A format in the query wins, then the format of the entry's owner, not the viewer's. A raw
      // 85 on the list of a `POINT_5` user reads as 4 to whoever asks.
      const format = args.format || (owner && owner.mediaListOptions && owner.mediaListOptions.scoreFormat) || 'POINT_10';
      return scoreIn(entry.score, format);
    },
    customLists: (entry, args) => {
      // The empty answer depends on the form asked for: an empty array with `asArray`, null
      // otherwise. With lists present, `{ Favs: true }` becomes one item with name "Favs" and
      // enabled true.
      if (!entry.customLists) return args.asArray ? [] : null;
      return args.asArray
        ? Object.entries(entry.customLists).map(([name, enabled]) => ({ name, enabled }))
        : entry.customLists;
    },
    media: recordMedia,
    user: recordUser,
  };

  const User = {
    // The two flags read opposite sides: this one the viewer's `followingIds`, `isFollower` below
    // the other user's.
    isFollowing: (user, _args, ctx) => Boolean(ctx.viewer && (ctx.viewer.followingIds || []).includes(user.id)),
    isFollower: (user, _args, ctx) => viewerIn(ctx, user.followingIds),
    // Wraps the user because the Favourites fields expect a source with a `user` member. The
    // favourite mutations return the same shape.
    favourites: (user) => ({ user }),
  };

  const favouritesIn = (kind, list) => (source, args, ctx) =>
    favouritesConnection(ctx, ctx.world[list], ensureFavourites(source.user)[kind], args);
  const Favourites = {
    anime: favouritesIn('anime', 'media'),
    manga: favouritesIn('manga', 'media'),
    characters: favouritesIn('characters', 'characters'),
    staff: favouritesIn('staff', 'staff'),
    studios: favouritesIn('studios', 'studios'),
  };

  const UserStatistics = {};
  for (const field of ['formats', 'statuses', 'scores', 'lengths', 'releaseYears', 'startYears', 'genres', 'tags', 'countries', 'voiceActors', 'staff', 'studios']) {
    UserStatistics[field] = statisticList(field);
  }

  const isFavouriteIn = (kind) => (record, _args, ctx) => Boolean(ctx.viewer && ensureFavourites(ctx.viewer)[kind].includes(record.id));

  const Character = {
    isFavourite: isFavouriteIn('characters'),
    isFavouriteBlocked,
    media: (character, args, ctx) => {
      let appearances = appearancesIn(ctx, 'characters', (role) => role.characterId === character.id)
        .filter(({ media }) => !args.type || media.type === args.type);
      // `onList: false` is a filter of its own, so the argument is tested for presence and not for
      // truth.
      if (given(args.onList)) {
        appearances = appearances.filter(({ media }) => Boolean(viewerEntryOf(ctx, media.id)) === args.onList);
      }
      const sorted = applySort(appearances, args.sort, appearanceSortKeys);
      return connection(sorted, args, ({ media, role }) => ({
        id: role.id,
        characterRole: role.role,
        characterName: role.name ?? null,
        voiceActorIds: role.voiceActorIds || [],
        isMainStudio: false,
        node: media,
      }));
    },
  };

  const Staff = {
    isFavourite: isFavouriteIn('staff'),
    isFavouriteBlocked,
    staffMedia: (staff, args, ctx) => {
      let items = appearancesIn(ctx, 'staff', (role) => role.staffId === staff.id);
      if (args.type) items = items.filter(({ media }) => media.type === args.type);
      return connection(items, args, ({ media, role }) => ({ id: role.id, staffRole: role.role, isMainStudio: false, node: media }));
    },
    characters: (staff, args, ctx) => {
      const roles = voicedBy(ctx, staff).map(({ role }) => role);
      // A character voiced in several titles comes once, by its first role.
      const found = roles.filter((role, index) =>
        roles.findIndex((other) => other.characterId === role.characterId) === index && byId(ctx.world.characters, role.characterId));
      return connection(found, args, (role) => ({ id: role.id, role: role.role, node: byId(ctx.world.characters, role.characterId) }));
    },
    // One edge for each role, so a title in which the person voices two characters appears twice,
    // each time with one character.
    characterMedia: (staff, args, ctx) =>
      connection(voicedBy(ctx, staff), args, ({ media, role }) => ({
        id: role.id,
        characterRole: role.role,
        characters: [byId(ctx.world.characters, role.characterId)].filter(Boolean),
        isMainStudio: false,
        node: media,
      })),
    // Answers null explicitly, because a field without a resolver would be filled from the mock
    // store.
    staff: () => null,
    submitter: () => null,
  };

  const Studio = {
    isFavourite: isFavouriteIn('studios'),
    media: (studio, args, ctx) => {
      let items = appearancesIn(ctx, 'studios', (role) => role.studioId === studio.id);
      if (given(args.isMain)) items = items.filter(({ role }) => Boolean(role.isMain) === args.isMain);
      items = applySort(items, args.sort, appearanceSortKeys);
      return connection(items, args, ({ media, role }) => ({ id: role.id, isMainStudio: Boolean(role.isMain), node: media }));
    },
  };

  const Review = {
    body: markdownField('body'),
    rating: (review) => reviewRating(review).rating,
    ratingAmount: (review) => reviewRating(review).ratingAmount,
    userRating: (review, _args, ctx) => viewerVote(ctx, review.votes, 'NO_VOTE'),
    user: recordUser,
    media: recordMedia,
  };

  const Recommendation = {
    rating: (recommendation) => recommendationRating(recommendation),
    userRating: (recommendation, _args, ctx) => viewerVote(ctx, recommendation.ratings, 'NO_RATING'),
    media: recordMedia,
    mediaRecommendation: (recommendation, _args, ctx) => mediaOf(ctx, recommendation.mediaRecommendationId),
    user: recordUser,
  };

  const TextActivity = { ...activityCommon(), user: recordUser };
  const ListActivity = { ...activityCommon(), user: recordUser, media: recordMedia };
  const MessageActivity = {
    ...activityCommon(),
    messenger: (a, _args, ctx) => userOf(ctx, a.messengerId),
    recipient: (a, _args, ctx) => userOf(ctx, a.recipientId),
  };
  const ActivityReply = { ...likeFields, user: recordUser };

  const Thread = {
    ...likeFields,
    ...subscriptionField,
    user: recordUser,
    replyCount: (t, _args, ctx) => commentsOf(ctx, t.id).length,
    // For a thread without comments `lastComment` is null; the empty object stands in for it so
    // that the result becomes null instead of an error.
    replyUserId: (t, _args, ctx) => (lastComment(ctx, t) || {}).userId ?? null,
    replyCommentId: (t, _args, ctx) => (lastComment(ctx, t) || {}).id ?? null,
    replyUser: (t, _args, ctx) => userOf(ctx, (lastComment(ctx, t) || {}).userId),
    categories: (t, _args, ctx) => (t.categoryIds || []).map((id) => byId(ctx.world.threadCategories, id)).filter(Boolean),
    mediaCategories: (t, _args, ctx) => (t.mediaCategoryIds || []).map((id) => mediaOf(ctx, id)).filter(Boolean),
  };
  const ThreadComment = {
    ...likeFields,
    user: recordUser,
    thread: (c, _args, ctx) => byId(ctx.world.threads, c.threadId),
    childComments: (c, _args, ctx) => childCommentsJson(ctx, c),
  };

  const notificationResolvers = {};
  for (const typeName of NOTIFICATION_TYPES) {
    // The schema decides what is registered: types it does not have are skipped, and of the shared
    // readers only those for fields the type declares are kept.
    const type = schema.getType(typeName);
    if (!type) continue;
    const fields = type.getFields();
    notificationResolvers[typeName] = Object.fromEntries(Object.entries(notificationCommon()).filter(([field]) => fields[field]));
  }

  // -------------------------------------------------------------------------------------------
  // Mutations

  const Mutation = {
    UpdateUser: (_root, args, ctx) => {
      const viewer = requireViewer(ctx);
      const options = (viewer.options = viewer.options || {});
      // List settings live apart from the general options because `scoreFormat` and `rowOrder` are
      // read from here by the score and collection code. Changing the format needs no rewrite of
      // entries, as scores are stored on the 100-point scale.
      const listOptions = (viewer.mediaListOptions = viewer.mediaListOptions || {});
      for (const [field, value] of Object.entries(args)) {
        if (value === undefined) continue;
        // Sorts each argument to the place its readers expect. The two list option objects are
        // merged over the stored ones, so sending only a new `sectionOrder` keeps `customLists`.
        // Whatever is not named here becomes a general option, such as `titleLanguage`.
        if (field === 'about' || field === 'donatorBadge') viewer[field] = value;
        else if (field === 'scoreFormat' || field === 'rowOrder') listOptions[field] = value;
        else if (field === 'animeListOptions') listOptions.animeList = { ...(listOptions.animeList || {}), ...value };
        else if (field === 'mangaListOptions') listOptions.mangaList = { ...(listOptions.mangaList || {}), ...value };
        else options[field] = value;
      }
      viewer.updatedAt = ctx.now;
      return viewer;
    },

    SaveMediaListEntry: (_root, args, ctx) => {
      const viewer = requireViewer(ctx);
      let entry = null;
      if (given(args.id)) {
        // An id must name one of the viewer's own entries, so `entry` is set after this line and
        // the code that builds a new one is not reached.
        entry = ownRecord(ctx, ctx.world.mediaList, args.id);
      } else {
        if (!given(args.mediaId)) {
          throw validation({ mediaId: ['The media id field is required when id is not present.'] });
        }
        if (!mediaOf(ctx, args.mediaId)) throw validation({ mediaId: ['The selected media id is invalid.'] });
        // Looks for an entry the viewer already has for the title, so saving the same title twice
        // updates one entry and makes no duplicate.
        entry = viewerEntryOf(ctx, args.mediaId);
      }
      if (!entry) {
        entry = {
          id: nextId(ctx.world.mediaList),
          userId: viewer.id,
          mediaId: args.mediaId,
          status: 'CURRENT',
          score: 0,
          progress: 0,
          progressVolumes: 0,
          repeat: 0,
          priority: 0,
          private: false,
          notes: null,
          hiddenFromStatusLists: false,
          customLists: null,
          advancedScores: null,
          startedAt: { year: null, month: null, day: null },
          completedAt: { year: null, month: null, day: null },
          createdAt: ctx.now,
          updatedAt: ctx.now,
        };
        // The fields are applied before the push, so an invalid score or count raises its error
        // without leaving a half-filled entry on the list.
        applyEntryFields(ctx, entry, args);
        ctx.world.mediaList.push(entry);
        return entry;
      }
      return applyEntryFields(ctx, entry, args);
    },

    UpdateMediaListEntries: (_root, args, ctx) => {
      requireViewer(ctx);
      // Each id gets the same arguments and is checked for ownership just before its entry is
      // changed.
      return (args.ids || []).map((id) => applyEntryFields(ctx, ownRecord(ctx, ctx.world.mediaList, id), args));
    },

    DeleteMediaListEntry: deleteMutation('mediaList'),

    DeleteCustomList: (_root, args, ctx) => {
      const viewer = requireViewer(ctx);
      const key = args.type === 'MANGA' ? 'mangaList' : 'animeList';
      const options = viewer.mediaListOptions && viewer.mediaListOptions[key];
      const lists = (options && options.customLists) || [];
      // An unknown list name is no error: the answer is `deleted: false` and nothing changes. Past
      // this line `options` is set, because the name was found in its lists.
      if (!lists.includes(args.customList)) return { deleted: false };
      options.customLists = lists.filter((name) => name !== args.customList);
      return { deleted: true };
    },

    SaveTextActivity: (_root, args, ctx) =>
      saveOwnOrNew(ctx, args, 'activities', {
        edit: (activity) => {
          editText(activity, args, 'text');
          setGiven(activity, 'isLocked', args.locked);
        },
        create: (viewer, id) => ({
          __typename: 'TextActivity',
          id,
          userId: viewer.id,
          type: 'TEXT',
          text: requiredText(args, 'text'),
          isLocked: Boolean(args.locked),
          isPinned: false,
          siteUrl: `https://anilist.co/activity/${id}`,
          createdAt: ctx.now,
          likeUserIds: [],
          subscriberIds: [viewer.id],
        }),
      }),

    SaveMessageActivity: (_root, args, ctx) =>
      saveOwnOrNew(ctx, args, 'activities', {
        // Messages are created without a `userId`, so the default owner would not fit. Only the
        // sender may edit, although either side may delete.
        ownerOf: (activity) => [activity.messengerId],
        edit: (activity) => {
          editText(activity, args, 'message');
          // The argument is called `private` but the activity keeps it as `isPrivate`.
          setGiven(activity, 'isPrivate', args.private);
          setGiven(activity, 'isLocked', args.locked);
        },
        create: (viewer, id) => {
          const message = requiredText(args, 'message');
          if (!userOf(ctx, args.recipientId)) throw validation({ recipientId: ['The selected recipient id is invalid.'] });
          return {
            __typename: 'MessageActivity',
            id,
            recipientId: args.recipientId,
            messengerId: viewer.id,
            type: 'MESSAGE',
            message,
            isLocked: Boolean(args.locked),
            isPrivate: Boolean(args.private),
            siteUrl: `https://anilist.co/activity/${id}`,
            createdAt: ctx.now,
            likeUserIds: [],
            subscriberIds: [viewer.id],
          };
        },
      }),

    SaveListActivity: (_root, args, ctx) => {
      const activity = ownRecord(ctx, ctx.world.activities, args.id);
      setGiven(activity, 'isLocked', args.locked);
      return activity;
    },

    DeleteActivity: (_root, args, ctx) => {
      const activity = deleteOwn(ctx, 'activities', args.id, activityActors);
      // Takes the replies along with the activity, so that none is left pointing to an id that is
      // gone.
      ctx.world.activityReplies = ctx.world.activityReplies.filter((reply) => reply.activityId !== activity.id);
      return { deleted: true };
    },

    ToggleActivityPin: (_root, args, ctx) => {
      const activity = ownRecord(ctx, ctx.world.activities, args.id);
      if (activity.__typename === 'MessageActivity') throw validation({ id: ['Messages cannot be pinned.'] });
      // Without the argument the pin flips; with it the given value is set, false included.
      const pinned = given(args.pinned) ? args.pinned : !activity.isPinned;
      if (pinned) {
        // A user has at most one pinned activity after a pin. This loop also clears the activity
        // itself, so its new value has to be set afterwards.
        for (const other of ctx.world.activities) if (other.userId === activity.userId) other.isPinned = false;
      }
      activity.isPinned = pinned;
      return activity;
    },

    ToggleActivitySubscription: (_root, args, ctx) =>
      toggleSubscription(ctx, ctx.world.activities, args.activityId, args.subscribe),

    SaveActivityReply: (_root, args, ctx) =>
      saveOwnOrNew(ctx, args, 'activityReplies', {
        edit: (reply) => editText(reply, args, 'text'),
        create: (viewer, id) => {
          const activity = byId(ctx.world.activities, args.activityId);
          if (!activity) throw validation({ activityId: ['The selected activity id is invalid.'] });
          // The lock stops new replies only; editing an existing reply goes through `edit` and
          // does not come here.
          if (activity.isLocked) throw new AniListError('Activity is locked', 403);
          return { id, userId: viewer.id, activityId: activity.id, text: requiredText(args, 'text'), createdAt: ctx.now, likeUserIds: [] };
        },
      }),

    DeleteActivityReply: deleteMutation('activityReplies'),

    ToggleLike: (_root, args, ctx) => likers(ctx, toggleViewerLike(ctx, args).record),

    ToggleLikeV2: (_root, args, ctx) => {
      const likeable = toggleViewerLike(ctx, args);
      // A copy with the type name added, since the answer may be one of several types and must say
      // which. The name is not written to the stored record.
      return { ...likeable.record, __typename: likeable.typename };
    },

    ToggleFollow: (_root, args, ctx) => {
      const viewer = requireViewer(ctx);
      const user = orNotFound(userOf(ctx, args.userId));
      if (user.id === viewer.id) throw validation({ userId: ['You cannot follow yourself.'] });
      viewer.followingIds = viewer.followingIds || [];
      // Changes only the viewer's list; the other user's followers are derived from it.
      toggleIn(viewer.followingIds, user.id);
      return user;
    },

    ToggleFavourite: (_root, args, ctx) => {
      const viewer = requireViewer(ctx);
      const favourites = ensureFavourites(viewer);
      // Several kinds may be given in one call, and each is flipped in turn.
      const asked = FAVOURITE_KINDS.filter(({ prefix }) => given(args[`${prefix}Id`]));
      if (!asked.length) throw validation({ id: ['An id to favourite is required.'] });
      for (const { prefix, kind, list } of asked) {
        const record = byId(ctx.world[list], args[`${prefix}Id`]);
        // Anime and manga share one list of titles, so the type is checked too: an `animeId` that
        // names a manga is not found.
        if (!record || (list === 'media' && record.type !== (kind === 'manga' ? 'MANGA' : 'ANIME'))) throw notFound();
        const added = toggleIn(favourites[kind], record.id);
        // The public counter follows the change, by one up or down. A record without a number
        // there stays without one.
        if (typeof record.favourites === 'number') record.favourites += added ? 1 : -1;
      }
      return { user: viewer };
    },

    UpdateFavouriteOrder: (_root, args, ctx) => {
      const viewer = requireViewer(ctx);
      const favourites = ensureFavourites(viewer);
      for (const { prefix, kind } of FAVOURITE_KINDS) {
        const ids = args[`${prefix}Ids`];
        const order = args[`${prefix}Order`];
        if (!ids || !order) continue;
        // Pairs each id with the order value at the same position, so both arguments must be
        // present, as checked above.
        const rank = new Map(ids.map((id, index) => [id, order[index]]));
        // Favourites not named keep their relative order behind the named ones: two of them give
        // Infinity minus Infinity, which is NaN and falls through to the old index. With
        // favourites 5, 7, 9, ids 9, 5 and orders 1, 2, the result is 9, 5, 7.
        favourites[kind] = favourites[kind]
          .map((id, index) => ({ id, index }))
          .sort((a, b) => (rank.get(a.id) ?? Infinity) - (rank.get(b.id) ?? Infinity) || a.index - b.index)
          .map(({ id }) => id);
      }
      return { user: viewer };
    },

    SaveReview: (_root, args, ctx) =>
      saveOwnOrNew(ctx, args, 'reviews', {
        edit: (review) => {
          // `checkedReview` runs before anything is assigned, so a failed check leaves the stored
          // review as it was.
          Object.assign(review, checkedReview(ctx, args, review), { updatedAt: ctx.now });
          setGiven(review, 'private', args.private);
        },
        create: (viewer, id) => {
          // Must come before the title is used: for a new review it also checks `mediaId`, so
          // `media` below cannot be null.
          const { body, summary, score } = checkedReview(ctx, args, null);
          const media = mediaOf(ctx, args.mediaId);
          return {
            id,
            userId: viewer.id,
            mediaId: media.id,
            mediaType: media.type,
            summary,
            body,
            score,
            private: Boolean(args.private),
            siteUrl: `https://anilist.co/review/${id}`,
            createdAt: ctx.now,
            updatedAt: ctx.now,
            votes: {},
          };
        },
      }),

    DeleteReview: deleteMutation('reviews'),

    RateReview: (_root, args, ctx) => {
      const viewer = requireViewer(ctx);
      const review = orNotFound(byId(ctx.world.reviews, args.reviewId));
      if (review.userId === viewer.id) throw validation({ reviewId: ['You cannot rate your own review.'] });
      review.votes = review.votes || {};
      castVote(review.votes, viewer.id, args.rating, 'NO_VOTE');
      return review;
    },

    SaveRecommendation: (_root, args, ctx) => {
      const viewer = requireViewer(ctx);
      if (!mediaOf(ctx, args.mediaId)) throw validation({ mediaId: ['The selected media id is invalid.'] });
      if (!mediaOf(ctx, args.mediaRecommendationId)) {
        throw validation({ mediaRecommendationId: ['The selected media recommendation id is invalid.'] });
      }
      // There is one recommendation for each ordered pair of titles. A second user who recommends
      // the same pair adds a rating to the existing record, which keeps its first author.
      let recommendation = ctx.world.recommendations.find(
        (r) => r.mediaId === args.mediaId && r.mediaRecommendationId === args.mediaRecommendationId,
      );
      if (!recommendation) {
        recommendation = { id: nextId(ctx.world.recommendations), mediaId: args.mediaId, mediaRecommendationId: args.mediaRecommendationId, userId: viewer.id, ratings: {} };
        ctx.world.recommendations.push(recommendation);
      }
      recommendation.ratings = recommendation.ratings || {};
      castVote(recommendation.ratings, viewer.id, args.rating, 'NO_RATING');
      return recommendation;
    },

    SaveThread: (_root, args, ctx) =>
      saveOwnOrNew(ctx, args, 'threads', {
        edit: (thread) => {
          setGiven(thread, 'title', args.title);
          setGiven(thread, 'body', args.body);
          // The given list replaces the old one. An empty array is truthy, so it clears the
          // categories, while null or a missing argument keeps them.
          if (args.categories) thread.categoryIds = args.categories;
          if (args.mediaCategories) thread.mediaCategoryIds = args.mediaCategories;
          thread.updatedAt = ctx.now;
        },
        create: (viewer, id) => {
          const title = requiredText(args, 'title');
          const body = requiredText(args, 'body');
          return {
            id,
            title,
            body,
            userId: viewer.id,
            isLocked: Boolean(args.locked),
            isSticky: Boolean(args.sticky),
            viewCount: 0,
            repliedAt: null,
            createdAt: ctx.now,
            updatedAt: ctx.now,
            siteUrl: `https://anilist.co/forum/thread/${id}`,
            categoryIds: args.categories || [],
            mediaCategoryIds: args.mediaCategories || [],
            likeUserIds: [],
            subscriberIds: [viewer.id],
          };
        },
      }),

    DeleteThread: (_root, args, ctx) => {
      const thread = deleteOwn(ctx, 'threads', args.id);
      // The comments go with their thread, whoever wrote them.
      ctx.world.threadComments = ctx.world.threadComments.filter((c) => c.threadId !== thread.id);
      return { deleted: true };
    },

    ToggleThreadSubscription: (_root, args, ctx) =>
      toggleSubscription(ctx, ctx.world.threads, args.threadId, args.subscribe),

    SaveThreadComment: (_root, args, ctx) =>
      saveOwnOrNew(ctx, args, 'threadComments', {
        edit: (comment) => {
          editText(comment, args, 'comment');
          setGiven(comment, 'isLocked', args.locked);
          comment.updatedAt = ctx.now;
        },
        create: (viewer, id) => {
          let threadId = args.threadId;
          if (given(args.parentCommentId)) {
            const parent = byId(ctx.world.threadComments, args.parentCommentId);
            if (!parent) throw validation({ parentCommentId: ['The selected parent comment id is invalid.'] });
            // A reply belongs to the thread of its parent, whatever `threadId` says, so a reply
            // tree cannot spread over two threads.
            threadId = parent.threadId;
          }
          const thread = byId(ctx.world.threads, threadId);
          if (!thread) throw validation({ threadId: ['The selected thread id is invalid.'] });
          if (thread.isLocked) throw new AniListError('Thread is locked', 403);
          const comment = requiredText(args, 'comment');
          // Comes after the checks of thread, lock and text, so a rejected comment does not move
          // the thread up in the `REPLIED_AT` order.
          thread.repliedAt = ctx.now;
          return {
            id,
            userId: viewer.id,
            threadId: thread.id,
            parentCommentId: args.parentCommentId ?? null,
            comment,
            isLocked: Boolean(args.locked),
            siteUrl: `https://anilist.co/forum/thread/${thread.id}/comment/${id}`,
            createdAt: ctx.now,
            updatedAt: ctx.now,
            likeUserIds: [],
          };
        },
      }),

    DeleteThreadComment: (_root, args, ctx) => {
      const comment = ownRecord(ctx, ctx.world.threadComments, args.id);
      // Only the top comment must be the viewer's own; replies below it are removed too, even
      // those of other users.
      withoutCommentTree(ctx, comment.id);
      return { deleted: true };
    },
  };

  // Every other mutation needs a signed-in viewer too, then answers with mock values.
  for (const fieldName of Object.keys(schema.getMutationType().getFields())) {
    // Mutations written out above are kept. Adding one there is enough to take it out of the mock
    // answers.
    if (Mutation[fieldName]) continue;
    Mutation[fieldName] = (_root, args, ctx) => {
      requireViewer(ctx);
      return store.get({ typeName: 'Mutation', key: 'ROOT', fieldName, fieldArgs: args });
    };
  }

  return {
    Query,
    Mutation,
    Page,
    Media,
    MediaEdge,
    CharacterEdge,
    AiringSchedule,
    MediaList,
    User,
    Favourites,
    UserStatistics,
    Character,
    Staff,
    Studio,
    Review,
    Recommendation,
    TextActivity,
    ListActivity,
    MessageActivity,
    ActivityReply,
    Thread,
    ThreadComment,
    ...notificationResolvers,
  };
}

module.exports = { createResolvers, scoreIn, rawScore };
