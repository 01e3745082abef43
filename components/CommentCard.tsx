/*
 * Draws a forum comment and, by rendering itself, the tree of replies below it. Raw
 * `childComments` are turned into typed comments one level at a time: a reply keeps its own
 * children raw until its own card reads them. The theme, handlers and composer target setters go
 * down the tree unchanged, while the thread id is resolved at each level and handed on. The card
 * holds no like or composer state; it reports ids to its caller.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import RenderHTML from 'react-native-render-html';

import type { LikeableType } from '../api/actions';
import { isRecord } from '../api/http';
import type { Loose, ThreadComment } from '../api/records';
import { simplifyNumber } from '../state/numbers';
import { timeAgo } from '../state/time';
import { createThemedStyles, FONTS, type ThemeStyleSheet } from '../theme';
import CardAction, { slideComposerOpen } from './CardAction';
import { useMarkupConfig } from './markup/useMarkupConfig';
import { safeImageSource } from './safeImageUri';
import { usePushRoute } from './usePushRoute';

/**
 * A forum comment. Its replies (`childComments`) are AniList's JSON, in no shape the interface
 * promises: each is read field by field, and a reply without an id is left out.
 */
export type CommentItem = Pick<ThreadComment, 'id'> &
  Loose<Pick<ThreadComment, 'comment' | 'user' | 'isLiked' | 'likeCount' | 'createdAt' | 'thread'>> & {
    childComments?: unknown;
  };

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * Nothing is converted: the string "12" gives null, as do NaN and Infinity.
 */
const numberOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** One reply of `childComments` as a comment, or null when it is not one. */
export function replyOf(value: unknown): CommentItem | null {
  if (!isRecord(value)) return null;
  const id = numberOf(value.id);
  // The id is the like target, the reply target and the React key, so a reply cannot do without
  // it. The test is against null, so an id of 0 is kept.
  if (id === null) return null;
  const user = isRecord(value.user) ? value.user : null;
  const avatar = user && isRecord(user.avatar) ? user.avatar : null;
  const threadId = isRecord(value.thread) ? numberOf(value.thread.id) : null;
  // Bad or absent fields fall back one by one, so a reply with a usable id is still drawn when its
  // user, date or text is not. `childComments` is passed on unread; the reply's own card checks
  // it.
  return {
    id,
    comment: textOf(value.comment),
    user: user && {
      id: numberOf(user.id) ?? undefined,
      name: textOf(user.name) ?? undefined,
      avatar: avatar && { large: textOf(avatar.large) },
    },
    isLiked: value.isLiked === true,
    likeCount: numberOf(value.likeCount) ?? undefined,
    createdAt: numberOf(value.createdAt) ?? undefined,
    thread: threadId === null ? null : { id: threadId },
    childComments: value.childComments,
  };
}

function repliesOf(childComments: unknown): CommentItem[] {
  if (!Array.isArray(childComments)) return [];
  // Rejected children become empty arrays, which flatMap drops. The cut comes afterwards, so they
  // use up no places: of eight children with two lacking an id, the other six are all shown.
  return childComments.flatMap((child) => replyOf(child) ?? []).slice(0, MAX_REPLIES);
}

export type CommentCardProps = {
  item: CommentItem;
  index?: number;
  styles: ThemeStyleSheet;
  dimensions: { width: number; height: number };
  likeItem: (like: { ids: number; type: LikeableType }) => void;
  /** The like of that comment is on its way: its control takes no press. */
  likeBusy?: (like: { ids: number; type: LikeableType }) => boolean;
  navigation?: Pick<NavigationProp<ParamListBase>, 'dispatch'> | null;
  /** Composer target setters: the thread, then the comment replied to. */
  replyId?: (threadId: number) => void;
  parentId?: (commentId: number) => void;
  /** The composer's top offset; given, the card offers "Reply". */
  updateTop?: SharedValue<number>;
  /**
   * Applies to this card's own like only. Replies are not given it and fall back to
   * 'THREAD_COMMENT'.
   */
  type?: LikeableType;
  /** The thread of the whole tree, for replies that do not carry their own. */
  threadId?: number | null;
};

/**
 * The limit holds for each comment, not for the whole tree: a reply can show six replies of its
 * own.
 */
const MAX_REPLIES = 6;

/**
 * A component of its own because hooks cannot be called conditionally: a comment without text
 * leaves this element out, and the markup hook with it.
 */
function CommentHtml({ html, width, styles }: { html: string; width: number; styles: ThemeStyleSheet }) {
  const config = useMarkupConfig({ html, width, styles });
  return <RenderHTML {...config} />;
}

/** One forum comment with up to six of its replies, each indented by its place among them. */
export default function CommentCard({
  item,
  styles,
  dimensions,
  likeItem,
  likeBusy,
  navigation,
  replyId,
  parentId,
  updateTop,
  type,
  threadId,
}: CommentCardProps) {
  const push = usePushRoute(navigation);
  const themed = useCommentStyles(styles);
  const textColor = styles.DETAILS.textTitle.color;
  const iconColor = styles.DETAILS.defaultIconColor.color;
  // The comment's own thread wins over the one handed down. The result goes to the replies, so an
  // id found at the top reaches every level that carries none.
  const treeThreadId = item.thread?.id ?? threadId ?? null;
  // Keyed on the raw value, so the replies are read again only when the caller passes a different
  // `childComments`, not on each redraw such as a change of busy state.
  const replies = useMemo(() => repliesOf(item.childComments), [item.childComments]);
  const author = item.user;
  const avatar = safeImageSource(author?.avatar?.large);

  // The thread and the comment replied to are set before the composer is told to slide open. An
  // unknown thread is not reported, so `replyId` never receives null.
  const reply = () => {
    if (treeThreadId !== null) replyId?.(treeThreadId);
    parentId?.(item.id);
    if (updateTop) slideComposerOpen(updateTop);
  };

  // Replies are nested inside this outer View, so their margins add up with depth. Within one
  // level the margin grows by position: 16 for the first reply, 40 for the second, 64 for the
  // third.
  return (
    <View>
      <View style={themed.box} testID="comment-box">
        <Pressable
          onPress={() => {
            // An author without an id still shows a name, but a press on it does nothing.
            if (author?.id != null) push('User', { id: author.id });
          }}
          style={local.author}
          testID="comment-author"
        >
          {avatar ? <Image source={avatar} style={local.avatar} /> : null}
          <Text style={themed.authorName}>{author?.name}</Text>
        </Pressable>
        {item.comment ? <CommentHtml html={item.comment} width={dimensions.width - 100} styles={styles} /> : null}
      </View>
      <View style={local.footer}>
        <CardAction
          icon={item.isLiked === true ? 'thumbs-up' : 'thumbs-up-outline'}
          label={simplifyNumber(item.likeCount ?? 0)}
          onPress={() => likeItem({ ids: item.id, type: type ?? 'THREAD_COMMENT' })}
          busy={likeBusy?.({ ids: item.id, type: type ?? 'THREAD_COMMENT' })}
          iconColor={iconColor}
          textColor={textColor}
          testID="comment-like"
        />
        <View style={local.footerRight}>
          <Text style={themed.time}>{timeAgo(item.createdAt)}</Text>
          {updateTop ? (
            <CardAction
              icon="arrow-redo-outline"
              label="Reply"
              onPress={reply}
              iconColor={iconColor}
              textColor={textColor}
              style={local.reply}
            />
          ) : null}
        </View>
      </View>
      {replies.map((child, position) => (
        <View key={child.id} style={{ marginLeft: 16 + 24 * position }} testID="comment-reply">
          <CommentCard
            item={child}
            styles={styles}
            dimensions={dimensions}
            likeItem={likeItem}
            likeBusy={likeBusy}
            navigation={navigation}
            replyId={replyId}
            parentId={parentId}
            updateTop={updateTop}
            threadId={treeThreadId}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The factory reads `local`, which is declared below it, so it must not run before the module has
 * finished loading. Here it is first needed when a card is drawn.
 */
const useCommentStyles = createThemedStyles((sheet) =>
  StyleSheet.create({
    box: { ...local.box, backgroundColor: sheet.DETAILS.activityContainer.backgroundColor },
    authorName: { ...local.authorName, color: sheet.DETAILS.textTitle.color },
    time: { ...local.time, color: sheet.DETAILS.textTitle.color },
  }),
);

const local = StyleSheet.create({
  box: {
    borderRadius: 10,
    padding: 16,
  },
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 8,
  },
  avatar: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    marginRight: 8,
  },
  authorName: {
    fontSize: 14,
    fontFamily: FONTS.medium,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
    marginBottom: 12,
  },
  footerRight: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  reply: {
    marginLeft: 12,
  },
  time: {
    fontSize: 12,
    fontFamily: FONTS.medium,
  },
});
