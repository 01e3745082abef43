/*
 * Draws one reply of an activity, its author and HTML text in a box with a like row below. It
 * keeps no state: a like goes up through likeItem, and the result comes back from the parent as a
 * changed reply and likeBusy.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LikeableType } from '../../../api/actions';
import type { PushRoute } from '../../../components/usePushRoute';
import { createThemedStyles, type ThemeStyleSheet } from '../../../theme';
import { ActivityHtml, LikeRow, PersonRow } from './ActivityParts';
import type { ReplyView } from './activityView';

type ReplyEntryProps = {
  /**
   * Passed beside the reply because each field of a ReplyView may be missing; the parent has
   * already checked this one.
   */
  id: number;
  reply: ReplyView;
  width: number;
  push: PushRoute;
  likeItem: (ids: number, type: LikeableType) => unknown;
  likeBusy: boolean;
  styles: ThemeStyleSheet;
};

/** One reply: its author over its text, then its own like row. */
function ReplyEntry({ id, reply, width, push, likeItem, likeBusy, styles }: ReplyEntryProps) {
  const themed = useReplyStyles(styles);
  // Held in a const so the null check still counts inside the onPress closure; without an author
  // id the row gets no press handler.
  const authorId = reply.user?.id;
  return (
    <View testID={`reply-${id}`}>
      <View style={themed.box}>
        <PersonRow
          avatar={reply.user?.avatar}
          label={reply.user?.name ?? ''}
          size={24}
          onPress={authorId != null ? () => push('User', { id: authorId }) : undefined}
          styles={styles}
        />
        {reply.text ? <ActivityHtml html={reply.text} width={width} styles={styles} /> : null}
      </View>
      <LikeRow
        isLiked={reply.isLiked}
        likeCount={reply.likeCount}
        createdAt={reply.createdAt}
        onLike={() => void likeItem(id, 'ACTIVITY_REPLY')}
        busy={likeBusy}
        styles={styles}
        testID={`reply-like-${id}`}
      />
    </View>
  );
}

const useReplyStyles = createThemedStyles((sheet) =>
  StyleSheet.create({
    box: { width: '100%', borderRadius: 10, padding: 16, backgroundColor: sheet.DETAILS.activityContainer.backgroundColor },
  }),
);

export default memo(ReplyEntry);
