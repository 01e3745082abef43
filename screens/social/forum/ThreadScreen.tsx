/*
 * Shows a forum thread with a page of its comments, and has one composer serve replies to the
 * thread and to its comments. The thread hook supplies the data along with the like, paging and
 * reload calls, while this component keeps the parent id that the editor receives beside the
 * composer's own type and id. A press on a reply control therefore changes two pieces of state,
 * the composer's target and the parent id, and both must belong to the same reply. Page changes
 * first scroll to the comments heading and then ask the hook to load.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ScrollViewInstance,
  type TextInstance,
  type ViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CommentCard from '../../../components/CommentCard';
import { TextEditor, useComposer } from '../../../components/composer';
import DefaultPageHeader from '../../../components/DefaultPageHeader';
import { Loading } from '../../../components/Loading';
import ThreadCardsMini from '../../../components/ThreadCardsMini';
import type { RootScreenProps } from '../../../config/routes';
import { lightStyleSheet, useThemedStyles } from '../../../theme';
import CommentPager from './CommentPager';
import ThreadBox from './ThreadBox';
import { useThread, type LikeTarget } from './useThread';

const THREAD_COMMENT = 'thread comment';

/** One forum thread, route "[thread]": the thread, then its comments ten a page as reply trees. */
export default function ThreadScreen({ route, navigation }: RootScreenProps<'[thread]'>) {
  const styles = useThemedStyles();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Rebuilt only when a number changes, so the comment cards get the same object on other renders.
  const dimensions = useMemo(() => ({ width, height }), [width, height]);
  // From here on the id is the one the hook returns, not the route's. While it is null there is no
  // editor, no pager and no like for the thread.
  const view = useThread(route.params?.id);
  const { id, likeItem, goToPage, stepPage, reloadPage } = view;
  const composer = useComposer({ type: THREAD_COMMENT, id });
  // The comment a reply answers; 0 for a comment on the thread itself.
  const [parentId, setParentId] = useState(0);
  const scroll = useRef<ScrollViewInstance>(null);
  // The heading is measured against this view. It is kept out of view flattening by
  // collapsable={false}, because measureLayout needs a native view to measure within.
  const content = useRef<ViewInstance>(null);
  const heading = useRef<TextInstance>(null);

  const like = useCallback((target: LikeTarget) => void likeItem(target), [likeItem]);
  const likeThread = useCallback(() => {
    if (id !== null) like({ ids: id, type: 'THREAD' });
  }, [id, like]);
  const { open } = composer;
  // Sets the parent back to 0 before opening, because a comment card may have left its own id
  // there through setParentId. Without that, a reply to the thread would still carry the last
  // answered comment as its parent.
  const replyToThread = useCallback(() => {
    setParentId(0);
    open({ type: THREAD_COMMENT, id });
  }, [open, id]);

  // The old page stays on screen until the new one comes; the list moves to its heading now,
  // measured at the press (what stands above it grows as pictures and texts come in).
  const scrollToHeading = () => {
    const within = content.current;
    if (within) {
      // The y measured here works directly as a scroll offset because the content container has no
      // top padding. The empty failure callback means a failed measurement just leaves the list
      // where it is, and the page still loads.
      heading.current?.measureLayout(
        within,
        (_x, y) => scroll.current?.scrollTo({ y, animated: true }),
        () => undefined,
      );
    }
  };
  const showPage = (page: number) => {
    scrollToHeading();
    goToPage(page);
  };
  // Passes only the direction, so the hook works out the target page; showPage passes an absolute
  // number instead.
  const movePage = (by: 1 | -1) => {
    scrollToHeading();
    stepPage(by);
  };

  const frame = useMemo(() => [local.screen, { backgroundColor: styles.DETAILS.container.backgroundColor }], [styles]);
  const head = useMemo(() => [local.head, { paddingTop: insets.top + 12 }], [insets.top]);
  // Later entries win: the themed title style overrides the light one, and the local top margin
  // overrides both.
  const headingStyle = useMemo(() => [lightStyleSheet.HOME.cardContainerTitle, styles.HOME.cardContainerTitle, local.heading], [styles]);

  // Must stay below the hooks, since an early return above them would change how many run between
  // renders. A null id skips the loading view, so the header is still drawn.
  if (id !== null && !view.loaded) return <Loading />;

  const { thread, comments, page, lastPage } = view;
  // The thread's own count decides whether cards are drawn, so a count of 0 hides them even if
  // comments were returned. Without a thread, the number of comments loaded takes its place.
  const replyCount = thread?.replyCount ?? comments.length;
  // The jump to the last page needs a known last page above 0 that differs from the current one:
  // with lastPage 4 it shows on page 2 and is gone on page 4.
  return (
    <View style={frame} testID="thread-screen">
      <StatusBar barStyle={styles.DETAILS.statusBarStyle} />
      {id !== null ? (
        <TextEditor
          updateTop={composer.updateTop}
          type={composer.type}
          id={composer.id}
          parentId={parentId}
          onComplete={reloadPage}
        />
      ) : null}
      <View style={head}>
        <DefaultPageHeader styles={styles} navigation={navigation} title="Thread" />
      </View>
      <ScrollView ref={scroll} testID="thread-scroll" showsVerticalScrollIndicator={false} contentContainerStyle={local.content}>
        <View ref={content} collapsable={false}>
          {thread ? (
            <>
              <ThreadCardsMini data={thread.categories} styles={styles} />
              <ThreadBox thread={thread} styles={styles} width={width} onLike={likeThread} likeBusy={id !== null && view.likeBusy({ ids: id, type: 'THREAD' })} onReply={replyToThread} />
            </>
          ) : null}
          <Text ref={heading} style={headingStyle}>
            {'Comments '}
          </Text>
          {lastPage !== null && lastPage > 0 && lastPage !== page ? (
            <Pressable accessibilityRole="button" onPress={() => showPage(lastPage)} style={lightStyleSheet.DETAILS.loadMoreButton}>
              <Text style={lightStyleSheet.DETAILS.loadMoreText}>Recent Comments</Text>
            </Pressable>
          ) : null}
          {replyCount > 0
            ? comments.map((comment, index) => (
                <CommentCard
                  key={comment.id}
                  item={comment}
                  index={index}
                  styles={styles}
                  dimensions={dimensions}
                  likeItem={like}
                  likeBusy={view.likeBusy}
                  navigation={navigation}
                  replyId={composer.setId}
                  parentId={setParentId}
                  updateTop={composer.updateTop}
                  threadId={id}
                />
              ))
            : null}
          {id !== null ? (
            <CommentPager
              styles={styles}
              pageNumber={view.pageNumber}
              showBack={page > 1}
              showForward={view.hasNextPage}
              onBack={() => movePage(-1)}
              onForward={() => movePage(1)}
            />
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Top padding added to the scroll content would shift the heading's measured position away from
 * its real scroll offset.
 */
const local = StyleSheet.create({
  // The parked composer waits below the window; nothing of it may show or scroll into view.
  screen: { flex: 1, overflow: 'hidden' },
  head: { paddingHorizontal: 24 },
  content: { paddingHorizontal: 24, paddingBottom: 48 },
  heading: { marginTop: 12 },
});
