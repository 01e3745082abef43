import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import RenderHTML from 'react-native-render-html';

import { simplifyNumber } from '../state/numbers';
import { timeAgo } from '../state/time';
import { COLORS, type ThemeStyleSheet } from '../theme';
import { truncate } from './markup/truncate';
import { useMarkupConfig } from './markup/useMarkupConfig';
import ThreadCardsMini, { type ThreadCategory } from './ThreadCardsMini';
import { usePushRoute } from './usePushRoute';

/** A forum thread as the thread lists select it. */
export type ThreadItem = {
  id: number;
  title?: string | null;
  body?: string | null;
  categories?: ThreadCategory[] | null;
  replyUserId?: number | null;
  replyUser?: { name?: string | null; avatar?: { medium?: string | null } | null } | null;
  repliedAt?: number | null;
  viewCount?: number | null;
  replyCount?: number | null;
};

export type ThreadCardsProps = {
  item: ThreadItem;
  styles: ThemeStyleSheet;
  index?: number;
  /** The window width. */
  width: number;
};

function ThreadBody({ body, width, styles }: { body: string; width: number; styles: ThemeStyleSheet }) {
  const config = useMarkupConfig({ html: body, width, styles });
  return <RenderHTML {...config} />;
}

/** A forum thread teaser: categories, title, the start of the body and who replied last. */
export default function ThreadCards({ item, styles, width }: ThreadCardsProps) {
  const push = usePushRoute();
  const textColor = styles.DETAILS.textHeader.color;
  const iconColor = styles.DETAILS.defaultIconColor.color;
  const body = typeof item.body === 'string' && item.body.length > 0 ? truncate(item.body, 200) : null;
  const { replyUser, repliedAt, replyUserId } = item;

  return (
    <View style={local.wrapper}>
      <Pressable
        onPress={() => push('[thread]', { id: item.id })}
        style={[local.card, { backgroundColor: styles.DETAILS.activityContainer.backgroundColor }]}
      >
        <ThreadCardsMini data={item.categories} styles={styles} />
        <Text style={[local.title, { color: textColor }]}>{item.title}</Text>
        {body !== null ? <ThreadBody body={body} width={width - 100} styles={styles} /> : null}
        {replyUser && repliedAt != null ? (
          <Pressable
            onPress={() => {
              if (replyUserId != null) push('User', { id: replyUserId });
            }}
            style={local.replyLine}
            testID="thread-reply-line"
          >
            {replyUser.avatar?.medium ? <Image source={{ uri: replyUser.avatar.medium }} style={local.replyAvatar} /> : null}
            <Text style={[local.replyName, { color: textColor }]}>{replyUser.name}</Text>
            <Text style={local.replyTime}>{` replied ${timeAgo(repliedAt)}`}</Text>
          </Pressable>
        ) : null}
      </Pressable>
      <View style={local.counts}>
        <View style={local.count}>
          <Ionicons name="eye-outline" size={16} color={iconColor} />
          <Text style={[local.countText, { color: textColor }]}>{simplifyNumber(item.viewCount ?? 0)}</Text>
        </View>
        <View style={local.count}>
          <Ionicons name="chatbubble-outline" size={16} color={iconColor} />
          <Text style={[local.countText, { color: textColor }]}>{simplifyNumber(item.replyCount ?? 0)}</Text>
        </View>
      </View>
    </View>
  );
}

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
    fontFamily: 'Montserrat-Medium',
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
    fontFamily: 'Montserrat-Medium',
  },
  replyTime: {
    fontSize: 14,
    fontFamily: 'Montserrat-Regular',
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
    fontFamily: 'Montserrat-Medium',
    marginLeft: 4,
  },
});
