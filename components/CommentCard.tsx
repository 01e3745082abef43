import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import RenderHTML from 'react-native-render-html';

import type { LikeableType } from '../api/actions';
import { simplifyNumber } from '../state/numbers';
import { timeAgo } from '../state/time';
import { type ThemeStyleSheet } from '../theme';
import CardAction, { slideComposerOpen } from './CardAction';
import { useMarkupConfig } from './markup/useMarkupConfig';
import { usePushRoute } from './usePushRoute';

/** A forum comment; replies inside `childComments` come in AniList's own form and may lack `thread`. */
export type CommentItem = {
  id: number;
  comment?: string | null;
  user?: { id: number; name?: string | null; avatar?: { large?: string | null } | null } | null;
  isLiked?: boolean | null;
  likeCount?: number | null;
  createdAt?: number | null;
  thread?: { id: number } | null;
  childComments?: CommentItem[] | null;
};

export type CommentCardProps = {
  item: CommentItem;
  index?: number;
  styles: ThemeStyleSheet;
  dimensions: { width: number; height: number };
  likeItem: (like: { ids: number; type: LikeableType }) => void;
  navigation?: Pick<NavigationProp<ParamListBase>, 'dispatch'> | null;
  /** Composer target setters: the thread, then the comment replied to. */
  replyId?: (threadId: number) => void;
  parentId?: (commentId: number) => void;
  /** The composer's top offset; given, the card offers "Reply". */
  updateTop?: SharedValue<number>;
  type?: LikeableType;
  /** The thread of the whole tree, for replies that do not carry their own. */
  threadId?: number | null;
};

const MAX_REPLIES = 6;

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
  navigation,
  replyId,
  parentId,
  updateTop,
  type,
  threadId,
}: CommentCardProps) {
  const push = usePushRoute(navigation);
  const textColor = styles.DETAILS.textTitle.color;
  const iconColor = styles.DETAILS.defaultIconColor.color;
  const treeThreadId = item.thread?.id ?? threadId ?? null;
  const replies = Array.isArray(item.childComments) ? item.childComments.slice(0, MAX_REPLIES) : [];

  const reply = () => {
    if (treeThreadId !== null) replyId?.(treeThreadId);
    parentId?.(item.id);
    if (updateTop) slideComposerOpen(updateTop);
  };

  return (
    <View>
      <View style={[local.box, { backgroundColor: styles.DETAILS.activityContainer.backgroundColor }]} testID="comment-box">
        <Pressable
          onPress={() => {
            if (item.user) push('User', { id: item.user.id });
          }}
          style={local.author}
          testID="comment-author"
        >
          {item.user?.avatar?.large ? <Image source={{ uri: item.user.avatar.large }} style={local.avatar} /> : null}
          <Text style={[local.authorName, { color: textColor }]}>{item.user?.name}</Text>
        </Pressable>
        {item.comment ? <CommentHtml html={item.comment} width={dimensions.width - 100} styles={styles} /> : null}
      </View>
      <View style={local.footer}>
        <CardAction
          icon={item.isLiked === true ? 'thumbs-up' : 'thumbs-up-outline'}
          label={simplifyNumber(item.likeCount ?? 0)}
          onPress={() => likeItem({ ids: item.id, type: type ?? 'THREAD_COMMENT' })}
          iconColor={iconColor}
          textColor={textColor}
          testID="comment-like"
        />
        <View style={local.footerRight}>
          <Text style={[local.time, { color: textColor }]}>{timeAgo(item.createdAt)}</Text>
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
    fontFamily: 'Montserrat-Medium',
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
    fontFamily: 'Montserrat-Medium',
  },
});
