// Documents of the forum: the thread list and one thread with a page of its comments.
import { BASIC_USER_FRAGMENT, createPageQuery, PAGE_INFO_FRAGMENT, THREAD_COMMENT_FRAGMENT } from '../fragments';

/**
 * One document serves the whole forum and the threads of a category or title, since an optional
 * filter whose variable is omitted does not apply. The declarations replace the default ones, so
 * they repeat $page and also give $perPage its default of 10.
 */
export const threadsQuery = createPageQuery(
  /* GraphQL */ `
    threads(sort: $sort, subscribed: $subscribed, categoryId: $categoryId, mediaCategoryId: $mediaCategoryId) {
      body(asHtml: true)
      categories {
        name
      }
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
      viewCount
      id
      user {
        name
        avatar {
          medium
        }
      }
    }
  `,
  '$sort: [ThreadSort], $subscribed: Boolean, $categoryId: Int, $mediaCategoryId: Int, $page: Int, $perPage: Int = 10',
);

/**
 * $id picks both the thread and its comments, while $page and $perPage move only the comments; the
 * thread itself comes again with each page.
 */
export const threadQuery = /* GraphQL */ `
  query Thread($id: Int, $perPage: Int, $page: Int) {
    Thread(id: $id) {
      body(asHtml: true)
      categories {
        id
        name
      }
      createdAt
      isLiked
      isLocked
      likeCount
      mediaCategories {
        id
      }
      replyCount
      title
      viewCount
      user {
        ${BASIC_USER_FRAGMENT}
      }
    }
    Page(perPage: $perPage, page: $page) {
      ${PAGE_INFO_FRAGMENT}
      threadComments(threadId: $id) {
        ${THREAD_COMMENT_FRAGMENT}
        thread {
          id
        }
      }
    }
  }
`;
