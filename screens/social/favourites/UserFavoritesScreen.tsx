/*
 * Shows a user's favourites of one kind as a grid of tiles under a heading. The screen component
 * only checks the route's values and picks between UserNotFound and the grid; FavouritesGrid then
 * loads through useUserFavorites and draws what comes back. Paging is driven by the list, which
 * calls loadNext at its end and is told by the hook whether a page is loading or left to ask.
 */
import { useCallback, useMemo } from 'react';
import { StatusBar, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import DefaultPageHeader from '../../../components/DefaultPageHeader';
import { Loading } from '../../../components/Loading';
import OptimizedFlatList from '../../../components/OptimizedFlatList';
import type { RootScreenProps } from '../../../config/routes';
import { toPositiveId } from '../../../state/ids';
import { useSetting } from '../../../state/settings';
import { useThemedStyles } from '../../../theme';
import { tileWidth } from '../../home/search/SearchEntryTile';
import UserNotFound from '../user/UserNotFound';
import FavouriteTile from './FavouriteTile';
import { useUserFavorites, type FavouriteItem } from './useUserFavorites';

/**
 * Sets both the tile width and the number of columns, which must agree for a row to fit the
 * window.
 */
const PER_ROW = 3;

const HEADINGS: Record<string, string> = {
  anime: 'Favorite Anime',
  manga: 'Favorite Manga',
  characters: 'Favorite Characters',
};

/** "Tomo's Favorite Anime"; "User's …" without a name, "… Favorites" for a kind the grid does not know. */
export function favouritesTitle(userName: string | null | undefined, type: string): string {
  // The own-property check keeps names that every object inherits from matching: the type
  // "constructor" gives "Favorites", not a function.
  const heading = Object.prototype.hasOwnProperty.call(HEADINGS, type) ? HEADINGS[type] : 'Favorites';
  return `${userName ? userName : 'User'}'s ${heading}`;
}

/**
 * The index keeps keys unique when an id occurs more than once: media 103 at the start of the grid
 * has the key "103-0".
 */
const keyOf = (item: FavouriteItem, index: number) =>
  `${item.kind === 'media' ? item.media.id : item.character.id}-${index}`;

/**
 * Route "UserFavorites": all of one user's favourite anime, manga or characters, in a grid. An
 * id that names no AniList record (0, a fraction, a word) asks nothing: no user has it.
 */
export default function UserFavoritesScreen({ route, navigation }: RootScreenProps<'UserFavorites'>) {
  const given = route.params?.userId;
  const userId = toPositiveId(given);
  const type = String(route.params?.type ?? '');
  // Only an id that was given but is unusable ends here. A missing one goes on to the grid as
  // null, where the query is not enabled.
  if (userId === null && given !== undefined && given !== null) return <UserNotFound />;
  // The key remounts the grid when the user or the kind changes, so no items or page position of
  // the former list carry over.
  return (
    <FavouritesGrid key={`${type}-${userId}`} userId={userId} type={type} userName={route.params?.userName} navigation={navigation} />
  );
}

function FavouritesGrid({
  userId,
  type,
  userName,
  navigation,
}: {
  userId: number | null;
  type: string;
  userName: string | undefined;
  navigation: RootScreenProps<'UserFavorites'>['navigation'];
}) {
  const styles = useThemedStyles();
  const { width: windowWidth } = useWindowDimensions();
  const titleLanguage = useSetting('titleDisplay');
  const scrollAnimations = useSetting('scrollAnimations');
  const grid = useUserFavorites(userId, type);
  const width = tileWidth(windowWidth, PER_ROW);

  // Memoised so the list gets a new renderer only when something the tiles are drawn from has
  // changed.
  const renderItem = useCallback(
    ({ item }: { item: FavouriteItem }) => <FavouriteTile item={item} styles={styles} width={width} titleLanguage={titleLanguage} />,
    [styles, width, titleLanguage],
  );
  const screenStyle = useMemo(
    () => [local.screen, { backgroundColor: styles.DETAILS.container.backgroundColor }],
    [styles.DETAILS.container.backgroundColor],
  );

  // Covers a first page that failed as well as one still loading, since the hook counts as loaded
  // only once it has data. Later pages keep the grid on screen and show through loadingMore.
  if (!grid.loaded) {
    return (
      <SafeAreaView style={screenStyle} testID="favourites-loading">
        <StatusBar barStyle={styles.DETAILS.statusBarStyle} />
        <Loading bruh />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={screenStyle} testID="favourites-screen">
      <StatusBar barStyle={styles.DETAILS.statusBarStyle} />
      <DefaultPageHeader styles={styles} navigation={navigation} title={favouritesTitle(userName, type)} />
      <OptimizedFlatList
        testID="favourites-grid"
        contentContainerStyle={local.listContent}
        data={grid.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        viewMode="row"
        numColumns={PER_ROW}
        isLoading={grid.loadingMore}
        hasNextPage={grid.hasNextPage}
        onEndReached={grid.loadNext}
        triggerKey={`${type}-${userId}`}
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
