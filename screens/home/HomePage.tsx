/*
 * Draws the home page from a single combined query: a carousel, up to three title rows, the quick
 * links and a bell with an unread dot. The query's variables are fixed when the page opens, and
 * fetchHome strips the unread count from answers fetched without a stored token. The answer is
 * split into lists without gaps, and a row whose list is empty is not drawn. Season links read the
 * clock afresh at the tap. While a search is running its results take the place of the scrolling
 * part, and the top bar stays.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CombinedHomeQueryData, CombinedHomeQueryVariables } from '../../api/anilist.generated';
import { resetNotifications } from '../../api/actions';
import type { Doc } from '../../api/doc';
import { CombinedHomeQuery } from '../../api/documents';
import { isRecord } from '../../api/http';
import type { ItemOf } from '../../api/records';
import type { AniListResponse, AniListVariables } from '../../api/sendAniListRequest';
import { getToken } from '../../api/session';
import { requestLayerFetcher, useAniListQuery } from '../../api/useAniListQuery';
import AnimeCards from '../../components/AnimeCards';
import { Loading } from '../../components/Loading';
import QuickLinkCards, { type QuickLink } from '../../components/QuickLinkCards';
import { usePushRoute } from '../../components/usePushRoute';
import { COLORS, lightStyleSheet, useThemedStyles } from '../../theme';
import HomeCarousel from './HomeCarousel';
import { getHomeSeasons } from './homeSeasons';
import HomeSearchField from './search/HomeSearchField';
import LiveSearchResults from './search/LiveSearchResults';
import SearchKindSheet from './search/SearchKindSheet';
import { useLiveSearch } from './search/useLiveSearch';

/** Every title on this page is shown in English (romaji where there is none), whatever the setting. */
const TITLE_LANGUAGE = 'english';

/**
 * Each location is the route name pushed when the card is pressed, so it must match a registered
 * route.
 */
export const quickLinks: readonly QuickLink[] = [
  { title: 'Social', icon: 'people', location: 'Social' },
  { title: 'Threads', icon: 'reorder-two', location: 'Threads' },
  { title: 'Recommendations', icon: 'book', location: 'Recommendations' },
  { title: 'Settings', icon: 'settings', location: 'Settings' },
];

/**
 * Any of the four lists in the answer, so mediaOf can take each one and keep that list's own item
 * type.
 */
type HomeRow = NonNullable<CombinedHomeQueryData['trending' | 'popular' | 'currentSeason' | 'nextSeason']>;

/** The titles of one row, without the empty places AniList may send. */
function mediaOf<Row extends HomeRow>(row: Row | null | undefined): ItemOf<Row['media']>[] {
  // A missing row gives an empty list, and [a, null, b] gives [a, b]. The type guard is what lets
  // callers use the items without null checks.
  return (row?.media ?? []).filter((item): item is ItemOf<Row['media']> => item != null);
}

/**
 * For 1 December 2026 this gives WINTER 2027 as the current season and SPRING 2027 as the next.
 * Each call builds a new object, so the page keeps the first one in state.
 */
function homeVariables(today: Date): CombinedHomeQueryVariables {
  const seasons = getHomeSeasons(today);
  return {
    currentSeasonYear: seasons.currentSeasonYear,
    currentSeason: seasons.currentSeason,
    nextSeasonYear: seasons.nextSeasonYear,
    nextSeason: seasons.nextSeason,
    page: 1,
    perPage: 10,
  };
}

/**
 * The home request through the request layer. The bell counts for the signed-in user only: when
 * no token is stored as the request leaves, the answer's `Viewer` is dropped, whatever it holds.
 */
async function fetchHome<TData>(
  document: Doc<TData, AniListVariables, 'query'>,
  variables: AniListVariables,
  signal?: AbortSignal,
): Promise<AniListResponse<TData>> {
  // Read before the request goes out, so a token stored while the answer is on its way does not
  // count for it.
  const signedIn = (await getToken()) !== null;
  const answer = await requestLayerFetcher<TData>(document, variables, signal);
  // An answer whose data is not an object has no Viewer to drop and is passed on as it came,
  // errors included.
  if (signedIn || !isRecord(answer?.data)) return answer;
  // Copies both levels instead of changing the answer in place; the spread keeps its other fields.
  return { ...answer, data: { ...answer.data, Viewer: null } };
}

/**
 * Defined once outside the component so the default clock is the same function on each render. An
 * inline default would be new every time and defeat the callbacks that depend on it.
 */
const systemClock = () => new Date();

type HomePageProps = {
  style?: StyleProp<ViewStyle>;
  /** The clock the seasons are read from. */
  now?: () => Date;
};

export default function HomePage({ style, now = systemClock }: HomePageProps) {
  const styles = useThemedStyles();
  const push = usePushRoute();
  const { width } = useWindowDimensions();
  const search = useLiveSearch();
  // Sent once per page: the seasons are read when it opens, and nothing reloads it.
  const [variables] = useState(() => homeVariables(now()));
  // The step is the text a failed load is logged under, and fetchHome replaces the plain fetcher
  // so the signed-out rule applies.
  const home = useAniListQuery<CombinedHomeQueryData, CombinedHomeQueryVariables>(CombinedHomeQuery, variables, {
    step: 'Error in getCombinedHomeData:',
    fetcher: fetchHome,
  });
  // A failed load shows the page without its rows: the quick links still lead on.
  const lists = useMemo(
    () => ({
      trending: mediaOf(home.data?.trending),
      popular: mediaOf(home.data?.popular),
      currentSeason: mediaOf(home.data?.currentSeason),
      nextSeason: mediaOf(home.data?.nextSeason),
    }),
    [home.data],
  );
  // The loaded answer is not fetched again and keeps its old count, so this flag overrides it.
  // Once set, it holds for as long as the page stays mounted.
  const [notificationsReset, setNotificationsReset] = useState(false);
  const unreadCount = notificationsReset ? 0 : (home.data?.Viewer?.unreadNotificationCount ?? 0);

  // A failed reset leaves the flag alone, so the dot and the count stay and the next press tries
  // again.
  const clearUnread = useCallback(async () => {
    if ((await resetNotifications()).ok) setNotificationsReset(true);
  }, []);

  // The route gets the count as it was before the reset, 3 for example, because the push comes
  // first. The reset is not awaited, so a slow or failed one does not hold up the screen.
  const openNotifications = useCallback(() => {
    push('Notifications', { unreadNotifications: unreadCount });
    void clearUnread();
  }, [clearUnread, push, unreadCount]);

  // The season rows read the clock at the tap, so a page left open across a season change opens
  // the season of the day.
  const showPopular = useCallback(() => push('More', { type: 'popular' }), [push]);
  const showCurrentSeason = useCallback(() => {
    const seasons = getHomeSeasons(now());
    push('More', { type: 'current', season: seasons.currentSeason, seasonYear: seasons.currentSeasonYear });
  }, [now, push]);
  // Tapped on 1 December 2026 this opens SPRING 2027, even if the row was loaded in November with
  // WINTER 2027.
  const showNextSeason = useCallback(() => {
    const seasons = getHomeSeasons(now());
    push('More', { type: 'next', season: seasons.nextSeason, seasonYear: seasons.nextSeasonYear });
  }, [now, push]);

  // This return has to stay below all the hooks, since React needs the same hooks on each render.
  // An error status passes through and draws the page with empty lists.
  if (home.status === 'loading') return <Loading />;

  // Scales with the window: at a width of 400 the icon is 24, the dot 9.6 and its radius 4.8, half
  // its size, which makes it a circle.
  const iconSize = width * 0.06;
  // Trending is absent because it feeds the carousel. The titles double as React keys below, so
  // they must differ from each other.
  const rows = [
    { title: 'Popular', data: lists.popular, onPress: showPopular },
    { title: 'This Season', data: lists.currentSeason, onPress: showCurrentSeason },
    { title: 'Next Season', data: lists.nextSeason, onPress: showNextSeason },
  ];

  return (
    <SafeAreaView style={[lightStyleSheet.HOME.container, styles.HOME.container, style]}>
      <View style={lightStyleSheet.HOME.top}>
        <HomeSearchField search={search} styles={styles} />
        <Pressable accessibilityRole="button" accessibilityLabel="Notifications" onPress={openNotifications}>
          <View style={{ width: iconSize, height: iconSize }}>
            <Ionicons name="notifications-outline" size={iconSize} color={styles.DETAILS.defaultIconColor.color} />
            {unreadCount > 0 ? (
              <View
                testID="unread-dot"
                style={[local.dot, { width: iconSize * 0.4, height: iconSize * 0.4, borderRadius: iconSize * 0.2 }]}
              />
            ) : null}
          </View>
        </Pressable>
      </View>

      {search.searching ? (
        <LiveSearchResults search={search} styles={styles} />
      ) : (
        <ScrollView style={local.sections} showsVerticalScrollIndicator={false}>
          <HomeCarousel data={lists.trending} titleDisp={TITLE_LANGUAGE} />
          <View style={local.gap} />
          {rows.map((row) =>
            row.data.length > 0 ? (
              <AnimeCards
                key={row.title}
                title={row.title}
                data={row.data}
                titleDisp={TITLE_LANGUAGE}
                styles={styles}
                onPress={row.onPress}
              />
            ) : null,
          )}
          <Text style={[lightStyleSheet.DETAILS.textSubHeader, styles.DETAILS.textSubHeader]}>Quick Links</Text>
          <QuickLinkCards data={quickLinks} styles={styles} data2={lists.popular} />
          <View style={local.footer} />
        </ScrollView>
      )}
      <SearchKindSheet search={search} styles={styles} />
    </SafeAreaView>
  );
}

/**
 * The dot is placed against the box around the bell icon, at its top right corner. The footer adds
 * empty space so the last cards can scroll clear of the screen's bottom edge.
 */
const local = StyleSheet.create({
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: COLORS.RED,
  },
  sections: { width: '100%' },
  gap: { height: 12 },
  footer: { height: 150 },
});
