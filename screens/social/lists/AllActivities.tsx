/*
 * Shows one of three lists for a user, chosen by the route's type: activities, followed users or
 * followers. The activities and the two user lists are separate components, each with its own data
 * hook, and both use the same frame of insets, window size and themed styles. Rows come from the
 * data hook, and the end of the list calls that hook's loadNext. The activity page also mounts a
 * composer for replies, which its cards address through the setters they are given.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FollowListUser } from '../../../api/records';
import ActivityList from '../../../components/ActivityList';
import { TextEditor, useComposer } from '../../../components/composer';
import DefaultPageHeader from '../../../components/DefaultPageHeader';
import { Loading } from '../../../components/Loading';
import { usePushRoute } from '../../../components/usePushRoute';
import type { RootScreenProps } from '../../../config/routes';
import { toPositiveId } from '../../../state/ids';
import { StorageKeys, useStoredNumber } from '../../../state/storage';
import { createThemedStyles, lightStyleSheet, useThemedStyles, type ThemeStyleSheet } from '../../../theme';
import { ACTIVITY_LIST, USER_LISTS, listModeOf, type ListMode } from './listModes';
import { useActivityList } from './useActivityList';
import { useUserList } from './useUserList';
import UserRow from './UserRow';

type Navigation = RootScreenProps<'AllActivities'>['navigation'];

const REPLY = { type: 'activity reply', id: null } as const;
/**
 * Measured in visible lengths of the list: the next page is asked for when the end is within half
 * a screen of the list's height.
 */
const END_THRESHOLD = 0.5;

/** Route "AllActivities": a user's activities, the users they follow, or their followers. */
export default function AllActivities({ route, navigation }: RootScreenProps<'AllActivities'>) {
  const mode = listModeOf(route.params?.type);
  const userId = toPositiveId(route.params?.id);
  // Two components and not one with branches, because each mode needs different hooks and React
  // requires the same hooks in the same order at every render.
  return mode === 'activities' ? (
    <ActivityListPage userId={userId} navigation={navigation} />
  ) : (
    <UserListPage mode={mode} userId={userId} navigation={navigation} />
  );
}

function useFrame() {
  const styles = useThemedStyles();
  const themed = useFrameStyles(styles);
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Kept as one object while the size is unchanged. renderItem depends on it, so a fresh object at
  // each render would also give the list a fresh renderItem each time.
  const dimensions = useMemo(() => ({ width, height }), [width, height]);
  const top = useMemo(() => ({ paddingTop: insets.top + 12 }), [insets.top]);
  return { styles, themed, dimensions, top };
}

/**
 * Has no "all-activities" test id, unlike the finished pages; the tests use that difference to
 * tell when loading is over.
 */
function LoadingPage({ styles }: { styles: ThemeStyleSheet }) {
  return (
    <View style={local.fill}>
      <StatusBar barStyle={styles.DETAILS.statusBarStyle} />
      <Loading />
    </View>
  );
}

type PageProps = {
  title: string;
  navigation: Navigation;
  frame: ReturnType<typeof useFrame>;
  loadingMore: boolean;
  children: ReactNode;
  composer?: ReactNode;
};

/** Header over one list, with the spinner of a page on its way. */
function ListPage({ title, navigation, frame, loadingMore, children, composer }: PageProps) {
  return (
    <View style={frame.themed.screen} testID="all-activities">
      <StatusBar barStyle={frame.styles.DETAILS.statusBarStyle} />
      {composer}
      <View style={[local.head, frame.top]}>
        <DefaultPageHeader styles={frame.styles} navigation={navigation} title={title} />
      </View>
      {children}
      {loadingMore ? (
        <View style={local.spinner} pointerEvents="none" testID="loading-more">
          <ActivityIndicator size="large" color={frame.themed.spinner.color} />
        </View>
      ) : null}
    </View>
  );
}

function ActivityListPage({ userId, navigation }: { userId: number | null; navigation: Navigation }) {
  const frame = useFrame();
  const viewerId = useStoredNumber(StorageKeys.clientId);
  const list = useActivityList(userId);
  const composer = useComposer(REPLY);
  const { likeItem, likeBusy, loadNext } = list;
  const { updateTop, setType, setId } = composer;
  // The signed-in user's id: the cards show no author line and offer no "Delete".
  const cards = useMemo(
    () => ({ composer: { updateTop, setType, setId }, user: viewerId, like: likeItem, likeBusy }),
    [updateTop, setType, setId, viewerId, likeItem, likeBusy],
  );
  // Goes to the activity list as one object, which is rebuilt only when loadNext changes.
  const paging = useMemo(() => ({ onEndReached: loadNext, contentContainerStyle: local.content, testID: 'activity-list' }), [loadNext]);

  // Without a valid user id the loading view is skipped and the page is drawn with its header and
  // no composer. Otherwise it waits for the first data; a failed first request leaves `loaded`
  // false, so the loading view stays.
  if (userId !== null && !list.loaded) return <LoadingPage styles={frame.styles} />;
  return (
    <ListPage
      title={ACTIVITY_LIST.header}
      navigation={navigation}
      frame={frame}
      loadingMore={list.loadingMore}
      composer={userId !== null ? <TextEditor updateTop={composer.updateTop} type="activity reply" id={composer.id} onComplete={null} /> : null}
    >
      <ActivityList activities={list.activities} cards={cards} paging={paging} />
    </ListPage>
  );
}

function UserListPage({ mode, userId, navigation }: { mode: Exclude<ListMode, 'activities'>; userId: number | null; navigation: Navigation }) {
  const frame = useFrame();
  const push = usePushRoute(navigation);
  const list = useUserList(mode, userId);

  const renderItem = useCallback(
    ({ item }: { item: FollowListUser }) => <UserRow user={item} push={push} styles={frame.styles} dimensions={frame.dimensions} />,
    [push, frame.styles, frame.dimensions],
  );

  // Tested before `failed`, and only with a valid id, so a list without a user is never held on
  // the loading view.
  if (userId !== null && list.status === 'loading') return <LoadingPage styles={frame.styles} />;
  // Stands for a failed first page and replaces the header as well. A later page that fails leaves
  // the users and the header in place.
  if (list.failed) {
    return (
      <View style={[frame.themed.screen, local.centre]} testID="all-activities">
        <Text style={frame.themed.noData}>No data found</Text>
      </View>
    );
  }
  // The spinner is switched off for user lists: further pages are appended without a sign that
  // they are on their way.
  return (
    <ListPage title={USER_LISTS[mode].header} navigation={navigation} frame={frame} loadingMore={false}>
      <FlatList
        testID="user-list"
        data={list.users}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={list.loadNext}
        onEndReachedThreshold={END_THRESHOLD}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={local.content}
      />
    </ListPage>
  );
}

/**
 * Keys must be unique within the list. When pages shift and a user comes a second time, only users
 * not listed yet are added, which keeps this true.
 */
const keyOf = (item: { id: number }) => String(item.id);

/**
 * Holds what depends on the theme, and is made from the current sheet. The `spinner` entry carries
 * only the colour that is handed to the indicator; its position is in `local`.
 */
const useFrameStyles = createThemedStyles((sheet) =>
  StyleSheet.create({
    // The parked composer waits below the window; nothing of it may show or scroll into view.
    screen: { flex: 1, overflow: 'hidden', backgroundColor: sheet.DETAILS.container.backgroundColor },
    noData: { ...lightStyleSheet.DETAILS.textSubHeader, color: sheet.DETAILS.textSubHeader.color, textAlign: 'center' },
    spinner: { color: sheet.DETAILS.defaultIconColor.color },
  }),
);

/**
 * The spinner lies over the list, 5% above the bottom, so its coming and going does not move the
 * rows. It takes no touches, and the rows below it can still be pressed.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  head: { paddingHorizontal: 24 },
  content: { paddingHorizontal: 24, paddingBottom: 48 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', left: 0, right: 0, bottom: '5%', alignItems: 'center' },
});
