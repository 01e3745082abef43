import { isRecord } from '../../../api/http';

type TreeComment = { id?: unknown; childComments?: unknown };

/**
 * The comments as `show` draws each one, among the top-level ones and in the replies
 * (`childComments`, AniList's JSON) at any depth. `show` hands back a comment it leaves alone,
 * and so is every branch in which nothing changed.
 */
export function withCommentsShown<T extends TreeComment>(
  comments: readonly T[],
  show: <C extends { id: number; isLiked?: unknown; likeCount?: unknown }>(comment: C) => C,
): readonly T[] {
  const shown = comments.map((comment) => showInTree(comment, show));
  return shown.some((comment, index) => comment !== comments[index]) ? shown : comments;
}

function showInTree<T extends TreeComment>(comment: T, show: <C extends { id: number; isLiked?: unknown; likeCount?: unknown }>(comment: C) => C): T {
  let updated = comment;
  const children = comment.childComments;
  if (Array.isArray(children)) {
    const shownChildren = children.map((child: unknown) => (isRecord(child) ? showInTree(child, show) : child));
    if (shownChildren.some((child, index) => child !== children[index])) updated = { ...updated, childComments: shownChildren };
  }
  return typeof updated.id === 'number' ? (show(updated as T & { id: number }) as T) : updated;
}
