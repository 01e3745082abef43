/*
 * Draws a forum thread as a card with title, author and HTML body, and a row below it with the
 * like control, the thread's age and "Reply". It holds no state of its own: likes and replies go
 * out through onLike and onReply, and the shown like changes only when the parent passes a changed
 * thread. Opening the author's page is the one action it carries out itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import RenderHTML from 'react-native-render-html';

import type { ThreadDetails } from '../../../api/records';
import { busyControl } from '../../../components/busyControl';
import { useMarkupConfig } from '../../../components/markup/useMarkupConfig';
import { safeImageSource } from '../../../components/safeImageUri';
import { usePushRoute } from '../../../components/usePushRoute';
import { timeAgo } from '../../../state/time';
import { createThemedStyles, FONTS, lightStyleSheet, type ThemeStyleSheet } from '../../../theme';

/**
 * Just the fields the box draws. The thread's id is not among them, so onLike and onReply must
 * know their target themselves.
 */
export type ThreadBoxRecord = Pick<ThreadDetails, 'title' | 'body' | 'user' | 'createdAt' | 'isLiked' | 'likeCount'>;

type ThreadBoxProps = {
  thread: ThreadBoxRecord;
  styles: ThemeStyleSheet;
  /** The window width. */
  width: number;
  onLike: () => void;
  /** The thread's like is on its way. */
  likeBusy?: boolean;
  onReply: () => void;
};

/** "1 like", "0 likes", "2 likes". */
export const likesLabel = (count: number) => `${count} ${count === 1 ? 'like' : 'likes'}`;

/**
 * A component of its own because useMarkupConfig is a hook: a thread may have no body, and a hook
 * must not be called conditionally.
 */
function ThreadBody({ html, width, styles }: { html: string; width: number; styles: ThemeStyleSheet }) {
  const config = useMarkupConfig({ html, width, styles });
  return <RenderHTML {...config} />;
}

/** The thread itself: title, author and body, and under it the like row with "Reply". */
export default function ThreadBox({ thread, styles, width, onLike, likeBusy, onReply }: ThreadBoxProps) {
  // The style is taken out of the busy props because it has to be merged into the button's style
  // array; the rest is spread onto the Pressable.
  const { busyStyle, ...control } = busyControl(likeBusy);
  const push = usePushRoute();
  const themed = useThreadBoxStyles(styles);
  const iconColor = styles.DETAILS.defaultIconColor.color;
  const author = thread.user;
  const avatar = safeImageSource(author?.avatar?.large);
  // A count that is missing or not a number is drawn as "0 likes".
  const likeCount = typeof thread.likeCount === 'number' ? thread.likeCount : 0;

  // The body is laid out 96 narrower than the window: a width of 390 leaves it 294.
  return (
    <>
      <View style={themed.box} testID="thread-box">
        <Text style={themed.title}>{thread.title}</Text>
        <Pressable
          onPress={() => {
            // A thread may come without its author; the row then stays but a press does nothing.
            if (author) push('User', { id: author.id });
          }}
          style={local.author}
          testID="thread-author"
        >
          {avatar ? <Image source={avatar} style={local.avatar} /> : null}
          <Text style={themed.authorName}>{author?.name}</Text>
        </Pressable>
        {thread.body ? <ThreadBody html={thread.body} width={width - 96} styles={styles} /> : null}
      </View>
      <View style={local.likeRow}>
        <Pressable accessibilityRole="button" onPress={onLike} style={[local.action, busyStyle]} testID="thread-like" {...control}>
          <Ionicons name={thread.isLiked === true ? 'thumbs-up' : 'thumbs-up-outline'} size={20} color={iconColor} />
          <Text style={themed.likes}>{likesLabel(likeCount)}</Text>
        </Pressable>
        <View style={local.action}>
          <Text style={themed.time}>{timeAgo(thread.createdAt)}</Text>
          <Pressable accessibilityRole="button" onPress={onReply} style={local.reply} testID="thread-reply">
            <Text style={themed.likes}>Reply</Text>
            <Ionicons name="arrow-forward" size={20} color={iconColor} />
          </Pressable>
        </View>
      </View>
    </>
  );
}

/**
 * In each spread the later entry wins: the light sheet gives the base, the current theme overrides
 * it, and the values written out come last. The callback reads local, which is declared further
 * down, so it may run only after the module has loaded.
 */
const useThreadBoxStyles = createThemedStyles((sheet) =>
  StyleSheet.create({
    // The card's corners and spacing; its height follows the thread's text.
    box: { ...lightStyleSheet.DETAILS.activityContainer, ...local.box, backgroundColor: sheet.DETAILS.activityContainer.backgroundColor },
    title: { ...lightStyleSheet.DETAILS.textSubHeader, ...sheet.DETAILS.textSubHeader, fontSize: 16 },
    authorName: { ...lightStyleSheet.DETAILS.textTitle, ...sheet.DETAILS.textTitle, fontSize: 14 },
    likes: { ...local.likes, color: sheet.DETAILS.defaultIconColor.color },
    time: { ...lightStyleSheet.DETAILS.textGrayRegular, ...sheet.DETAILS.textGrayRegular },
  }),
);

/**
 * The avatar's radius is half its side, 17.5 of 35, which makes it a circle.
 */
const local = StyleSheet.create({
  box: { height: 'auto', marginTop: 12, flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start' },
  author: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  avatar: { width: 35, height: 35, borderRadius: 17.5, marginRight: 10 },
  likeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  action: { flexDirection: 'row', alignItems: 'center' },
  likes: { fontFamily: FONTS.medium, fontSize: 14, marginHorizontal: 6 },
  reply: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
});
