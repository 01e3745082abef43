// Shared selection pieces of the document library. Each one is plain selection text that is
// spliced into a document where it is named, so the documents sent to AniList carry no
// fragment definitions. The three activity pieces are inline fragments (`... on X`), so a
// list of mixed activities can ask each kind's own fields.

export const PAGE_INFO_FRAGMENT = /* GraphQL */ `
  pageInfo {
    total
    perPage
    currentPage
    lastPage
    hasNextPage
  }
`;

export const TITLE_FRAGMENT = /* GraphQL */ `
  title {
    romaji
    english
    native
    userPreferred
  }
`;

export const COVER_IMAGE_FRAGMENT = /* GraphQL */ `
  coverImage {
    extraLarge
    large
  }
`;

export const AVATAR_FRAGMENT = /* GraphQL */ `
  avatar {
    large
  }
`;

export const DATE_FRAGMENT = /* GraphQL */ `
  day
  month
  year
`;

export const FUZZY_DATE_FRAGMENT = /* GraphQL */ `
  startedAt {
    ${DATE_FRAGMENT}
  }
  completedAt {
    ${DATE_FRAGMENT}
  }
`;

export const BASIC_USER_FRAGMENT = /* GraphQL */ `
  id
  name
  ${AVATAR_FRAGMENT}
`;

export const USER_STATISTICS_FRAGMENT = /* GraphQL */ `
  statistics {
    anime {
      count
      episodesWatched
      meanScore
      minutesWatched
      genres {
        genre
        count
      }
    }
    manga {
      chaptersRead
      count
      meanScore
      volumesRead
      genres {
        genre
        count
      }
    }
  }
`;

export const BASIC_MEDIA_FRAGMENT = /* GraphQL */ `
  id
  type
  ${TITLE_FRAGMENT}
  ${COVER_IMAGE_FRAGMENT}
`;

/** Needs `$format: ScoreFormat` declared by the document that splices it. */
export const MEDIA_LIST_ENTRY_FRAGMENT = /* GraphQL */ `
  mediaListEntry {
    private
    progress
    score(format: $format)
    repeat
    status
    updatedAt
    ${FUZZY_DATE_FRAGMENT}
    id
  }
`;

export const NEXT_AIRING_EPISODE_FRAGMENT = /* GraphQL */ `
  nextAiringEpisode {
    airingAt
    episode
    id
    timeUntilAiring
  }
`;

// The description is asked as stored: the title page turns it into plain text itself.
export const DETAILED_MEDIA_FRAGMENT = /* GraphQL */ `
  ${BASIC_MEDIA_FRAGMENT}
  isAdult
  status
  genres
  description
  startDate {
    ${DATE_FRAGMENT}
  }
  endDate {
    ${DATE_FRAGMENT}
  }
  episodes
  chapters
  duration
  volumes
  format
  averageScore
  bannerImage
  favourites
  trending
  popularity
  isFavourite
  ${NEXT_AIRING_EPISODE_FRAGMENT}
`;

export const CHARACTER_NAME_FRAGMENT = /* GraphQL */ `
  name {
    full
    first
    last
    alternative
    userPreferred
  }
`;

export const BASIC_CHARACTER_FRAGMENT = /* GraphQL */ `
  id
  ${CHARACTER_NAME_FRAGMENT}
  image {
    large
  }
  isFavourite
`;

export const STAFF_NAME_FRAGMENT = /* GraphQL */ `
  name {
    full
    first
    middle
    last
    native
    userPreferred
    alternative
  }
`;

export const BASIC_STAFF_FRAGMENT = /* GraphQL */ `
  id
  ${STAFF_NAME_FRAGMENT}
  image {
    large
  }
  isFavourite
`;

export const ACTIVITY_REPLIES_FRAGMENT = /* GraphQL */ `
  replies {
    text(asHtml: true)
    createdAt
    id
    isLiked
    likeCount
    user {
      ${BASIC_USER_FRAGMENT}
    }
    likes {
      ${AVATAR_FRAGMENT}
      name
    }
  }
`;

export const ACTIVITY_LIKES_FRAGMENT = /* GraphQL */ `
  likes {
    ${AVATAR_FRAGMENT}
    name
  }
`;

export const BASIC_ACTIVITY_FIELDS = /* GraphQL */ `
  id
  userId
  type
  replyCount
  isLocked
  isSubscribed
  likeCount
  isLiked
  createdAt
  user {
    ${BASIC_USER_FRAGMENT}
  }
  ${ACTIVITY_REPLIES_FRAGMENT}
  ${ACTIVITY_LIKES_FRAGMENT}
`;

export const TEXT_ACTIVITY_FRAGMENT = /* GraphQL */ `
  ... on TextActivity {
    ${BASIC_ACTIVITY_FIELDS}
    text(asHtml: true)
    siteUrl
    isPinned
  }
`;

export const LIST_ACTIVITY_FRAGMENT = /* GraphQL */ `
  ... on ListActivity {
    ${BASIC_ACTIVITY_FIELDS}
    status
    progress
    isPinned
    siteUrl
    media {
      ${BASIC_MEDIA_FRAGMENT}
    }
  }
`;

// A message has a messenger and a recipient instead of one user, hence no userId here.
export const MESSAGE_ACTIVITY_FRAGMENT = /* GraphQL */ `
  ... on MessageActivity {
    id
    type
    replyCount
    isLocked
    isSubscribed
    likeCount
    isLiked
    createdAt
    recipientId
    messengerId
    message(asHtml: true)
    isPrivate
    siteUrl
    recipient {
      ${BASIC_USER_FRAGMENT}
    }
    messenger {
      ${BASIC_USER_FRAGMENT}
    }
    ${ACTIVITY_REPLIES_FRAGMENT}
    ${ACTIVITY_LIKES_FRAGMENT}
  }
`;

// The body comes as HTML: the full review draws it with the HTML renderer, and the stored text is
// markdown, which that renderer would show with its paragraphs run together and its marks as text.
export const REVIEW_FRAGMENT = /* GraphQL */ `
  body(asHtml: true)
  createdAt
  id
  rating
  ratingAmount
  summary
  score
  user {
    ${BASIC_USER_FRAGMENT}
  }
`;

export const FAVOURITES_FRAGMENT = /* GraphQL */ `
  favourites {
    characters {
      nodes {
        ${BASIC_CHARACTER_FRAGMENT}
      }
    }
    anime {
      edges {
        node {
          ${BASIC_MEDIA_FRAGMENT}
          isAdult
        }
      }
    }
    manga {
      edges {
        node {
          ${BASIC_MEDIA_FRAGMENT}
          isAdult
        }
      }
    }
    staff {
      nodes {
        ${BASIC_STAFF_FRAGMENT}
      }
    }
  }
`;

export const THREAD_COMMENT_FRAGMENT = /* GraphQL */ `
  comment(asHtml: true)
  createdAt
  id
  isLiked
  likeCount
  childComments
  user {
    ${BASIC_USER_FRAGMENT}
  }
`;

const DEFAULT_PAGE_DECLARATIONS = '$page: Int, $perPage: Int';

/**
 * Wraps a selection in an anonymous paged query. The declarations must declare $page and
 * $perPage (the Page arguments) plus whatever the selection uses.
 */
export function createPageQuery(selection: string, declarations: string = DEFAULT_PAGE_DECLARATIONS): string {
  return /* GraphQL */ `
    query (${declarations}) {
      Page(page: $page, perPage: $perPage) {
        ${PAGE_INFO_FRAGMENT}
        ${selection}
      }
    }
  `;
}

/**
 * An anonymous search over one Page field, 48 results a page. Further declarations are
 * appended as given, so they begin with a comma.
 */
export function createSearchQuery(field: string, selection: string, declarations: string = ''): string {
  return /* GraphQL */ `
    query ($search: String, $page: Int${declarations}) {
      Page(page: $page, perPage: 48) {
        ${PAGE_INFO_FRAGMENT}
        ${field}(search: $search) {
          ${selection}
        }
      }
    }
  `;
}
