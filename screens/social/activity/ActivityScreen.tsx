/*
 * Draws one activity with its like row, a comment field, its replies and the reply composer. The
 * route's id is checked once and then drives the query in useActivity, the composer and the
 * activity's own like. All hooks run before the two early returns, so they must cope with a null
 * id and with an activity that has not arrived. The replies share likeItem with the activity, told
 * apart by the type passed along, and a completed reply calls reload.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextEditor, useComposer } from '../../../components/composer';
import DefaultPageHeader from '../../../components/DefaultPageHeader';
import { Loading } from '../../../components/Loading';
import { usePushRoute } from '../../../components/usePushRoute';
import type { RootScreenProps } from '../../../config/routes';
import { toPositiveId } from '../../../state/ids';
import { useSetting } from '../../../state/settings';
import { createThemedStyles, FONTS, lightStyleSheet, useThemedStyles } from '../../../theme';
import ActivityBox from './ActivityBox';
import { LikeRow } from './ActivityParts';
import ReplyEntry from './ReplyEntry';
import { useActivity } from './useActivity';

// The reply composer waits a little lower than elsewhere until "Add a comment" opens it.
const PARKED_FACTOR = 1.1;

/** One activity of any kind, route "[activity]": its likes, its replies and the reply composer. */
export default function ActivityScreen({ route, navigation }: RootScreenProps<'[activity]'>) {
  const id = toPositiveId(route.params?.id);
  const styles = useThemedStyles();
  const themed = useScreenStyles(styles);
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Memoised so ActivityBox gets the same object until the window really changes size, not a new
  // one on each render.
  const dimensions = useMemo(() => ({ width, height }), [width, height]);
  const titleDisplay = useSetting('titleDisplay');
  const push = usePushRoute(navigation);
  const { activity, reload, likeItem, likeBusy } = useActivity(id);
  const composer = useComposer({ type: 'activity reply', id }, PARKED_FACTOR);
  // Keeps the content 12 below the top inset: an inset of 47 gives a padding of 59.
  const top = useMemo(() => ({ paddingTop: insets.top + 12 }), [insets.top]);

  const statusBar = <StatusBar barStyle={styles.DETAILS.statusBarStyle} />;

  if (id === null) {
    // No activity to ask for: only the way back.
    return (
      <View style={[themed.screen, top, local.padded]}>
        {statusBar}
        <DefaultPageHeader styles={styles} navigation={navigation} title="Activity" />
      </View>
    );
  }
  // The activity is null until an answer holding one has arrived, so a first load that fails also
  // stays on this view.
  if (!activity) {
    return (
      <View style={themed.screen}>
        {statusBar}
        <Loading />
      </View>
    );
  }

  // The count decides, not the list: with a replyCount of 0, null or missing no reply is drawn,
  // even if the list holds some.
  const replies = (activity.replyCount ?? 0) > 0 ? (activity.replies ?? []) : [];
  // The early return above has ruled out a null id, so the like has a real target.
  const onLike = () => void likeItem(id, 'ACTIVITY');

  // A reply without an id is skipped, because its React key, its like and its busy flag are all
  // built from that id.
  return (
    <View style={themed.screen} testID="activity-screen">
      {statusBar}
      <TextEditor updateTop={composer.updateTop} type="activity reply" id={id} onComplete={reload} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={[local.padded, local.content, top]} testID="activity-scroll">
        <DefaultPageHeader styles={styles} navigation={navigation} title="Activity" />
        <ActivityBox activity={activity} titleLanguage={titleDisplay} dimensions={dimensions} push={push} styles={styles} />
        <LikeRow isLiked={activity.isLiked} likeCount={activity.likeCount} createdAt={activity.createdAt} onLike={onLike} busy={likeBusy(id, 'ACTIVITY')} styles={styles} testID="activity-like" />
        <Text style={themed.heading}>Comments</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => composer.open({ type: 'activity reply', id })}
          style={themed.commentField}
        >
          <Text style={themed.commentHint}>Add a comment</Text>
        </Pressable>
        {replies.map((reply) =>
          reply?.id != null ? (
            <ReplyEntry key={reply.id} id={reply.id} reply={reply} width={width - 100} push={push} likeItem={likeItem} likeBusy={likeBusy(reply.id, 'ACTIVITY_REPLY')} styles={styles} />
          ) : null,
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The heading takes its text style from the light sheet and only its colour from the current
 * theme.
 */
const useScreenStyles = createThemedStyles((sheet) =>
  StyleSheet.create({
    // The parked composer waits below the window; nothing of it may show or scroll into view.
    screen: { flex: 1, overflow: 'hidden', backgroundColor: sheet.DETAILS.container.backgroundColor },
    heading: { ...lightStyleSheet.DETAILS.textSubHeader, color: sheet.DETAILS.textSubHeader.color },
    commentField: {
      borderRadius: 999,
      paddingVertical: 12,
      paddingHorizontal: 20,
      marginBottom: 16,
      backgroundColor: sheet.DETAILS.activityContainer.backgroundColor,
    },
    commentHint: { fontFamily: FONTS.regular, fontSize: 14, color: 'gray' },
  }),
);

const local = StyleSheet.create({
  padded: { paddingHorizontal: 24 },
  content: { paddingBottom: 48 },
});
