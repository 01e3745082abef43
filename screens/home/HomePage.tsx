import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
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

import { CombinedHomeQuery, resetNotificationsQuery } from '../../api/documents';
import { sendAniListRequest } from '../../api/sendAniListRequest';
import { getToken } from '../../api/session';
import AnimeCards from '../../components/AnimeCards';
import { Loading } from '../../components/Loading';
import QuickLinkCards, { type QuickLink } from '../../components/QuickLinkCards';
import { usePushRoute } from '../../components/usePushRoute';
import { COLORS, lightStyleSheet, useThemedStyles } from '../../theme';
import type { CarouselMedia } from './HomeCarousel';
import HomeCarousel from './HomeCarousel';
import { getHomeSeasons } from './homeSeasons';
import HomeSearchField from './search/HomeSearchField';
import LiveSearchResults from './search/LiveSearchResults';
import SearchKindSheet from './search/SearchKindSheet';
import { useLiveSearch } from './search/useLiveSearch';

/** A title as the home document selects it. */
export type HomeMedia = CarouselMedia & { popularity?: number | null };

type MediaPage = { media?: (HomeMedia | null)[] | null } | null;

type CombinedHomeData = {
  trending?: MediaPage;
  popular?: MediaPage;
  currentSeason?: MediaPage;
  nextSeason?: MediaPage;
  Viewer?: { unreadNotificationCount?: number | null } | null;
};

type HomeLists = {
  trending: HomeMedia[];
  popular: HomeMedia[];
  currentSeason: HomeMedia[];
  nextSeason: HomeMedia[];
};

const EMPTY_LISTS: HomeLists = { trending: [], popular: [], currentSeason: [], nextSeason: [] };

/** Every title on this page is shown in English (romaji where there is none), whatever the setting. */
const TITLE_LANGUAGE = 'english';

export const quickLinks: readonly QuickLink[] = [
  { title: 'Social', icon: 'people', location: 'Social' },
  { title: 'Threads', icon: 'reorder-two', location: 'Threads' },
  { title: 'Recommendations', icon: 'book', location: 'Recommendations' },
  { title: 'Settings', icon: 'settings', location: 'Settings' },
];

function mediaOf(page: MediaPage | undefined): HomeMedia[] {
  return (page?.media ?? []).filter((item): item is HomeMedia => item != null);
}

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
  const [lists, setLists] = useState<HomeLists>(EMPTY_LISTS);
  const [loaded, setLoaded] = useState(false);
  const [unreadCount, setUnreadCount] = useState(0);
  const started = useRef(false);

  useEffect(() => {
    // Sent once per page: nothing reloads it while the page exists.
    if (started.current) return;
    started.current = true;

    const getCombinedHomeData = async () => {
      try {
        const token = await getToken();
        const seasons = getHomeSeasons(now());
        const response = await sendAniListRequest<CombinedHomeData>(CombinedHomeQuery, {
          currentSeasonYear: seasons.currentSeasonYear,
          currentSeason: seasons.currentSeason,
          nextSeasonYear: seasons.nextSeasonYear,
          nextSeason: seasons.nextSeason,
          page: 1,
          perPage: 10,
        });
        const data = response?.data;
        setLists({
          trending: mediaOf(data?.trending),
          popular: mediaOf(data?.popular),
          currentSeason: mediaOf(data?.currentSeason),
          nextSeason: mediaOf(data?.nextSeason),
        });
        if (token) setUnreadCount(data?.Viewer?.unreadNotificationCount ?? 0);
      } catch (error) {
        console.error('Error in getCombinedHomeData:', error);
      } finally {
        setLoaded(true);
      }
    };
    void getCombinedHomeData();
  }, [now]);

  const resetNotifications = useCallback(async () => {
    try {
      if (!(await getToken())) return;
      await sendAniListRequest(resetNotificationsQuery, {});
      setUnreadCount(0);
    } catch (error) {
      console.error('Error in getting trending anime:', error);
    }
  }, []);

  const openNotifications = useCallback(() => {
    push('Notifications', { unreadNotifications: unreadCount });
    void resetNotifications();
  }, [push, resetNotifications, unreadCount]);

  // The season rows read the clock at the tap, so a page left open across a season change opens
  // the season of the day.
  const showPopular = useCallback(() => push('More', { type: 'popular' }), [push]);
  const showCurrentSeason = useCallback(() => {
    const seasons = getHomeSeasons(now());
    push('More', { type: 'current', season: seasons.currentSeason, seasonYear: seasons.currentSeasonYear });
  }, [now, push]);
  const showNextSeason = useCallback(() => {
    const seasons = getHomeSeasons(now());
    push('More', { type: 'next', season: seasons.nextSeason, seasonYear: seasons.nextSeasonYear });
  }, [now, push]);

  if (!loaded) return <Loading />;

  const iconSize = width * 0.06;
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
