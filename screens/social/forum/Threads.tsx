/*
 * Draws one page of forum threads under a header, with a toggle, a filter sheet and a "Load more"
 * button, and keeps no list state of its own. useThreadList owns the loaded page, the filter cell,
 * the toggle and the sheet's ref; presses here go into its functions, and its next render changes
 * what is drawn. The screen itself adds the scrolling, the themed styles and the choice of press
 * event for the back arrow. Its hooks all run above the early return for the spinner, and a new
 * hook has to go there too.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ScrollViewInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Loading } from '../../../components/Loading';
import ThreadCards from '../../../components/ThreadCards';
import TwoPositionToggle from '../../../components/TwoPositionToggle';
import type { RootScreenProps } from '../../../config/routes';
import { FONTS, lightStyleSheet, useThemedStyles } from '../../../theme';
import ThreadsFilterSheet from './ThreadsFilterSheet';
import { useThreadList } from './useThreadList';

/** The forum's thread list, route "Threads": the whole forum, or one title's threads (`mediaId`). */
export default function Threads({ route, navigation }: RootScreenProps<'Threads'>) {
  const styles = useThemedStyles();
  const { width } = useWindowDimensions();
  // The param goes in as it came: the hook turns it into an id or null, and with null the query
  // carries no `mediaCategoryId`.
  const list = useThreadList(route.params?.mediaId);
  const scroll = useRef<ScrollViewInstance>(null);

  const screenStyle = useMemo(() => [local.screen, { backgroundColor: styles.DETAILS.container.backgroundColor }], [styles]);
  // Later entries win, so the local title comes last: its absolute position and `width: 'auto'`
  // must override the shared sheet.
  const titleStyle = useMemo(() => [lightStyleSheet.DETAILS.headerTitle, styles.DETAILS.headerTitle, local.title], [styles]);
  const labelStyle = useMemo(() => [local.label, { color: styles.DETAILS.textTitle.color }], [styles]);
  const emptyStyle = useMemo(() => [lightStyleSheet.DETAILS.textTitle, styles.DETAILS.textTitle, local.empty], [styles]);
  const iconColor = styles.DETAILS.defaultIconColor.color;

  // A first load that fails leaves the spinner up, since only a page that arrived sets `loaded`.
  if (!list.loaded) return <Loading />;

  // Back on touch-down on the device; in the browser a quick click never starts one.
  const goBack = () => navigation.goBack();
  // One handler is spread in, not both, so a single tap cannot go back twice.
  const backPress = Platform.OS === 'web' ? { onPress: goBack } : { onPressIn: goBack };
  const loadMore = () => {
    list.loadMore();
    // A new page replaces the old one, so reading starts at the top again. The scroll begins at
    // the press, without waiting for the answer.
    scroll.current?.scrollTo({ y: 0, animated: true });
  };
  // Both the visible text and the toggle's accessible name. It changes at the press, before the
  // matching threads arrive.
  const label = list.subscribed ? 'Subscribed' : 'All';

  return (
    <SafeAreaView style={screenStyle} testID="threads-screen">
      <StatusBar barStyle={styles.DETAILS.statusBarStyle} />
      <View style={local.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} style={local.back} {...backPress}>
          <Ionicons name="arrow-back" size={20} color={iconColor} />
        </Pressable>
        <Text accessibilityRole="header" style={titleStyle}>Threads</Text>
      </View>
      <View style={local.toggleRow}>
        <Text style={labelStyle}>{label}</Text>
        <View style={local.controls}>
          <Pressable accessibilityRole="button" accessibilityLabel="Filters" hitSlop={8} onPress={list.openFilters} style={local.filter}>
            <Ionicons name="filter" size={20} color={iconColor} />
          </Pressable>
          <TwoPositionToggle value={list.subscribed} onValueChange={list.setSubscribed} styles={styles} accessibilityLabel={label} />
        </View>
      </View>
      <ScrollView ref={scroll} testID="threads-list" showsVerticalScrollIndicator={false} contentContainerStyle={local.content}>
        {list.threads.length > 0 ? (
          list.threads.map((thread, index) => (
            <ThreadCards key={thread.id} item={thread} index={index} styles={styles} width={width} />
          ))
        ) : (
          <Text style={emptyStyle}>No threads found</Text>
        )}
        {list.showLoadMore ? (
          <Pressable accessibilityRole="button" onPress={loadMore} style={lightStyleSheet.DETAILS.loadMoreButton}>
            <Text style={lightStyleSheet.DETAILS.loadMoreText}>Load more</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <ThreadsFilterSheet
        sheetRef={list.sheetRef}
        styles={styles}
        cell={list.cell}
        setCell={list.setCell}
        onApply={list.apply}
        onReset={list.reset}
      />
    </SafeAreaView>
  );
}

/**
 * Holds what does not depend on the theme. The arrow spans 24 to 44 from the left and its hitSlop
 * of 12 reaches 56, just where the title's inset begins; `zIndex` keeps the arrow above the title,
 * which is drawn after it.
 */
const local = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingTop: 24, marginBottom: 16, minHeight: 24 },
  back: { zIndex: 1 },
  // Centred across the whole row, not the space beside the arrow: the sheet's full width gives
  // way to the two insets.
  title: { position: 'absolute', left: 56, right: 56, top: 24, width: 'auto' },
  toggleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24, marginBottom: 12 },
  label: { fontSize: 18, fontFamily: FONTS.semiBold },
  controls: { flexDirection: 'row', alignItems: 'center' },
  filter: { marginRight: 12 },
  content: { paddingHorizontal: 24, paddingBottom: 48 },
  empty: { textAlign: 'center', marginVertical: 24 },
});
