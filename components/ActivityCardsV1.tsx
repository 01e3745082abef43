import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { withTiming, type SharedValue } from 'react-native-reanimated';

import { deleteActivity, type LikeableType } from '../api/actions';
import type { MediaType } from '../app/navigation/types';
import { timeAgo } from '../state/time';
import { lightStyleSheet, type ThemeStyleSheet } from '../theme';
import { titleCards, type TitleRecord } from './titleCards';
import { usePushRoute } from './usePushRoute';
import VerticalCards from './VerticalCards';

type Avatar = { large?: string | null } | null;

/** One AniList activity as the feeds select it: a list update, a text post or a message. */
export type ActivityItem = {
  id: number;
  type?: string | null;
  createdAt?: number | null;
  likeCount?: number | null;
  isLiked?: boolean | null;
  // Text and list activities.
  text?: string | null;
  userId?: number | null;
  user?: { name?: string | null; avatar?: Avatar } | null;
  status?: string | null;
  progress?: string | null;
  media?: {
    id: number;
    type?: MediaType | null;
    title?: TitleRecord | null;
    coverImage?: { extraLarge?: string | null } | null;
  } | null;
  // Message activities.
  message?: string | null;
  isPrivate?: boolean | null;
  messengerId?: number | null;
  messenger?: { name?: string | null; avatar?: Avatar } | null;
};

export type LikeItem = (like: { ids: number; type: LikeableType }) => void;

export type ActivityCardsV1Props = {
  item: ActivityItem;
  styles: ThemeStyleSheet;
  titleLanguage?: string | null;
  dimensions: { width: number; height: number };
  /** The composer's top offset; given, the card offers "Reply". */
  updateTop?: SharedValue<number>;
  setTextEditorType?: (type: 'activity reply') => void;
  setTextEditorId?: (id: number) => void;
  /**
   * true on the own profile (delete shown, author hidden), the signed-in user's id on the
   * activity list (author hidden), absent in feeds (author shown).
   */
  user?: boolean | number | null;
  onUserComplete?: () => void;
  likeItem: LikeItem;
};

type Kind = 'list' | 'message' | 'text' | 'unknown';

function kindOf(item: ActivityItem): Kind {
  if (item.status != null) return 'list';
  if (item.type === 'MESSAGE') return 'message';
  if (item.type === 'TEXT') return 'text';
  return 'unknown';
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

function cardTitle(item: ActivityItem, kind: Kind): string {
  switch (kind) {
    case 'list':
      return `${capitalise(item.status ?? '')} ${item.progress ?? ' '}`;
    case 'message':
      return 'message';
    case 'text':
      return 'text';
    default:
      return 'Something went wrong.';
  }
}

function cardPicture(item: ActivityItem, kind: Kind): string | null | undefined {
  if (kind === 'list') return item.media?.coverImage?.extraLarge;
  if (kind === 'message') return item.messenger?.avatar?.large;
  if (kind === 'text') return item.user?.avatar?.large;
  return null;
}

function ActivityCardsV1({
  item,
  styles,
  titleLanguage,
  dimensions,
  updateTop,
  setTextEditorType,
  setTextEditorId,
  user,
  onUserComplete,
  likeItem,
}: ActivityCardsV1Props) {
  const push = usePushRoute();
  const kind = kindOf(item);
  const textColor = styles.DETAILS.textDarkLight.color;
  const iconColor = styles.DETAILS.defaultIconColor.color;
  const likeCount = item.likeCount ?? 0;

  const openActivity = useCallback(() => push('[activity]', { id: item.id }), [push, item.id]);
  const openPicture = useCallback(() => {
    if (kind === 'list' && item.media) push('[media]', { id: item.media.id, type: item.media.type ?? undefined });
    else if (kind === 'message' && item.messengerId != null) push('User', { id: item.messengerId });
    else if (kind === 'text' && item.userId != null) push('User', { id: item.userId });
  }, [push, kind, item.media, item.messengerId, item.userId]);

  const reply = () => {
    setTextEditorId?.(item.id);
    setTextEditorType?.('activity reply');
    updateTop?.set(withTiming(0));
  };

  const content = (
    <View>
      {!user ? (
        <View style={local.authorRow} testID="activity-author">
          {item.user?.avatar?.large ? <Image source={{ uri: item.user.avatar.large }} style={local.authorAvatar} /> : null}
          <Text style={[local.smallText, { color: textColor }]}>{item.user?.name ?? ''}</Text>
        </View>
      ) : null}
      {kind === 'message' && item.message ? (
        <Text style={[local.smallText, { color: textColor }]}>
          {`${item.isPrivate ? 'private ' : ''}message from ${item.messenger?.name ?? ''}`}
        </Text>
      ) : null}
      {kind === 'list' ? (
        <Text style={[local.mediaTitle, { color: textColor }]}>
          {titleCards({ name: item.media?.title, titleLanguage, length: 27 })}
        </Text>
      ) : null}
    </View>
  );

  const bottom = (
    <View style={[lightStyleSheet.DETAILS.shortReviewButtonsContainer, local.bottom]}>
      <Pressable
        onPress={() => likeItem({ ids: item.id, type: 'ACTIVITY' })}
        style={lightStyleSheet.DETAILS.shortReviewButtonsContainerSection}
        accessibilityRole="button"
      >
        <Ionicons name={item.isLiked === true ? 'thumbs-up' : 'thumbs-up-outline'} size={20} color={iconColor} />
        <Text style={[local.buttonText, { color: textColor }]}>{`${likeCount} ${likeCount === 1 ? 'like' : 'likes'}`}</Text>
      </Pressable>
      <View style={local.actions}>
        {user === true ? (
          <Pressable
            onPress={() => void deleteActivity({ id: item.id, onUserComplete: onUserComplete ?? (() => undefined) })}
            style={lightStyleSheet.DETAILS.shortReviewButtonsContainerSection}
            accessibilityRole="button"
          >
            <Ionicons name="trash-outline" size={18} color={iconColor} />
            <Text style={[local.buttonText, { color: textColor }]}>Delete</Text>
          </Pressable>
        ) : null}
        {updateTop ? (
          <Pressable onPress={reply} style={local.reply} accessibilityRole="button">
            <Ionicons name="arrow-redo-outline" size={18} color={iconColor} />
            <Text style={[local.buttonText, { color: textColor }]}>Reply</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  const html = kind === 'message' ? item.message : kind === 'text' ? item.text : null;

  return (
    <VerticalCards
      title={cardTitle(item, kind)}
      asHtml={html}
      image={cardPicture(item, kind)}
      subtitle={timeAgo(item.createdAt)}
      onClick={openActivity}
      onImageClick={openPicture}
      Content={content}
      Bottom={bottom}
      styles={styles}
      dimensions={dimensions}
    />
  );
}

const local = StyleSheet.create({
  authorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 4,
  },
  authorAvatar: {
    width: 24,
    height: 24,
    borderRadius: 12,
    marginRight: 6,
  },
  smallText: {
    fontFamily: 'Montserrat-Medium',
    fontSize: 12,
  },
  mediaTitle: {
    fontFamily: 'Montserrat-SemiBold',
    fontSize: 13,
    marginBottom: 2,
  },
  bottom: {
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  reply: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  buttonText: {
    fontFamily: 'Montserrat-Medium',
    fontSize: 13,
    marginLeft: 6,
  },
});

export default memo(ActivityCardsV1);
