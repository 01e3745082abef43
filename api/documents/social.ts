// Documents of the social screens: profiles, followers, activity feeds, single activities,
// notifications and the composer's four posts.
import {
  BASIC_MEDIA_FRAGMENT,
  BASIC_USER_FRAGMENT,
  createPageQuery,
  FAVOURITES_FRAGMENT,
  LIST_ACTIVITY_FRAGMENT,
  MESSAGE_ACTIVITY_FRAGMENT,
  PAGE_INFO_FRAGMENT,
  TEXT_ACTIVITY_FRAGMENT,
  USER_STATISTICS_FRAGMENT,
} from '../fragments';

// Users and followers

export const userInfoTokenQuery = /* GraphQL */ `
  query ($userId: Int!, $page: Int, $perPage: Int) {
    Viewer {
      ${BASIC_USER_FRAGMENT}
      ${USER_STATISTICS_FRAGMENT}
      ${FAVOURITES_FRAGMENT}
      createdAt
      about
      mediaListOptions {
        scoreFormat
      }
    }
    Page(page: $page, perPage: $perPage) {
      ${PAGE_INFO_FRAGMENT}
      followers(userId: $userId) {
        ${BASIC_USER_FRAGMENT}
        bannerImage
        ${USER_STATISTICS_FRAGMENT}
      }
    }
  }
`;

/**
 * Here $id serves two purposes: it picks the profile and the user whose followers are listed. The
 * page variables affect the followers alone. isFollowing tells whether the viewer follows this
 * user, which is why it is asked here and not in userInfoTokenQuery, where the profile is the
 * viewer's own.
 */
export const userProfileQuery = /* GraphQL */ `
  query ($id: Int!, $page: Int, $perPage: Int) {
    User(id: $id) {
      ${BASIC_USER_FRAGMENT}
      bannerImage
      isFollowing
      ${FAVOURITES_FRAGMENT}
    }
    Page(page: $page, perPage: $perPage) {
      ${PAGE_INFO_FRAGMENT}
      followers(userId: $id) {
        ${BASIC_USER_FRAGMENT}
      }
    }
  }
`;

/**
 * Shared by the two follow lists below, whose selections both use $id. It stands in for
 * createPageQuery's default declarations, so it has to name $page and $perPage as well. As $id is
 * non-null, a request without it is refused.
 */
const FOLLOW_LIST_DECLARATIONS = '$id: Int!, $page: Int, $perPage: Int';

/** The users whom the user follows. */
export const getFollowersQuery = createPageQuery(
  /* GraphQL */ `
    following(userId: $id) {
      ${BASIC_USER_FRAGMENT}
      bannerImage
      ${USER_STATISTICS_FRAGMENT}
    }
  `,
  FOLLOW_LIST_DECLARATIONS,
);

/** The users who follow the user. */
export const userFollowersQuery = createPageQuery(
  /* GraphQL */ `
    followers(userId: $id) {
      ${BASIC_USER_FRAGMENT}
      bannerImage
      ${USER_STATISTICS_FRAGMENT}
    }
  `,
  FOLLOW_LIST_DECLARATIONS,
);

// Activities: every list asks all three kinds so text, list and message activities mix.

export const userActivityQuery = createPageQuery(
  /* GraphQL */ `
    activities(userId: $userId, sort: ID_DESC, isFollowing: $isFollowing) {
      ${LIST_ACTIVITY_FRAGMENT}
      ${TEXT_ACTIVITY_FRAGMENT}
      ${MESSAGE_ACTIVITY_FRAGMENT}
    }
  `,
  '$userId: Int, $page: Int, $perPage: Int, $isFollowing: Boolean',
);

/**
 * The activities of one user, newest first. The id is required here, whereas userActivityQuery
 * also accepts a request without a user and can be narrowed with isFollowing. Both ask the same
 * three pieces, so their items can be drawn by the same code.
 */
export const userActivitiesQuery = /* GraphQL */ `
  query ($id: Int!, $page: Int, $perPage: Int) {
    Page(page: $page, perPage: $perPage) {
      ${PAGE_INFO_FRAGMENT}
      activities(userId: $id, sort: ID_DESC) {
        ${TEXT_ACTIVITY_FRAGMENT}
        ${LIST_ACTIVITY_FRAGMENT}
        ${MESSAGE_ACTIVITY_FRAGMENT}
      }
    }
  }
`;

/**
 * A feed that is not tied to one user. The fixed hasRepliesOrTypeText filter keeps list updates
 * that nobody replied to out of it, while text posts appear with or without replies. Passing
 * $isFollowing as true narrows it to people the viewer follows.
 */
export const globalSocialQuery = createPageQuery(
  /* GraphQL */ `
    activities(sort: ID_DESC, hasRepliesOrTypeText: true, isFollowing: $isFollowing) {
      ${TEXT_ACTIVITY_FRAGMENT}
      ${LIST_ACTIVITY_FRAGMENT}
      ${MESSAGE_ACTIVITY_FRAGMENT}
    }
  `,
  '$page: Int, $perPage: Int, $isFollowing: Boolean',
);

/**
 * Activity is a union, so its fields can be asked only inside inline fragments, and just the one
 * that matches the kind contributes to the answer. Each piece selects `type`, which tells a reader
 * the kind. Replies and likes come along, so no further request is needed for them.
 */
export const searchByActivityId = /* GraphQL */ `
  query Activity($id: Int) {
    Activity(id: $id) {
      ${TEXT_ACTIVITY_FRAGMENT}
      ${LIST_ACTIVITY_FRAGMENT}
      ${MESSAGE_ACTIVITY_FRAGMENT}
    }
  }
`;

// Notifications

// The notified activity's id, whatever its kind.
const NOTIFIED_ACTIVITY_SELECTION = /* GraphQL */ `
  activity {
    ... on ListActivity {
      id
    }
    ... on TextActivity {
      id
    }
    ... on MessageActivity {
      id
    }
  }
`;

/**
 * Spliced into five notification kinds below, so a field added here must exist on all five; a
 * field unknown to one of them makes the whole document invalid. It brings no `... on` of its own,
 * and the place that uses it has to supply one.
 */
const ACTIVITY_NOTIFICATION_SELECTION = /* GraphQL */ `
  id
  userId
  type
  activityId
  context
  createdAt
  ${NOTIFIED_ACTIVITY_SELECTION}
  user {
    ${BASIC_USER_FRAGMENT}
  }
`;

/**
 * Unlike the piece above, this one includes its own inline fragment and goes straight into a
 * notifications list. Both documents below use it, so airing items have the same shape in either
 * answer. Such an item has no user, and its text is under `contexts`, not `context`.
 */
const AIRING_NOTIFICATION_SELECTION = /* GraphQL */ `
  ... on AiringNotification {
    id
    type
    animeId
    episode
    contexts
    createdAt
    media {
      ${BASIC_MEDIA_FRAGMENT}
      seasonYear
    }
  }
`;

/**
 * Despite its name, $sort is a filter: it goes to type_in and lists the kinds to return. A kind
 * with no inline fragment here would come back as an empty object, without even an id or type, so
 * showing a further kind means adding its fragment. The unread count is read but not reset, which
 * is left to resetNotificationsQuery.
 */
export const userNotificationQuery = /* GraphQL */ `
  query ($sort: [NotificationType], $page: Int, $perPage: Int) {
    Viewer {
      unreadNotificationCount
    }
    Page(page: $page, perPage: $perPage) {
      ${PAGE_INFO_FRAGMENT}
      notifications(type_in: $sort) {
        ... on ActivityMessageNotification {
          id
          userId
          type
          activityId
          context
          createdAt
          message {
            message
            messenger {
              ${BASIC_USER_FRAGMENT}
            }
          }
          user {
            ${BASIC_USER_FRAGMENT}
          }
        }
        ${AIRING_NOTIFICATION_SELECTION}
        ... on FollowingNotification {
          id
          userId
          type
          context
          createdAt
          user {
            ${BASIC_USER_FRAGMENT}
          }
        }
        ... on ActivityMentionNotification {
          ${ACTIVITY_NOTIFICATION_SELECTION}
        }
        ... on ActivityReplyNotification {
          ${ACTIVITY_NOTIFICATION_SELECTION}
        }
        ... on ActivityReplyLikeNotification {
          ${ACTIVITY_NOTIFICATION_SELECTION}
        }
        ... on ActivityLikeNotification {
          ${ACTIVITY_NOTIFICATION_SELECTION}
        }
        ... on ActivityReplySubscribedNotification {
          ${ACTIVITY_NOTIFICATION_SELECTION}
        }
        ... on ThreadCommentReplyNotification {
          id
          userId
          type
          commentId
          context
          createdAt
          thread {
            id
          }
          comment {
            comment(asHtml: true)
          }
          user {
            ${BASIC_USER_FRAGMENT}
          }
        }
        ... on ThreadCommentLikeNotification {
          id
          userId
          type
          commentId
          context
          createdAt
          thread {
            id
          }
          user {
            ${BASIC_USER_FRAGMENT}
          }
        }
        ... on ThreadCommentSubscribedNotification {
          type
          thread {
            id
          }
          user {
            ${BASIC_USER_FRAGMENT}
          }
          createdAt
          id
          context
          userId
        }
        ... on ThreadLikeNotification {
          id
          userId
          type
          threadId
          context
          createdAt
          thread {
            id
          }
          user {
            ${BASIC_USER_FRAGMENT}
          }
        }
      }
    }
  }
`;

/** Asking with resetNotificationCount makes AniList set the unread count to zero. */
export const resetNotificationsQuery = /* GraphQL */ `
  query {
    Viewer {
      unreadNotificationCount
    }
    Page {
      notifications(type: AIRING, resetNotificationCount: true) {
        ${AIRING_NOTIFICATION_SELECTION}
      }
    }
  }
`;

// Composer posts

export const replyActivityMutation = /* GraphQL */ `
  mutation SaveActivityReply($text: String, $id: Int) {
    SaveActivityReply(text: $text, activityId: $id) {
      text(asHtml: true)
    }
  }
`;

/**
 * Takes no user id, because the post belongs to the account whose token is sent. The answer is the
 * text rendered as HTML, without an id, so the new post cannot be opened or liked from it before
 * the feed is loaded again.
 */
export const textActivityMutation = /* GraphQL */ `
  mutation SaveTextActivity($text: String) {
    SaveTextActivity(text: $text) {
      text(asHtml: true)
    }
  }
`;

/**
 * $id is the recipient's user id here, whereas in replyActivityMutation the same name holds an
 * activity id. With $private true the message is not shown publicly.
 */
export const sendUserMessageMutation = /* GraphQL */ `
  mutation SaveMessageActivity($id: Int, $text: String, $private: Boolean) {
    SaveMessageActivity(recipientId: $id, message: $text, private: $private) {
      message(asHtml: true)
    }
  }
`;

/**
 * $id is the thread and $parentId the comment being answered. Leaving $parentId out makes a
 * comment directly on the thread.
 */
export const threadCommentMutation = /* GraphQL */ `
  mutation SaveThreadComment($parentId: Int, $id: Int, $text: String) {
    SaveThreadComment(parentCommentId: $parentId, threadId: $id, comment: $text) {
      comment(asHtml: true)
    }
  }
`;
