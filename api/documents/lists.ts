// Documents of the personal list: the list itself and the save of one entry.
import {
  COVER_IMAGE_FRAGMENT,
  FUZZY_DATE_FRAGMENT,
  NEXT_AIRING_EPISODE_FRAGMENT,
  TITLE_FRAGMENT,
} from '../fragments';

/**
 * $format sets the scale in which scores are returned, and does not filter. The list arrives in
 * chunks: a caller raises $chunk while hasNextChunk is true and joins the entries from all
 * `lists`. The start bounds are single numbers in AniList's year-month-day form, such as 20240105
 * for 5 January 2024.
 */
export const userWatchingQuery = /* GraphQL */ `
  query (
    $userId: Int
    $status: MediaListStatus
    $type: MediaType
    $sort: [MediaListSort]
    $startedAtGreater: FuzzyDateInt
    $startedAtLesser: FuzzyDateInt
    $format: ScoreFormat
    $chunk: Int
    $perChunk: Int
  ) {
    MediaListCollection(
      userId: $userId
      type: $type
      status: $status
      sort: $sort
      startedAt_greater: $startedAtGreater
      startedAt_lesser: $startedAtLesser
      chunk: $chunk
      perChunk: $perChunk
    ) {
      lists {
        entries {
          id
          progress
          ${FUZZY_DATE_FRAGMENT}
          score(format: $format)
          media {
            type
            id
            ${NEXT_AIRING_EPISODE_FRAGMENT}
            status
            season
            chapters
            ${TITLE_FRAGMENT}
            ${COVER_IMAGE_FRAGMENT}
            episodes
          }
        }
      }
      hasNextChunk
    }
  }
`;

/**
 * The entry is addressed by the title's id, not by its list-entry id. Dates go out as objects with
 * year, month and day, unlike the number bounds of userWatchingQuery. Only the id comes back.
 */
export const userMutationQuery = /* GraphQL */ `
  mutation (
    $mediaId: Int
    $progress: Int
    $status: MediaListStatus
    $repeat: Int
    $private: Boolean
    $startedAt: FuzzyDateInput
    $completedAt: FuzzyDateInput
    $score: Float
  ) {
    SaveMediaListEntry(
      mediaId: $mediaId
      progress: $progress
      status: $status
      repeat: $repeat
      private: $private
      startedAt: $startedAt
      completedAt: $completedAt
      score: $score
    ) {
      id
    }
  }
`;
