/*
 * Builds a thread teaser from a record whose fields, apart from the id, may be missing. The body
 * is shortened first and only then handed to `ThreadBody`, which renders it as HTML. Pressing the
 * card opens the thread and pressing the reply line inside it opens the replier's profile. The
 * view and reply counts sit outside the card's pressable, so touching them opens nothing, and a
 * missing count shows as 0.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import RenderHTML from 'react-native-render-html';

import type { Loose, ThreadTeaser } from '../api/records';
import { simplifyNumber } from '../state/numbers';
import { timeAgo } from '../state/time';
import { COLORS, createThemedStyles, FONTS, type ThemeStyleSheet } from '../theme';
import { truncate } from './markup/truncate';
import { useMarkupConfig } from './markup/useMarkupConfig';
import { safeImageSource } from './safeImageUri';
import ThreadCardsMini from './ThreadCardsMini';
import { usePushRoute } from './usePushRoute';

/** A forum thread as the title page's thread list selects it. */
export type ThreadItem = ThreadTeaser;

/** What the card reads of a thread; the forum's own list selects a little less. */
export type ThreadCardRecord = Loose<
  Pick<ThreadTeaser, 'title' | 'body' | 'categories' | 'replyUserId' | 'replyUser' | 'repliedAt' | 'viewCount' | 'replyCount'>
> &
  Pick<ThreadTeaser, 'id'>;

export type ThreadCardsProps = {
  item: ThreadCardRecord;
  styles: ThemeStyleSheet;
  index?: number;
  /** The window width. */
  width: number;
};

/**
 * A component of its own so that `useMarkupConfig` runs only when there is a body. Calling the
 * hook conditionally inside `ThreadCards` would break React's rule that hooks run in the same
 * order on each render.
 */
function ThreadBody({ body, width, styles }: { body: string; width: number; styles: ThemeStyleSheet }) {
  const config = useMarkupConfig({ html: body, width, styles });
  return <RenderHTML {...config} />;
}

/**
 * Adds theme colours to the fixed text and card styles. `local` is declared below, so this
 * callback must not run before the module has loaded.
 */
const useThreadStyles = createThemedStyles((sheet) =>
  StyleSheet.create({
    card: { ...local.card, backgroundColor: sheet.DETAILS.activityContainer.backgroundColor },
    title: { ...local.title, color: sheet.DETAILS.textHeader.color },
    replyName: { ...local.replyName, color: sheet.DETAILS.textHeader.color },
    countText: { ...local.countText, color: sheet.DETAILS.textHeader.color },
  }),
);

/** A forum thread teaser: categories, title, the start of the body and who replied last. */
export default function ThreadCards({ item, styles, width }: ThreadCardsProps) {
  // No navigation is passed in, so the card relies on the one provided by the tree around it.
  const push = usePushRoute();
  const themed = useThreadStyles(styles);
  const iconColor = styles.DETAILS.defaultIconColor.color;
  // A missing, empty or non-string body becomes null, and no HTML renderer is mounted for it. A
  // body of 300 letters keeps 199 and gains "...". The renderer then gets the window width less
  // 100, so 400 leaves 300.
  const body = typeof item.body === 'string' && item.body.length > 0 ? truncate(item.body, 200) : null;
  const { replyUser, repliedAt, replyUserId } = item;
  // Without a usable picture the reply line still appears, just with no avatar.
  const avatar = safeImageSource(replyUser?.avatar?.medium);

  return (
    <View style={local.wrapper}>
      <Pressable
        onPress={() => push('[thread]', { id: item.id })}
        style={themed.card}
      >
        <ThreadCardsMini data={item.categories} styles={styles} />
        <Text style={themed.title}>{item.title}</Text>
        {body !== null ? <ThreadBody body={body} width={width - 100} styles={styles} /> : null}
        {replyUser && repliedAt != null ? (
          <Pressable
            onPress={() => {
              // The line depends on `replyUser` and `repliedAt`, not on this id, so it can be
              // visible without one; a press then pushes nothing.
              if (replyUserId != null) push('User', { id: replyUserId });
            }}
            style={local.replyLine}
            testID="thread-reply-line"
          >
            {avatar ? <Image source={avatar} style={local.replyAvatar} /> : null}
            <Text style={themed.replyName}>{replyUser.name}</Text>
            <Text style={local.replyTime}>{` replied ${timeAgo(repliedAt)}`}</Text>
          </Pressable>
        ) : null}
      </Pressable>
      <View style={local.counts}>
        <View style={local.count}>
          <Ionicons name="eye-outline" size={16} color={iconColor} />
          <Text style={themed.countText}>{simplifyNumber(item.viewCount ?? 0)}</Text>
        </View>
        <View style={local.count}>
          <Ionicons name="chatbubble-outline" size={16} color={iconColor} />
          <Text style={themed.countText}>{simplifyNumber(item.replyCount ?? 0)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Titles, names and counts carry no colour here because `useThreadStyles` supplies it. `replyTime`
 * is used directly and keeps the same gray in each theme. The avatar's radius is half its side,
 * which makes it round.
 */
const local = StyleSheet.create({
  wrapper: {
    marginBottom: 16,
  },
  card: {
    borderRadius: 10,
    padding: 16,
  },
  title: {
    fontSize: 15,
    fontFamily: FONTS.medium,
    marginVertical: 8,
  },
  replyLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
  },
  replyAvatar: {
    width: 16,
    height: 16,
    borderRadius: 8,
    marginRight: 6,
  },
  replyName: {
    fontSize: 14,
    fontFamily: FONTS.medium,
  },
  replyTime: {
    fontSize: 14,
    fontFamily: FONTS.regular,
    color: COLORS.GRAY,
  },
  counts: {
    flexDirection: 'row',
    marginTop: 8,
  },
  count: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 16,
  },
  countText: {
    fontSize: 12,
    fontFamily: FONTS.medium,
    marginLeft: 4,
  },
});
