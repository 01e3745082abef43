// Documents of the home page, search, the "more" lists, the title page, the character, staff
// and studio pages, reviews and recommendations.
import {
  BASIC_CHARACTER_FRAGMENT,
  BASIC_MEDIA_FRAGMENT,
  BASIC_STAFF_FRAGMENT,
  BASIC_USER_FRAGMENT,
  COVER_IMAGE_FRAGMENT,
  createPageQuery,
  createSearchQuery,
  DATE_FRAGMENT,
  DETAILED_MEDIA_FRAGMENT,
  MEDIA_LIST_ENTRY_FRAGMENT,
  PAGE_INFO_FRAGMENT,
  REVIEW_FRAGMENT,
} from '../fragments';

// Home page and "more" lists

export const CombinedHomeQuery = /* GraphQL */ `
  query CombinedHomeQuery(
    $currentSeasonYear: Int
    $currentSeason: MediaSeason
    $nextSeasonYear: Int
    $nextSeason: MediaSeason
    $page: Int = 1
    $perPage: Int = 10
  ) {
    trending: Page(page: $page, perPage: $perPage) {
      media(sort: TRENDING_DESC, type: ANIME) {
        ${BASIC_MEDIA_FRAGMENT}
        favourites
        popularity
        trending
      }
    }
    popular: Page(page: $page, perPage: $perPage) {
      media(sort: POPULARITY_DESC, type: ANIME) {
        ${BASIC_MEDIA_FRAGMENT}
        favourites
        popularity
        averageScore
      }
    }
    currentSeason: Page(page: $page, perPage: $perPage) {
      media(
        sort: POPULARITY_DESC
        type: ANIME
        season: $currentSeason
        seasonYear: $currentSeasonYear
        status: RELEASING
      ) {
        ${BASIC_MEDIA_FRAGMENT}
        favourites
        popularity
      }
    }
    nextSeason: Page(page: $page, perPage: $perPage) {
      media(
        sort: POPULARITY_DESC
        type: ANIME
        season: $nextSeason
        seasonYear: $nextSeasonYear
        status: NOT_YET_RELEASED
      ) {
        ${BASIC_MEDIA_FRAGMENT}
        favourites
        popularity
      }
    }
    Viewer {
      unreadNotificationCount
    }
  }
`;

/**
 * Ranks by score, with the later start date first among equal scores, unlike the home page's
 * `popular` row, which ranks by popularity. The second argument replaces createPageQuery's default
 * declarations instead of adding to them, so $page and $perPage have to be repeated beside
 * $format; without them the wrapper would use undeclared variables and the document would be
 * invalid.
 */
export const PopularAnimeQuery = createPageQuery(
  /* GraphQL */ `
    media(sort: [SCORE_DESC, START_DATE_DESC], type: ANIME, format: $format) {
      ${BASIC_MEDIA_FRAGMENT}
      favourites
      popularity
      averageScore
    }
  `,
  '$perPage: Int, $page: Int, $format: MediaFormat',
);

/**
 * Keeps the filter and order of the `currentSeason` row in CombinedHomeQuery, so the longer list
 * continues the same ranking; change both together. It adds pageInfo for loading further pages,
 * and its default page holds 50 titles instead of 10. Because of the RELEASING status, a title of
 * this season that has already finished is left out.
 */
export const CurrentSeasonMoreQuery = /* GraphQL */ `
  query CurrentSeasonMoreQuery(
    $currentSeasonYear: Int
    $currentSeason: MediaSeason
    $page: Int = 1
    $perPage: Int = 50
  ) {
    Page(page: $page, perPage: $perPage) {
      ${PAGE_INFO_FRAGMENT}
      media(
        sort: POPULARITY_DESC
        type: ANIME
        season: $currentSeason
        seasonYear: $currentSeasonYear
        status: RELEASING
      ) {
        ${BASIC_MEDIA_FRAGMENT}
        favourites
        popularity
        averageScore
      }
    }
  }
`;

/**
 * The counterpart of the `nextSeason` row in CombinedHomeQuery, with the same filter and order.
 * Its variables carry the `next` names, so those of CurrentSeasonMoreQuery cannot be passed here
 * unchanged. The status filter drops a title as soon as it starts airing, even when season and
 * year still match.
 */
export const NextSeasonMoreQuery = /* GraphQL */ `
  query NextSeasonMoreQuery(
    $nextSeasonYear: Int
    $nextSeason: MediaSeason
    $page: Int = 1
    $perPage: Int = 50
  ) {
    Page(page: $page, perPage: $perPage) {
      ${PAGE_INFO_FRAGMENT}
      media(
        sort: POPULARITY_DESC
        type: ANIME
        season: $nextSeason
        seasonYear: $nextSeasonYear
        status: NOT_YET_RELEASED
      ) {
        ${BASIC_MEDIA_FRAGMENT}
        favourites
        popularity
        averageScore
      }
    }
  }
`;

// Search, 48 results a page

export const searchAnimeQuery = /* GraphQL */ `
  query (
    $search: String
    $tag: String
    $genre: [String]
    $sort: [MediaSort]
    $status: [MediaStatus]
    $season: MediaSeason
    $page: Int
    $type: MediaType
  ) {
    Page(page: $page, perPage: 48) {
      ${PAGE_INFO_FRAGMENT}
      media(
        search: $search
        type: $type
        sort: $sort
        tag: $tag
        genre_in: $genre
        status_in: $status
        season: $season
      ) {
        ${BASIC_MEDIA_FRAGMENT}
        season
        endDate {
          year
        }
        trending
        favourites
        popularity
      }
    }
  }
`;

/**
 * The first argument is spliced in as the Page field and so also names the key of the answer: the
 * users come back under `Page.users`. Callers pass $search and $page only, since the page size is
 * fixed in createSearchQuery.
 */
export const searchUserQuery = createSearchQuery(
  'users',
  /* GraphQL */ `
    ${BASIC_USER_FRAGMENT}
    bannerImage
  `,
);

/**
 * The shared selection is already complete, so it goes in as it is. The field is `staff`, with no
 * plural ending, and the results are read from `Page.staff`.
 */
export const searchStaffQuery = createSearchQuery('staff', BASIC_STAFF_FRAGMENT);

/**
 * The results come under `Page.characters`. Each one carries isFavourite through the shared piece,
 * so a result can show its favourite state without a second request.
 */
export const searchCharacterQuery = createSearchQuery('characters', BASIC_CHARACTER_FRAGMENT);

/**
 * No picture of the studio itself is selected; instead the cover of its most popular title is
 * asked, hence perPage 1 with POPULARITY_DESC. The cover sits at `media.nodes[0].coverImage`, and
 * `nodes` is empty for a studio without titles, so a reader must allow for that.
 */
export const searchStudioQuery = createSearchQuery(
  'studios',
  /* GraphQL */ `
    name
    id
    isFavourite
    media(perPage: 1, sort: POPULARITY_DESC) {
      nodes {
        ${COVER_IMAGE_FRAGMENT}
      }
    }
  `,
);

// Title page

export const searchByIdQuery = /* GraphQL */ `
  query ($id: Int, $type: MediaType, $format: ScoreFormat) {
    Media(id: $id, type: $type) {
      ${DETAILED_MEDIA_FRAGMENT}
      ${MEDIA_LIST_ENTRY_FRAGMENT}
      relations {
        edges {
          node {
            ${BASIC_MEDIA_FRAGMENT}
          }
          relationType
        }
      }
      airingSchedule {
        edges {
          node {
            airingAt
            episode
            id
            timeUntilAiring
          }
        }
      }
      trailer {
        id
        thumbnail
        site
      }
      externalLinks {
        url
        icon
        type
        site
        color
      }
      characters(perPage: 8, sort: FAVOURITES_DESC) {
        nodes {
          ${BASIC_CHARACTER_FRAGMENT}
        }
      }
      studios(sort: FAVOURITES_DESC) {
        edges {
          isMain
          node {
            id
            name
          }
        }
      }
      staff(sort: RELEVANCE) {
        nodes {
          id
          name {
            full
          }
        }
      }
      tags {
        name
      }
      reviews(perPage: 3, sort: RATING_DESC) {
        nodes {
          ${REVIEW_FRAGMENT}
        }
      }
      recommendations(sort: RATING_DESC) {
        edges {
          node {
            mediaRecommendation {
              ${BASIC_MEDIA_FRAGMENT}
            }
          }
        }
      }
    }
    Page(perPage: 2) {
      threads(mediaCategoryId: $id, sort: REPLIED_AT_DESC) {
        body(asHtml: true)
        id
        createdAt
        categories {
          id
          name
        }
        isLiked
        likeCount
        repliedAt
        replyCommentId
        replyCount
        replyUser {
          name
          avatar {
            medium
          }
        }
        replyUserId
        title
        updatedAt
        user {
          name
          avatar {
            medium
          }
        }
        userId
        viewCount
      }
    }
  }
`;

// Character, staff and studio pages

export const characterQuery = /* GraphQL */ `
  query ($id: Int) {
    Character(id: $id) {
      ${BASIC_CHARACTER_FRAGMENT}
      age
      description(asHtml: true)
      dateOfBirth {
        ${DATE_FRAGMENT}
      }
      gender
      favourites
      media {
        nodes {
          ${BASIC_MEDIA_FRAGMENT}
        }
      }
    }
  }
`;

/**
 * Each character selects `image` twice, once with `large` in the shared piece and once with
 * `medium` here; GraphQL merges the two into one object holding both sizes. The titles are asked
 * through edges because staffRole belongs to the link between person and title, not to the title.
 * Neither list takes a page argument, so this document cannot reach beyond the first page of
 * either.
 */
export const staffQuery = /* GraphQL */ `
  query ($id: Int) {
    Staff(id: $id) {
      ${BASIC_STAFF_FRAGMENT}
      age
      description(asHtml: true)
      dateOfBirth {
        ${DATE_FRAGMENT}
      }
      gender
      favourites
      characters {
        nodes {
          ${BASIC_CHARACTER_FRAGMENT}
          image {
            medium
          }
        }
      }
      staffMedia {
        edges {
          staffRole
          node {
            ${BASIC_MEDIA_FRAGMENT}
          }
        }
      }
    }
  }
`;

/**
 * $page and $perPage move through the studio's titles, not through a Page field, so hasNextPage is
 * read from `Studio.media.pageInfo`. Name and favourite state come again with every page, and a
 * caller joining pages should append only the edges. Titles run from the latest start date
 * backwards.
 */
export const studioQuery = /* GraphQL */ `
  query ($id: Int, $perPage: Int, $page: Int) {
    Studio(id: $id) {
      name
      isFavourite
      favourites
      media(sort: START_DATE_DESC, perPage: $perPage, page: $page) {
        edges {
          node {
            ${BASIC_MEDIA_FRAGMENT}
            seasonYear
          }
        }
        pageInfo {
          hasNextPage
        }
      }
    }
  }
`;

// Reviews

export const fullReviewQuery = /* GraphQL */ `
  query ($id: Int, $type: MediaType) {
    Media(id: $id, type: $type) {
      reviews(perPage: 20, sort: RATING_DESC) {
        nodes {
          ${REVIEW_FRAGMENT}
        }
      }
    }
  }
`;

/**
 * Adds to the shared review fields the viewer's own vote, as userRating, and the id of the
 * reviewed title, which gives a screen opened with nothing but a review id a way to that title.
 * The lists of reviews ask for neither.
 */
export const searchByReviewId = /* GraphQL */ `
  query ($id: Int) {
    Review(id: $id) {
      ${REVIEW_FRAGMENT}
      userRating
      media {
        id
      }
    }
  }
`;

/**
 * A mutation, although it stands among queries. The answer holds the viewer's new vote but not the
 * review's `rating` and `ratingAmount`, so totals already on screen stay as they were until the
 * review is loaded again through searchByReviewId.
 */
export const voteByReviewId = /* GraphQL */ `
  mutation ($reviewId: Int, $rating: ReviewRating) {
    RateReview(reviewId: $reviewId, rating: $rating) {
      id
      userRating
    }
  }
`;

// Recommendations

export const userRecommendationQuery = /* GraphQL */ `
  query {
    Page {
      recommendations(onList: true, sort: ID_DESC) {
        mediaRecommendation {
          ${BASIC_MEDIA_FRAGMENT}
        }
        userRating
        media {
          ${BASIC_MEDIA_FRAGMENT}
        }
        rating
        id
      }
    }
  }
`;

/**
 * Also a mutation, in spite of its name. The recommendation is addressed by its pair of titles,
 * not by its own id: $mediaId takes `media.id` and $mediaRecommendationId takes
 * `mediaRecommendation.id` from userRecommendationQuery. Swapping them would name the pair in the
 * other direction. The overall `rating` is not part of the answer.
 */
export const rateRecommendationQuery = /* GraphQL */ `
  mutation Mutation($rating: RecommendationRating, $mediaRecommendationId: Int, $mediaId: Int) {
    SaveRecommendation(rating: $rating, mediaRecommendationId: $mediaRecommendationId, mediaId: $mediaId) {
      userRating
      id
    }
  }
`;
