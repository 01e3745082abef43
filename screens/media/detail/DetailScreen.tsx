/*
 * Draws the detail page of one record from a route id. The id is parsed first, useDetailRecord
 * loads the record with its heart and paging state, and detailView turns the record into the plain
 * data that the header's siblings draw. Presses go the other way: a grid item pushes a route,
 * while the heart and the load-more button call back into the hook. The hooks all run before the
 * early return for the spinner, which keeps their order the same on every render.
 */
import { useCallback, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ScrollViewInstance,
} from 'react-native';
import RenderHTML from 'react-native-render-html';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Loading } from '../../../components/Loading';
import { useMarkupConfig } from '../../../components/markup';
import { usePushRoute } from '../../../components/usePushRoute';
import { toPositiveId } from '../../../state/ids';
import { useSetting } from '../../../state/settings';
import { lightStyleSheet, useThemedStyles, type ThemeStyleSheet } from '../../../theme';
import DetailHeader from './DetailHeader';
import type { DetailDocument, DetailKind } from './detailKinds';
import { type GridItem, detailView, gridItemWidth } from './detailView';
import MediaGrid from './MediaGrid';
import PersonalInfo from './PersonalInfo';
import { useDetailRecord } from './useDetailRecord';

type BackNavigation = { goBack: () => void; canGoBack?: () => boolean };

export type DetailScreenProps = {
  kind: DetailKind;
  document: DetailDocument;
  title: string;
  /** The route's `id`: a number, or decimal text from a link. */
  routeId: unknown;
  navigation: BackNavigation & Parameters<typeof usePushRoute>[0];
};

// Content sits 24 in from each side of the window.
const SIDE = 24;

/**
 * A component of its own, so the markup hook runs only for a record that has a description; the
 * screen itself could not call it conditionally.
 */
function Description({ html, width, styles }: { html: string; width: number; styles: ThemeStyleSheet }) {
  const config = useMarkupConfig({ html, width, styles });
  return (
    <View style={local.section}>
      <Text style={[lightStyleSheet.DETAILS.textSubHeader, styles.DETAILS.textSubHeader]}>Description</Text>
      <RenderHTML {...config} />
    </View>
  );
}

/** The page of one character, staff member or studio. */
export default function DetailScreen({ kind, document, title, routeId, navigation }: DetailScreenProps) {
  const styles = useThemedStyles();
  const push = usePushRoute(navigation);
  const { width } = useWindowDimensions();
  const titleLanguage = useSetting('titleDisplay');
  const numPerRow = useSetting('numPerRow');
  const scrollRef = useRef<ScrollViewInstance>(null);

  const id = toPositiveId(routeId);
  const { loaded, shown, favourite, favouriteBusy, toggleFavourite, hasNextPage, loadMore } = useDetailRecord(kind, document, id);

  // Keeps the same function for the grids as long as push stays the same.
  const open = useCallback(
    (item: GridItem) => {
      if (item.kind === 'title') push('[media]', { id: item.id, type: item.type });
      else push('Character', { id: item.id });
    },
    [push],
  );

  // The next page replaces the shown titles, so the reader is taken back to the top. The scroll
  // starts at once, without waiting for the answer.
  const onLoadMore = useCallback(() => {
    loadMore();
    scrollRef.current?.scrollTo({ y: 0, animated: true });
  }, [loadMore]);

  // A null id sends no request, so loaded would stay false and the spinner would never end. Such a
  // page draws its header alone, without a heart.
  if (id !== null && !loaded) return <Loading />;

  const view = shown ? detailView(shown) : null;
  // A window 390 wide with 3 per row gives (390 - 48 - 18) / 3 = 108.
  const itemWidth = gridItemWidth(width, numPerRow);

  return (
    <SafeAreaView style={[local.page, { backgroundColor: styles.DETAILS.container.backgroundColor }]}>
      <StatusBar barStyle={styles.DETAILS.statusBarStyle} />
      <DetailHeader
        title={title}
        styles={styles}
        navigation={navigation}
        heart={id !== null ? { on: favourite, busy: favouriteBusy, onPress: toggleFavourite } : undefined}
      />
      {view ? (
        <ScrollView ref={scrollRef} testID="detail-scroll" contentContainerStyle={local.content}>
          <PersonalInfo info={view.info} styles={styles} />
          {view.description ? <Description html={view.description} width={width - 2 * SIDE} styles={styles} /> : null}
          {view.grids.map((grid) => (
            <MediaGrid key={grid.heading} grid={grid} itemWidth={itemWidth} titleLanguage={titleLanguage} styles={styles} onOpen={open} />
          ))}
          {kind === 'studio' && hasNextPage ? (
            <Pressable accessibilityRole="button" onPress={onLoadMore} style={lightStyleSheet.DETAILS.loadMoreButton}>
              <Text style={lightStyleSheet.DETAILS.loadMoreText}>Load more</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The side padding, twice 24, is the 48 that gridItemWidth takes off the window; change both
 * together or the rows no longer fit.
 */
const local = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: SIDE, paddingBottom: 48 },
  section: { marginBottom: 24 },
});
