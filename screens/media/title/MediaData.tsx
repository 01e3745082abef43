import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';

import type { SearchByIdQueryVariables } from '../../../api/anilist.generated';
import { searchByIdQuery } from '../../../api/documents';
import { endedSession } from '../../../api/sendAniListRequest';
import { useAniListQuery } from '../../../api/useAniListQuery';
import { useFavouriteHeart } from '../../../api/useFavouriteHeart';
import type { RootScreenProps } from '../../../config/routes';
import { Loading } from '../../../components/Loading';
import { toMediaType } from '../../../state/ids';
import { ReviewTriggers } from '../../../state/review';
import { useSetting } from '../../../state/settings';
import { showToast } from '../../../state/toast';
import { lightStyleSheet, useThemedStyles } from '../../../theme';
import { getScoringFormat, parseMediaId, type TitlePageData } from '../titleRecord';
import { useEpisodeReminders } from '../useEpisodeReminders';
import MediaListEditor from './MediaListEditor';
import TitleBanner from './TitleBanner';
import TitleSections from './TitleSections';
import TitleSummary from './TitleSummary';
import { useListEntryEditor } from './useListEntryEditor';

export { trailerUrl } from './TitleSections';

export const LOAD_FAILURE_TEXT =
  'We were unable to process this request. If this media is rated to be 18+, ensure you have enabled 18+ content in your settings.';

const systemClock = () => new Date();

export type MediaDataProps = RootScreenProps<'[media]'> & {
  /** The device's clock, read for the start date of a new list entry. */
  now?: () => Date;
};

const isTitleLoaded = (answer: TitlePageData) => answer.Media !== null;

/** The page of one anime or manga title: route "[media]". */
export default function MediaData({ route, navigation, now = systemClock }: MediaDataProps) {
  const styles = useThemedStyles();
  // No "scoring" setting asks for POINT_10 here, whatever the settings table's default.
  const scoring = useSetting('scoring', undefined);

  const mediaId = parseMediaId(route.params?.id);
  // Only AniList's two types are asked for; anything else asks by the id alone.
  const mediaType = toMediaType(route.params?.type);

  const editor = useListEntryEditor({ scoring, now });
  const reminders = useEpisodeReminders(mediaId);
  const scrollRef = useRef<ScrollViewInstance>(null);

  // Loads when the page opens and when its id changes; not on focus, so unsaved edits survive
  // a visit to another page. The score comes in the format of the "scoring" setting, so a
  // change of it loads the entry again in the new format.
  const variables: SearchByIdQueryVariables = { id: mediaId, type: mediaType, format: getScoringFormat(scoring) };
  const title = useAniListQuery(searchByIdQuery, variables, {
    step: 'Error in getAnime:',
    enabled: mediaId !== null,
    isComplete: isTitleLoaded,
    onSuccess: (answer) => {
      const loaded = answer.Media;
      if (!loaded) return;
      // Every load primes the editor again: unsaved edits give way to what AniList holds.
      editor.prime(loaded);
      reminders.check(loaded);
    },
    onFailure: (failure) => {
      // After an expired token the user is on the sign-in screen with its own toast already.
      if (!endedSession(failure)) showToast({ type: 'error', title: 'Error', text: 'There was a problem fetching this media.' });
    },
  });
  const { reload } = title;
  // Written to the route's id, whatever id the answer holds; the heart shows the loaded state with a press on its way.
  const loadedType = title.data?.Media?.type;
  const heart = useFavouriteHeart(
    title.data,
    mediaId === null || !loadedType ? null : loadedType === 'ANIME' ? { animeId: mediaId } : { mangaId: mediaId },
  );

  useEffect(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: true });
  }, [mediaId]);

  const media = title.data?.Media;
  if (mediaId === null || title.status === 'error') {
    return (
      <View style={[local.failure, { backgroundColor: styles.DETAILS.container.backgroundColor }]}>
        <Text style={[lightStyleSheet.DETAILS.textDarkLight, styles.DETAILS.textDarkLight, local.failureText]}>{LOAD_FAILURE_TEXT}</Text>
      </View>
    );
  }
  if (!media) return <Loading />;
  // The route's id, checked: writes go to the title the user opened, whatever id the answer holds.
  const target = { media, mediaId, onChanged: () => void reload() };

  const favourite = heart.shown(media.isFavourite === true);
  const toggleHeart = () => {
    if (heart.busy) return;
    if (!favourite) ReviewTriggers.usedNewFeature();
    heart.toggle();
  };

  return (
    <View style={[local.page, { backgroundColor: styles.DETAILS.container.backgroundColor }]}>
      <StatusBar style="light" />
      <ScrollView
        ref={scrollRef}
        testID="media-scroll"
        bounces={false}
        overScrollMode="never"
        refreshControl={<RefreshControl refreshing={title.refreshing} onRefresh={() => void reload()} />}
      >
        <TitleBanner media={media} styles={styles} heart={{ on: favourite, busy: heart.busy, toggle: toggleHeart }} onBack={() => navigation.goBack()} />
        <View style={local.content}>
          <TitleSummary media={media} editor={editor} styles={styles} />
          <TitleSections media={media} styles={styles} page={title.data?.Page ?? null} reminders={reminders} navigation={navigation} />
        </View>
      </ScrollView>
      <MediaListEditor editor={editor} title={target} styles={styles} />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
  failure: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  failureText: { textAlign: 'center' },
  content: { padding: 16, marginTop: 64 },
});
