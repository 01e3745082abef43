/*
 * Draws the notifications page: a header, the filter chips and a list of rows, with a loading view
 * until a first answer is there. `useNotifications` owns the chosen kind and its records; a chip
 * tap goes to `choose`, which changes the shared atom, and the new rows come back through the same
 * hook. Records are turned into what a row shows as the list renders them, so a new title language
 * needs no request.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Notification } from '../../../api/records';
import ChooseMultipleCards from '../../../components/ChooseMultipleCards';
import DefaultPageHeader from '../../../components/DefaultPageHeader';
import { Loading } from '../../../components/Loading';
import { usePushRoute } from '../../../components/usePushRoute';
import type { RootScreenProps } from '../../../config/routes';
import { useSetting } from '../../../state/settings';
import { createThemedStyles, useThemedStyles } from '../../../theme';
import { notificationFilterOptions, notificationRow } from './notificationRows';
import NotificationRow from './NotificationRow';
import { useNotifications } from './useNotifications';

/** How many rows from the top carry the unread bar: the bell's count; none from a link. */
function unreadCount(value: unknown): number {
  // Route params are unchecked at run time, so text such as "3", NaN, infinity and negative
  // numbers all count as 0, which marks no row.
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** Route "Notifications": the signed-in user's notifications of one kind, chosen with chips. */
export default function NotificationsScreen({ route, navigation }: RootScreenProps<'Notifications'>) {
  const styles = useThemedStyles();
  const themed = useScreenStyles(styles);
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Keeps the same object while the size is unchanged. `renderItem` depends on it, and a fresh
  // object on each render would make the list draw its rows again.
  const dimensions = useMemo(() => ({ width, height }), [width, height]);
  const titleDisplay = useSetting('titleDisplay');
  const push = usePushRoute(navigation);
  const unread = unreadCount(route.params?.unreadNotifications);
  const { loaded, chosen, choose, rows } = useNotifications();
  const top = useMemo(() => ({ paddingTop: insets.top + 12 }), [insets.top]);

  // FlatList redraws its rows when this function changes, so whatever a row depends on has to be
  // listed below, or rows on screen would keep the old title language or count.
  const renderItem = useCallback(
    // The bars go by position alone, whatever kind is shown.
    ({ item, index }: { item: Notification; index: number }) => (
      <NotificationRow
        row={notificationRow(item, titleDisplay)}
        unread={index < unread}
        push={push}
        styles={styles}
        dimensions={dimensions}
      />
    ),
    [titleDisplay, unread, push, styles, dimensions],
  );

  const statusBar = <StatusBar barStyle={styles.DETAILS.statusBarStyle} />;
  // Comes after the hooks, which must run in the same order on each render. `loaded` asks whether
  // there is an answer, not whether there are rows, so an empty kind shows the page with its
  // chips.
  if (!loaded) {
    return (
      <View style={themed.loading}>
        {statusBar}
        <Loading bruh />
      </View>
    );
  }
  return (
    <View style={[themed.screen, top]} testID="notifications-screen">
      {statusBar}
      <View style={local.head}>
        <DefaultPageHeader styles={styles} navigation={navigation} title="Notifications" />
        <View style={local.chips}>
          <ChooseMultipleCards options={notificationFilterOptions} styles={styles} cardItem={chosen} setItem={choose} />
        </View>
      </View>
      <FlatList
        testID="notification-list"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={local.content}
      />
    </View>
  );
}

// AniList's ids are unique per notification; a record without one falls back to its place.
const keyOf = (item: Notification, index: number) => ('id' in item && typeof item.id === 'number' ? `n${item.id}` : `i${index}`);

/**
 * Holds the two backgrounds that depend on the theme; the loading view takes its colour from the
 * HOME sheet, the page from DETAILS.
 */
const useScreenStyles = createThemedStyles((sheet) =>
  StyleSheet.create({
    loading: { flex: 1, backgroundColor: sheet.HOME.container.backgroundColor },
    screen: { flex: 1, backgroundColor: sheet.DETAILS.container.backgroundColor },
  }),
);

/**
 * These spacings don't depend on the theme and are created once, when the module loads.
 */
const local = StyleSheet.create({
  head: { paddingHorizontal: 24 },
  chips: { marginVertical: 12 },
  content: { paddingHorizontal: 24, paddingBottom: 48 },
});
