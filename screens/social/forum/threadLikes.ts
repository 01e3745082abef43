import { isRecord } from '../../../api/http';

/** What a like flips: the thread or a comment, at any depth of the reply tree. */
type Likeable = { isLiked?: unknown; likeCount?: unknown };

/** The record liked or unliked: `isLiked` turned over, the count (missing counts as 0) one up or down. */
export function flippedLike<T extends Likeable>(record: T): T {
  const liked = record.isLiked === true;
  const count = typeof record.likeCount === 'number' && Number.isFinite(record.likeCount) ? record.likeCount : 0;
  return { ...record, isLiked: !liked, likeCount: count + (liked ? -1 : 1) };
}

type TreeComment = Likeable & { id?: unknown; childComments?: unknown };

/**
 * The comments with every comment whose id is in `ids` flipped, among the top-level ones and
 * in the replies (`childComments`, AniList's JSON) at any depth. Branches without a flipped
 * comment are handed back as they are.
 */
export function withFlippedComments<T extends TreeComment>(comments: readonly T[], ids: ReadonlySet<number>): readonly T[] {
  if (ids.size === 0) return comments;
  return comments.map((comment) => flipInTree(comment, ids));
}

function flipInTree<T extends TreeComment>(comment: T, ids: ReadonlySet<number>): T {
  let updated = comment;
  const children = comment.childComments;
  if (Array.isArray(children)) {
    const flipped = children.map((child: unknown) => (isRecord(child) ? flipInTree(child, ids) : child));
    if (flipped.some((child, index) => child !== children[index])) updated = { ...updated, childComments: flipped };
  }
  return typeof comment.id === 'number' && ids.has(comment.id) ? flippedLike(updated) : updated;
}
