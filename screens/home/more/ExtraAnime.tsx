/*
 * Shows one long anime list as a grid of three columns under a header. The route's params go to
 * `useMoreList`, which supplies the titles, the paging flags and the function that loads the next
 * page. `OptimizedFlatList` calls that function at the end of the grid, and each title is drawn by
 * `MoreTile`.
 */
import { useCallback, useMemo } from 'react';
import { StatusBar, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MoreListRecord } from '../../../api/records';
import DefaultPageHeader from '../../../components/DefaultPageHeader';
import { Loading } from '../../../components/Loading';
import OptimizedFlatList from '../../../components/OptimizedFlatList';
import type { RootScreenProps } from '../../../config/routes';
import { useSetting } from '../../../state/settings';
import { useThemedStyles } from '../../../theme';
import { tileWidth } from '../search/SearchEntryTile';
import MoreTile from './MoreTile';
import { useMoreList } from './useMoreList';

/**
 * Used for both the tile width and `numColumns`. The two must agree, or the tiles would not fit
 * their rows.
 */
const PER_ROW = 3;
const keyOf = (media: MoreListRecord) => String(media.id);

/** "More": the long grid behind a home row's "Show More". */
export default function ExtraAnime({ navigation, route }: RootScreenProps<'More'>) {
  const list = useMoreList(route.params);
  const styles = useThemedStyles();
  const { width: windowWidth } = useWindowDimensions();
  const titleLanguage = useSetting('titleDisplay');
  const scrollAnimations = useSetting('scrollAnimations');
  const width = tileWidth(windowWidth, PER_ROW);

  // Its identity changes just when the theme, width or title language does, which gives the list a
  // new `renderItem` to redraw its tiles with. Paging leaves it as it is.
  const renderItem = useCallback(
    ({ item }: { item: MoreListRecord }) => <MoreTile media={item} styles={styles} width={width} titleLanguage={titleLanguage} />,
    [styles, width, titleLanguage],
  );
  const screenStyle = useMemo(
    () => [local.screen, { backgroundColor: styles.DETAILS.container.backgroundColor }],
    [styles.DETAILS.container.backgroundColor],
  );

  // Covers the first page only, since later pages report through `loadingMore`. A failed first
  // page leaves `loaded` false, so the spinner stays. An empty list does count as loaded and shows
  // the header.
  if (!list.loaded) return <Loading bruh />;

  return (
    <SafeAreaView style={screenStyle} testID="more-screen">
      <StatusBar barStyle={styles.DETAILS.statusBarStyle} />
      <DefaultPageHeader styles={styles} navigation={navigation} title="More Results" />
      <OptimizedFlatList
        testID="more-list"
        contentContainerStyle={local.listContent}
        data={list.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        viewMode="row"
        numColumns={PER_ROW}
        isLoading={list.loadingMore}
        hasNextPage={list.hasNextPage}
        onEndReached={list.loadNext}
        triggerKey={route.params?.type}
        iconColor={styles.DETAILS.defaultIconColor.color}
        animationDirection="left"
        disableAnimations={!scrollAnimations}
      />
    </SafeAreaView>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 24, paddingTop: 24 },
  listContent: { paddingBottom: 100 },
});
