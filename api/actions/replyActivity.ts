import type {
  ReplyActivityMutationData,
  SendUserMessageMutationData,
  TextActivityMutationData,
  ThreadCommentMutationData,
} from '../anilist.generated';
import { replyActivityMutation, sendUserMessageMutation, textActivityMutation, threadCommentMutation } from '../documents';
import { onlyDeclared } from '../declaredVariables';
import type { VariablesOf } from '../doc';
import { postAniListDirect } from '../direct';
import { HttpError, firstErrorMessage } from '../http';
import { handleLogout } from '../session';
import { showToast } from '../../state/toast';
import { type ActionResult, NotSignedInError, failed, requireToken, resultOf, succeeded } from './result';

/** What the composer writes: a post, a reply to an activity, a message or a forum comment. */
export type ComposerType = 'activity' | 'activity reply' | 'message' | 'thread comment';

type PostDocument =
  | typeof replyActivityMutation
  | typeof sendUserMessageMutation
  | typeof textActivityMutation
  | typeof threadCommentMutation;

/** The answer of any post, each under its own root field. */
type PostAnswer = Partial<ReplyActivityMutationData & SendUserMessageMutationData & TextActivityMutationData & ThreadCommentMutationData>;

type Post = { document: PostDocument; field: keyof PostAnswer };

const REPLY: Post = { document: replyActivityMutation, field: 'SaveActivityReply' };

const POSTS: Record<ComposerType, Post> = {
  'activity reply': REPLY,
  message: { document: sendUserMessageMutation, field: 'SaveMessageActivity' },
  activity: { document: textActivityMutation, field: 'SaveTextActivity' },
  'thread comment': { document: threadCommentMutation, field: 'SaveThreadComment' },
};

/** The document and the answer's root field for a composer type; an unknown type replies to an activity. */
export function postFor(type: string): Post {
  return Object.prototype.hasOwnProperty.call(POSTS, type) ? POSTS[type as ComposerType] : REPLY;
}

export type ReplyActivityInput = {
  /** The editor's document as HTML, sent as it is. */
  text: string;
  /** The activity replied to, the recipient or the thread; null for a new post (sent as null). */
  id: number | string | null;
  type: ComposerType | string;
  /** A thread comment's parent comment: left out when not given or 0, null is sent as null. */
  parentId?: number | null;
  /** True marks the write private, whatever the type. */
  messagePrivate?: boolean;
  /** Called after "Sent!". */
  onComplete?: (() => void) | null;
  /** The look of the "Sent!" toast (the current sheet's MODAL toast entry). */
  toastStyle?: object;
};

/**
 * The variables of a post, in the order AniList's documents read them, and only those its
 * document declares: a new post names no target, and only a message can be private.
 */
export function postVariables({ text, id, type, parentId, messagePrivate }: ReplyActivityInput): VariablesOf<PostDocument> {
  const variables: Record<string, unknown> = { text, id };
  if (parentId !== undefined && parentId !== 0) variables.parentId = parentId;
  if (messagePrivate === true) variables.private = true;
  return onlyDeclared(postFor(String(type)).document, variables);
}

/** AniList refused the stored token: the session is over, as after any request. */
function isInvalidToken(failure: unknown): boolean {
  return failure instanceof HttpError && firstErrorMessage(failure.body) === 'Invalid token';
}

function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

/**
 * Sends the composer's text, posted directly: no request-layer toast or rate-limit warning, but
 * an "Invalid token" answer ends the session as it does everywhere else. "Sent!" and then
 * `onComplete` once AniList gives back the written record; anything else is an "Error" toast
 * with the failure's text and no callback. An answer that carries the record counts as sent even
 * with errors beside it: the post exists, and an "Error" would invite sending it twice.
 */
export async function replyActivity(input: ReplyActivityInput): Promise<ActionResult> {
  const { document, field } = postFor(String(input.type));
  try {
    const token = await requireToken('You must be logged in to complete this action.');
    const body = await postAniListDirect<PostAnswer, VariablesOf<PostDocument>>(document, postVariables(input), token);
    resultOf(body, field);
  } catch (failure) {
    if (isInvalidToken(failure)) void handleLogout();
    if (!(failure instanceof NotSignedInError)) showToast({ type: 'error', title: 'Error', text: failureText(failure) });
    return failed(failure);
  }
  showToast({ type: 'success', title: 'Success', text: 'Sent!', props: input.toastStyle ? { style: input.toastStyle } : undefined });
  input.onComplete?.();
  return succeeded(undefined);
}
