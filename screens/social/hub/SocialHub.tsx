/*
 * Shows one page of social activity at a time, with a toggle between everybody and the followed
 * users, a composer for posts and a button for the next page. The feed hook holds the rows, the
 * page number and the toggle value; presses here become calls to it. One composer serves the whole
 * screen: the create button and a route parameter open it, the cards get its setters, and a
 * finished post reloads the feed. All hooks stand above the early return for loading, so their
 * order is the same in both states.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ActivityList from '../../../components/ActivityList';
import { TextEditor, useComposer } from '../../../components/composer';
import DefaultButton from '../../../components/DefaultButton';
import DefaultPageHeader from '../../../components/DefaultPageHeader';
import { Loading } from '../../../components/Loading';
import TwoPositionToggle from '../../../components/TwoPositionToggle';
import type { RootScreenProps } from '../../../config/routes';
import { ReviewTriggers } from '../../../state/review';
import { FONTS, lightStyleSheet, useThemedStyles } from '../../../theme';
import { useSocialFeed } from './useSocialFeed';

const NEW_POST = { type: 'activity', id: null } as const;

/** The social hub, route "Social": everybody's or the followed users' activity, 20 at a time. */
export default function SocialHub({ route, navigation }: RootScreenProps<'Social'>) {
  const styles = useThemedStyles();
  const insets = useSafeAreaInsets();
  const feed = useSocialFeed();
  const composer = useComposer(NEW_POST);
  const scroll = useRef<ScrollViewInstance>(null);

  const { open } = composer;
  const autoOpenEditor = route.params?.autoOpenEditor === true;
  // This also runs while the loading view is still up, because it stands above that return. It
  // runs again only when the flag or `open` changes, so closing the composer does not by itself
  // reopen it.
  useEffect(() => {
    if (autoOpenEditor) open(NEW_POST);
  }, [autoOpenEditor, open]);

  const { page, loadPage, reloadPage } = feed;
  // The next page takes the place of the rows shown: from page 1 the button asks for page 2, whose
  // activities replace the first 20. The reader would be left at the bottom of the new rows, so
  // the list scrolls up, at once and without waiting for the answer.
  const loadMore = () => {
    loadPage(page + 1);
    scroll.current?.scrollTo({ y: 0, animated: true });
  };
  // The new post reaches the list through the reload; nothing is inserted locally.
  const posted = useCallback(() => {
    reloadPage();
    ReviewTriggers.sharedAnime();
  }, [reloadPage]);
  const { updateTop, setType, setId } = composer;
  // Depends on the three setters and not on the whole composer, so a change of the composer's type
  // or id alone gives the list the same object again.
  const cards = useMemo(
    () => ({ composer: { updateTop, setType, setId }, like: feed.likeItem, likeBusy: feed.likeBusy }),
    [updateTop, setType, setId, feed.likeItem, feed.likeBusy],
  );

  const frame = useMemo(() => [local.screen, { backgroundColor: styles.DETAILS.container.backgroundColor }], [styles]);
  const top = useMemo(() => ({ paddingTop: insets.top + 12 }), [insets.top]);

  if (!feed.loaded) return <Loading />;

  // Serves as the visible text and as the toggle's accessibility label. When a failed switch puts
  // isFollowing back, both follow it.
  const label = feed.isFollowing ? 'Following' : 'Global';
  return (
    <View style={frame} testID="social-hub">
      <TextEditor updateTop={composer.updateTop} type={composer.type} id={composer.id} onComplete={posted} />
      <View style={[local.head, top]}>
        <DefaultPageHeader styles={styles} navigation={navigation} title="Social Hub" />
        <View style={local.toggleRow}>
          <Text style={[local.label, { color: styles.DETAILS.textDarkReview.color }]}>{label}</Text>
          <TwoPositionToggle value={feed.isFollowing} onValueChange={feed.setIsFollowing} styles={styles} accessibilityLabel={label} />
        </View>
      </View>
      <ScrollView
        ref={scroll}
        testID="social-feed"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={local.content}
        // The indicator only flashes: the list changes when the answer comes.
        refreshControl={<RefreshControl refreshing={false} onRefresh={reloadPage} />}
      >
        <DefaultButton
          onFinish={() => open(NEW_POST)}
          content={
            <View style={local.buttonContent}>
              <Text style={local.buttonText}>Create a post</Text>
              <Ionicons name="add" size={24} color="white" />
            </View>
          }
        />
        {feed.activities.length > 0 ? (
          <ActivityList activities={feed.activities} cards={cards} />
        ) : (
          <Text style={[lightStyleSheet.DETAILS.textDarkReview, styles.DETAILS.textDarkReview, local.empty]}>
            Unable to find any activities
          </Text>
        )}
        <Pressable accessibilityRole="button" onPress={loadMore} style={lightStyleSheet.DETAILS.loadMoreButton}>
          <Text style={lightStyleSheet.DETAILS.loadMoreText}>Load more</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const local = StyleSheet.create({
  // The parked composer waits below the window; nothing of it may show or scroll into view.
  screen: { flex: 1, overflow: 'hidden' },
  head: { paddingHorizontal: 24 },
  toggleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  label: { fontSize: 18, fontFamily: FONTS.semiBold },
  content: { paddingHorizontal: 24, paddingBottom: 48 },
  buttonContent: { flexDirection: 'row', alignItems: 'center' },
  buttonText: { color: 'white', fontFamily: FONTS.semiBold, fontSize: 15, marginRight: 6 },
  empty: { textAlign: 'center', marginVertical: 24 },
});
