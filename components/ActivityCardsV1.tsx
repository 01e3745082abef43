/*
 * Draws one activity record as a card. The record is first sorted into a kind, and that kind then
 * picks the title, the picture, the HTML body and the page a press on the picture opens. The
 * author line, the like, delete and reply controls are built here as elements and handed with the
 * rest to VerticalCards, which lays them out. The card keeps no state of its own: like count and
 * thumb come from the record, so a like shows only once the parent passes a changed one.
 */
import { memo, useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { deleteActivity, type LikeableType } from '../api/actions';
import type { ListActivity, Loose, MessageActivity, TextActivity } from '../api/records';
import { timeAgo } from '../state/time';
import { createThemedStyles, FONTS, lightStyleSheet, type ThemeStyleSheet } from '../theme';
import CardAction, { slideComposerOpen } from './CardAction';
import { titleCards } from './titleCards';
import { safeImageSource } from './safeImageUri';
import { usePushRoute } from './usePushRoute';
import VerticalCards from './VerticalCards';

/**
 * One AniList activity as the feeds select it: a list update, a text post or a message. The
 * card reads each kind's own fields, so it takes the fields of all three, any of them missing.
 */
export type ActivityItem = Pick<TextActivity, 'id'> &
  Loose<Pick<TextActivity, 'type' | 'createdAt' | 'likeCount' | 'isLiked' | 'text' | 'userId' | 'user'>> &
  Loose<Pick<ListActivity, 'status' | 'progress' | 'media'>> &
  Loose<Pick<MessageActivity, 'message' | 'isPrivate' | 'messengerId' | 'messenger'>>;

/**
 * `ids` carries one activity id here, despite the plural.
 */
export type LikeItem = (like: { ids: number; type: LikeableType }) => void;

export type ActivityCardsV1Props = {
  item: ActivityItem;
  styles: ThemeStyleSheet;
  titleLanguage?: string | null;
  /**
   * Compared by reference in the memoised card, so pass the same object while width and height
   * stay the same, as ActivityList does with useMemo.
   */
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
  /**
   * Handed to deleteActivity; when left out, a function that does nothing takes its place.
   */
  onUserComplete?: () => void;
  likeItem: LikeItem;
  /** The like is on its way: the control takes no press. */
  likeBusy?: boolean;
  /** Accepted from screens that pass them; the card reads nothing from them. */
  keys?: unknown;
  /**
   * The memo comparison still covers these unread props, so a fresh object here redraws the card.
   */
  style?: unknown;
  global?: unknown;
};

type Kind = 'list' | 'message' | 'text' | 'unknown';

function kindOf(item: ActivityItem): Kind {
  // Status is tested before type, so a record with a status counts as a list update whatever its
  // type says, even when the status is an empty string.
  if (item.status != null) return 'list';
  if (item.type === 'MESSAGE') return 'message';
  if (item.type === 'TEXT') return 'text';
  return 'unknown';
}

/**
 * Lowers everything after the first letter: "WATCHED EPISODE" becomes "Watched episode". An empty
 * string stays empty.
 */
function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

function cardTitle(item: ActivityItem, kind: Kind): string {
  switch (kind) {
    case 'list':
      // Status "watched episode" with progress "3 - 4" gives "Watched episode 3 - 4"; without
      // progress, the status is followed by two spaces.
      return `${capitalise(item.status ?? '')} ${item.progress ?? ' '}`;
    case 'message':
      return 'message';
    case 'text':
      return 'text';
    default:
      return 'Something went wrong.';
  }
}

/**
 * A message shows its sender's avatar, a text post its author's. A gap anywhere along the path
 * yields undefined instead of throwing.
 */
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
  likeBusy,
}: ActivityCardsV1Props) {
  const push = usePushRoute();
  const kind = kindOf(item);
  const themed = useActivityStyles(styles);
  const textColor = styles.DETAILS.textDarkLight.color;
  const iconColor = styles.DETAILS.defaultIconColor.color;
  const likeCount = item.likeCount ?? 0;

  const openActivity = useCallback(() => push('[activity]', { id: item.id }), [push, item.id]);
  const openPicture = useCallback(() => {
    // Without the id it needs, a press on the picture does nothing. A null media type is turned
    // into undefined for the route.
    if (kind === 'list' && item.media?.id != null) push('[media]', { id: item.media.id, type: item.media.type ?? undefined });
    else if (kind === 'message' && item.messengerId != null) push('User', { id: item.messengerId });
    else if (kind === 'text' && item.userId != null) push('User', { id: item.userId });
  }, [push, kind, item.media, item.messengerId, item.userId]);

  // The screen learns which activity is being answered before the composer slides open.
  const reply = () => {
    setTextEditorId?.(item.id);
    setTextEditorType?.('activity reply');
    if (updateTop) slideComposerOpen(updateTop);
  };

  const authorAvatar = safeImageSource(item.user?.avatar?.large);

  // A numeric `user` hides the author just as true does; 0, null and undefined show it. A message
  // without text gets no "message from" line.
  const content = (
    <View>
      {!user ? (
        <View style={local.authorRow} testID="activity-author">
          {authorAvatar ? <Image source={authorAvatar} style={local.authorAvatar} /> : null}
          <Text style={themed.smallText}>{item.user?.name ?? ''}</Text>
        </View>
      ) : null}
      {kind === 'message' && item.message ? (
        <Text style={themed.smallText}>
          {`${item.isPrivate ? 'private ' : ''}message from ${item.messenger?.name ?? ''}`}
        </Text>
      ) : null}
      {kind === 'list' ? (
        <Text style={themed.mediaTitle}>
          {titleCards({ name: item.media?.title, titleLanguage, length: 27 })}
        </Text>
      ) : null}
    </View>
  );

  // Delete needs `user` to be exactly true, so a numeric id hides the author without offering
  // deletion. The label reads "0 likes", "1 like", "2 likes", and a missing count is shown as 0.
  const bottom = (
    <View style={[lightStyleSheet.DETAILS.shortReviewButtonsContainer, local.bottom]}>
      <CardAction
        icon={item.isLiked === true ? 'thumbs-up' : 'thumbs-up-outline'}
        iconSize={20}
        label={`${likeCount} ${likeCount === 1 ? 'like' : 'likes'}`}
        onPress={() => likeItem({ ids: item.id, type: 'ACTIVITY' })}
        busy={likeBusy}
        iconColor={iconColor}
        textColor={textColor}
        style={lightStyleSheet.DETAILS.shortReviewButtonsContainerSection}
      />
      <View style={local.actions}>
        {user === true ? (
          <CardAction
            icon="trash-outline"
            label="Delete"
            onPress={() => void deleteActivity({ id: item.id, onUserComplete: onUserComplete ?? (() => undefined) })}
            iconColor={iconColor}
            textColor={textColor}
            style={lightStyleSheet.DETAILS.shortReviewButtonsContainerSection}
          />
        ) : null}
        {updateTop ? (
          <CardAction icon="arrow-redo-outline" label="Reply" onPress={reply} iconColor={iconColor} textColor={textColor} />
        ) : null}
      </View>
    </View>
  );

  // List updates and unknown kinds have no body, so they pass null.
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

/**
 * The callback reads `local`, a const declared further down, so it must not run until the module
 * has loaded; running it at definition would throw a ReferenceError.
 */
const useActivityStyles = createThemedStyles((sheet) =>
  StyleSheet.create({
    smallText: { ...local.smallText, color: sheet.DETAILS.textDarkLight.color },
    mediaTitle: { ...local.mediaTitle, color: sheet.DETAILS.textDarkLight.color },
  }),
);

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
    fontFamily: FONTS.medium,
    fontSize: 12,
  },
  mediaTitle: {
    fontFamily: FONTS.semiBold,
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
});

/**
 * Props are compared shallowly, so a changed activity must arrive as a new object: one mutated in
 * place would leave the old card on screen.
 */
export default memo(ActivityCardsV1);
