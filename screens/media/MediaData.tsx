/*
 * Loads one title by the id in its route and draws its page, with the user's own list entry edited
 * in a bottom sheet beside the scroll view. A successful load fills the local states (edit
 * records, heart) and has the reminders checked; the heart and the editor then change those states
 * at once, and a reload after a change in the editor sets them again from the answer. The hooks
 * all stand above the early returns for failure and loading, so their order stays the same from
 * render to render. Below them the answer's nullable parts become plain lists and values, and an
 * optional section is left out when its part is empty. The banner's gradient is worked out from
 * layout measurements, so it settles only after the first layout.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useAtom } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ScrollViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toggleFavorite } from '../../api/actions';
import type { SearchByIdQueryVariables } from '../../api/anilist.generated';
import { searchByIdQuery } from '../../api/documents';
import { logFailure } from '../../api/logFailure';
import { endedSession } from '../../api/sendAniListRequest';
import { useAniListQuery } from '../../api/useAniListQuery';
import type { RootScreenProps } from '../../config/routes';
import AnimeCards from '../../components/AnimeCards';
import AnimeCardsRelations from '../../components/AnimeCardsRelations';
import Cards from '../../components/Cards';
import ExternalLinksCards from '../../components/ExternalLinksCards';
import { Loading } from '../../components/Loading';
import { openExternalLink } from '../../components/openLink';
import ReviewShortCards from '../../components/ReviewShortCards';
import { safeImageSource } from '../../components/safeImageUri';
import ThreadCards from '../../components/ThreadCards';
import { titleCards } from '../../components/titleCards';
import { usePushRoute } from '../../components/usePushRoute';
import { buildSettings } from '../../config/buildSettings';
import { mediaAtom } from '../../state/atoms';
import { toMediaType } from '../../state/ids';
import { simplifyNumber } from '../../state/numbers';
import { ReviewTriggers } from '../../state/review';
import { useSetting } from '../../state/settings';
import { showToast } from '../../state/toast';
import {
  COLORS,
  createThemedStyles,
  FONTS,
  lightStyleSheet,
  readableTextOn,
  type ThemeStyleSheet,
  useThemedStyles,
} from '../../theme';
import { createStepperRecord, primeEditor, type StepperRecord } from './listEntryEdit';
import MediaListEditor, { type EditorTab } from './MediaListEditor';
import OptimizedCountdown from './OptimizedCountdown';
import ReminderBell from './ReminderBell';
import {
  descriptionView,
  getScoringFormat,
  infoLine,
  listStatusLabel,
  parseMediaId,
  releaseStatusLabel,
  type TitlePageData,
} from './titleRecord';
import { useEpisodeReminders } from './useEpisodeReminders';
import { useSingleFlight } from './useSingleFlight';

/**
 * Stands in place of the whole page, both when the route's id cannot be used and when the query
 * ends in an error, so the wording has to fit either case.
 */
export const LOAD_FAILURE_TEXT =
  'We were unable to process this request. If this media is rated to be 18+, ensure you have enabled 18+ content in your settings.';

/**
 * Defined outside the component so that the default of "now" is the same function on each render.
 */
const systemClock = () => new Date();

/**
 * The route's "id" and "type" arrive here unchecked; the component puts them through parseMediaId
 * and toMediaType before it uses them.
 */
export type MediaDataProps = RootScreenProps<'[media]'> & {
  /** The device's clock, read for the start date of a new list entry. */
  now?: () => Date;
};

/**
 * The trailer's page on the video service, with the video id URL-encoded; null (logged) for an
 * id that cannot be encoded, such as one holding a lone surrogate.
 */
export function trailerUrl(trailerId: string): string | null {
  // encodeURIComponent throws a URIError on a lone surrogate, and this runs inside a press
  // handler, so the failure has to end here. The encoding also keeps the id one value within the
  // address: "a&b" becomes "a%26b" and cannot start a second parameter.
  try {
    return `${buildSettings.videoWatchUrl}${encodeURIComponent(trailerId)}`;
  } catch (failure) {
    logFailure('Could not read the trailer id:', failure, 'warn');
    // The press handler takes null as "open nothing".
    return null;
  }
}

/**
 * The heading row spreads its two children apart, so "action" lands at the right edge; without one
 * the title stands alone at the left. The static sheet comes first in the style array and the
 * theme's second, because later styles win in React Native.
 */
function Section({ title, styles, action, children }: { title: string; styles: ThemeStyleSheet; action?: ReactNode; children?: ReactNode }) {
  return (
    <View style={local.section}>
      <View style={local.sectionHeading}>
        <Text style={[lightStyleSheet.DETAILS.textSubHeader, styles.DETAILS.textSubHeader]}>{title}</Text>
        {action}
      </View>
      {children}
    </View>
  );
}

/** One of the short statistics under the edit button: a label over an optional icon and a value. */
type ShortStatProps = { label: string; icon?: ReactNode; value: ReactNode; textStyle: StyleProp<TextStyle> };

/**
 * The value sits inside a Text, so a number can be passed as it is and 0 is drawn as "0". The
 * value's own style follows the shared text style and so overrides its font.
 */
function ShortStat({ label, icon, value, textStyle }: ShortStatProps) {
  return (
    <View style={local.stat}>
      <Text style={textStyle}>{label}</Text>
      <View style={lightStyleSheet.DETAILS.shortStatsDataContainer}>
        {icon}
        <Text style={[textStyle, local.statValue]}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * An answer can arrive without an error and still hold no title; a null Media marks it as
 * incomplete for the query hook.
 */
const isTitleLoaded = (answer: TitlePageData) => answer.Media !== null;

/** The page of one anime or manga title: route "[media]". */
export default function MediaData({ route, navigation, now = systemClock }: MediaDataProps) {
  const styles = useThemedStyles();
  const push = usePushRoute(navigation);
  // Half the top inset is used twice below: as the button row's offset and in the title block's
  // top padding. The two must change together, or the title slides under the buttons. With an
  // inset of 40 the row starts at 20 and the block's content at 20 + 78 = 98.
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const titleDisplay = useSetting('titleDisplay');
  // No "scoring" setting asks for POINT_10 here, whatever the settings table's default.
  const scoring = useSetting('scoring', undefined);

  // Null stands for an id that cannot be used: the query is then disabled and the failure text is
  // shown.
  const mediaId = parseMediaId(route.params?.id);
  // Only AniList's two types are asked for; anything else asks by the id alone.
  const mediaType = toMediaType(route.params?.type);

  // A local copy of the heart, so that a press shows at once. Each load that brings a title
  // overwrites it with the answer's value.
  const [favourite, setFavourite] = useState(false);
  const [expanded, setExpanded] = useState(false);

  // This page's own edit records: another title page on the stack has its own.
  const [entryCell] = useState(mediaAtom);
  // The atom is held in state, so re-renders go on reading the same one. The entry and the stepper
  // below are filled together from one load and handed to the editor together.
  const [entry, setEntry] = useAtom(entryCell);
  // The function is passed uncalled: React runs it for the initial state instead of building a
  // record on each render.
  const [stepper, setStepper] = useState<StepperRecord>(createStepperRecord);
  // Held by the page and passed down, so the chosen tab does not depend on the sheet's content
  // staying mounted.
  const [editorTab, setEditorTab] = useState<EditorTab>('Main');
  // Shared with the editor, which attaches the sheet to it; the edit button below opens the sheet
  // through it.
  const sheetRef = useRef<BottomSheetModal>(null);
  const scrollRef = useRef<ScrollViewInstance>(null);

  const reminders = useEpisodeReminders(mediaId);
  const [shade, setShade] = useState<ShadeLayout>(NO_SHADE_LAYOUT);
  // Serves three onLayout handlers. The area gives its height, the two others their top edge.
  // React Native measures y from the parent, so blockTop is a place in the banner area and infoTop
  // a place in the title block; only their sum says where the texts start in the banner.
  const measureShade = (part: keyof ShadeLayout, event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    const value = part === 'areaHeight' ? height : y;
    // The update works from the current state because several layout events can arrive before the
    // next render, and each must keep what the others stored. Returning the same object for an
    // unchanged value lets React skip a needless render.
    setShade((current) => (current[part] === value ? current : { ...current, [part]: value }));
  };
  // One guard for the page and its editor: the editor gets it for its writes, and the edit button
  // shows its busy state.
  const writes = useSingleFlight();
  const themed = useTitleStyles(styles);

  // Loads when the page opens and when its id changes; not on focus, so unsaved edits survive
  // a visit to another page. The score comes in the format of the "scoring" setting, so a
  // change of it loads the entry again in the new format.
  const variables: SearchByIdQueryVariables = { id: mediaId, type: mediaType, format: getScoringFormat(scoring) };
  // While the id is null the query stays disabled. Its status, data, refreshing flag and reload
  // drive the rest of the page.
  const title = useAniListQuery<TitlePageData, SearchByIdQueryVariables>(searchByIdQuery, variables, {
    step: 'Error in getAnime:',
    enabled: mediaId !== null,
    isComplete: isTitleLoaded,
    onSuccess: (answer) => {
      const loaded = answer.Media;
      // The type allows a null title here, and there is nothing to prime the editor with then; the
      // states stay as they are.
      if (!loaded) return;
      // Every load primes the editor again: unsaved edits give way to what AniList holds.
      const primed = primeEditor(loaded, scoring);
      // Both halves come from the same primeEditor call. Setting one without the other would leave
      // the stepper and the entry describing different loads.
      setStepper(primed.stepper);
      setEntry(primed.entry);
      reminders.check(loaded);
      // Comparing with true turns a null or absent flag into false, so the heart's state stays a
      // plain boolean.
      setFavourite(loaded.isFavourite === true);
    },
    onFailure: (failure) => {
      // After an expired token the user is on the sign-in screen with its own toast already.
      if (!endedSession(failure)) showToast({ type: 'error', title: 'Error', text: 'There was a problem fetching this media.' });
    },
  });
  // Used by pull-to-refresh and by the editor's onChanged, so a change made in the sheet comes
  // back through onSuccess and primes the editor anew.
  const { reload } = title;

  // Matters when the same screen gets another id: the new title would otherwise open at the old
  // one's scroll position. On the first run the loading view may still be up and the ref empty, so
  // the optional call does nothing.
  useEffect(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: true });
  }, [mediaId]);

  const media = title.data?.Media;
  // Must come before the loading check: with a null id no request is made, so no title would ever
  // arrive and the loading view would stay for good. The null test also narrows the id to a number
  // for the code below.
  if (mediaId === null || title.status === 'error') {
    return (
      <View style={[local.failure, { backgroundColor: styles.DETAILS.container.backgroundColor }]}>
        <Text style={[lightStyleSheet.DETAILS.textDarkLight, styles.DETAILS.textDarkLight, local.failureText]}>
          {LOAD_FAILURE_TEXT}
        </Text>
      </View>
    );
  }
  // Reached while there is neither an error nor a title. No hook may be added below this line,
  // since it would be skipped on such renders.
  if (!media) return <Loading />;
  // The route's id, checked: writes go to the title the user opened, whatever id the answer holds.
  const titleId = mediaId;

  // Null items are dropped here because the list below reads each thread's id for its key.
  const threads = (title.data?.Page?.threads ?? []).filter((thread) => thread != null);
  // Null means that the title is not on the user's list.
  const listEntryId = media.mediaListEntry?.id ?? null;

  // The heart flips without waiting for the request, and the next load sets it to what AniList
  // then holds.
  const toggleHeart = () => {
    const wasFavourite = favourite;
    // The mutation takes the id under one of two names. Anything that is not "ANIME", a missing
    // type included, is sent as a manga id.
    void toggleFavorite({ variables: media.type === 'ANIME' ? { animeId: titleId } : { mangaId: titleId } });
    setFavourite(!wasFavourite);
    // Counts as use of a feature only when the heart is turned on, not when it is taken away.
    if (!wasFavourite) ReviewTriggers.usedNewFeature();
  };

  const description = media.description ?? '';
  // Null for an empty description: the text is left out, while the genre cards in the same section
  // still show. Otherwise the view holds the text and, where there is one, the label of the
  // control that flips "expanded".
  const shownDescription = description.length > 0 ? descriptionView(description, expanded) : null;
  // Only web addresses are drawn; a banner that is not one gives way to the fallback picture.
  const banner = safeImageSource(media.bannerImage) ?? safeImageSource(buildSettings.fallbackBannerUrl);
  // Without a usable cover the picture is left out, but its 100 by 150 box stays, so the title
  // keeps its place.
  const cover = safeImageSource(media.coverImage?.extraLarge);
  const next = media.nextAiringEpisode;
  // Both conditions are needed. A releasing title with no scheduled episode has nothing to count
  // down to, and a title that has a next episode but has not started yet does not get the box
  // either.
  const airing = media.status === 'RELEASING' && next != null;
  const characters = (media.characters?.nodes ?? []).filter((node) => node != null);
  // A missing list becomes an empty one, so the tests on length below can hide the heading along
  // with the content. Staff and Tags have no such test and keep their headings.
  const studios = media.studios?.edges ?? [];
  const reviews = (media.reviews?.nodes ?? []).filter((node) => node != null);
  const recommendations = media.recommendations?.edges ?? [];
  const relations = media.relations?.edges ?? [];
  const externalLinks = media.externalLinks ?? [];
  const trailer = media.trailer;
  // The trailer section depends on the trailer itself, not on its id: without an id it is still
  // drawn, with its button disabled. Without a thumbnail the play icon stands on the black box.
  const trailerId = trailer?.id;
  const trailerThumbnail = safeImageSource(trailer?.thumbnail);

  const textStyle = [lightStyleSheet.DETAILS.textDarkLight, styles.DETAILS.textDarkLight];
  const iconColor = styles.DETAILS.defaultIconColor.color;
  // Ionicons has no crown; its trophy stands for one, so the page needs no second icon font.
  const crown = <Ionicons name="trophy" size={14} color={iconColor} />;
  // Builds the link for a section's "action" slot. It is called during render with a closure, so
  // the navigation itself waits for the press.
  const viewAll = (onPress: () => void) => (
    <Pressable accessibilityRole="link" onPress={onPress}>
      <Text style={[lightStyleSheet.DETAILS.showMore, styles.DETAILS.showMore]}>View all</Text>
    </Pressable>
  );

  // The editor is a sibling of the scroll view, so the sheet does not scroll with the page. Within
  // the banner the title block comes after the buttons and its top padding lies over them;
  // "box-none" together with the buttons' zIndex lets presses there reach the buttons.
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
        <View style={local.bannerArea} onLayout={(event) => measureShade('areaHeight', event)}>
          {banner ? <Image testID="media-banner" source={banner} style={local.bannerImage} /> : null}
          <LinearGradient colors={BANNER_SHADE} locations={shadeStops(shade)} style={local.bannerShade} />
          <View style={[local.bannerButtons, { top: insets.top / 2 }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Go back"
              onPress={() => navigation.goBack()}
              style={lightStyleSheet.DETAILS.buttonBackContainer}
            >
              <Ionicons name="chevron-back" size={22} color={lightStyleSheet.DETAILS.buttonBack.color} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Favourite"
              accessibilityState={{ checked: favourite }}
              onPress={toggleHeart}
              hitSlop={8}
            >
              <Ionicons name={favourite ? 'heart' : 'heart-outline'} size={28} color="white" />
            </Pressable>
          </View>
          {/* In the flow under the buttons: a long title makes the block, and the banner with it, taller. */}
          <View
            testID="media-title-block"
            pointerEvents="box-none"
            onLayout={(event) => measureShade('blockTop', event)}
            style={[local.titleBlock, { paddingTop: insets.top / 2 + BANNER_BUTTONS_HEIGHT }]}
          >
            <View style={local.cover}>
              {cover ? <Image testID="media-cover" source={cover} style={lightStyleSheet.DETAILS.coverImage} /> : null}
            </View>
            <View style={local.titleInfo} onLayout={(event) => measureShade('infoTop', event)}>
              <Text testID="media-info-line" style={local.infoLine}>
                {infoLine(media)}
              </Text>
              {media.isAdult ? (
                <View style={local.adultChip}>
                  <Text style={local.adultText}>18+</Text>
                </View>
              ) : null}
              <Text testID="media-title" style={local.title}>
                {titleCards({ name: media.title, titleLanguage: titleDisplay })}
              </Text>
              {media.averageScore ? (
                <View testID="media-popularity" style={themed.popularity}>
                  <Ionicons name="arrow-up" size={12} color={themed.popularityText.color} />
                  <Text style={themed.popularityText}>{`Popularity: ${media.averageScore}%`}</Text>
                </View>
              ) : null}
            </View>
          </View>
        </View>

        <View style={local.content}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ busy: writes.busy }}
            testID="edit-entry"
            onPress={() => sheetRef.current?.present()}
            style={[lightStyleSheet.DETAILS.editButton, lightStyleSheet.DETAILS.editButtonContainer]}
          >
            <View style={lightStyleSheet.DETAILS.editButtonTextContainer}>
              <Text testID="edit-entry-label" style={lightStyleSheet.DETAILS.editButtonText}>
                {listStatusLabel(media.mediaListEntry)}
              </Text>
            </View>
            {/* A save or a deletion on its way: the sheet has closed, so the page shows it. */}
            {writes.busy ? (
              <ActivityIndicator testID="edit-entry-busy" color="white" />
            ) : (
              <Ionicons name="create-outline" size={22} color="white" />
            )}
          </Pressable>

          <View style={local.stats}>
            <ShortStat
              label="Favorites"
              icon={<Ionicons name="heart" size={14} color={COLORS.RED} />}
              value={simplifyNumber(media.favourites ?? 0)}
              textStyle={textStyle}
            />
            <ShortStat label="Status" value={releaseStatusLabel(media.status)} textStyle={textStyle} />
            {media.episodes != null ? <ShortStat label="Episodes" icon={crown} value={media.episodes} textStyle={textStyle} /> : null}
            {media.chapters != null && media.chapters > 0 ? (
              <ShortStat label="Chapters" icon={crown} value={media.chapters} textStyle={textStyle} />
            ) : null}
          </View>

          <Section title="Description" styles={styles}>
            {shownDescription ? (
              <Text testID="description" style={[lightStyleSheet.DETAILS.textGrayDescription, styles.DETAILS.textGrayDescription, local.description]}>
                {shownDescription.text}
                {shownDescription.control ? (
                  <Text accessibilityRole="button" onPress={() => setExpanded((open) => !open)} style={[local.readMore, { color: styles.DETAILS.accentColor.color }]}>
                    {shownDescription.control}
                  </Text>
                ) : null}
              </Text>
            ) : null}
            <Cards data={media} styles={styles} type="genres" mediaType={media.type ?? undefined} />
          </Section>

          {airing && next ? (
            <View
              testID="airing-box"
              style={[local.airingBox, { backgroundColor: styles.DETAILS.releasingContainer.backgroundColor }]}
            >
              {banner ? <Image source={banner} style={[StyleSheet.absoluteFill, local.airingImage]} /> : null}
              <Text style={[lightStyleSheet.DETAILS.textTitle, styles.DETAILS.textTitle]}>Episode Releasing</Text>
              <OptimizedCountdown initialSecondsRemaining={next.timeUntilAiring} style={textStyle} />
              <Text style={textStyle}>{`Episode ${next.episode}`}</Text>
              <ReminderBell
                on={reminders.remindersOn}
                busy={reminders.busy}
                color={iconColor}
                onPress={() => void reminders.toggle(media)}
              />
            </View>
          ) : null}

          {characters.length > 0 ? (
            <View style={local.section}>
              <AnimeCards data={characters} title="Characters" characters styles={styles} titleDisp={titleDisplay} />
            </View>
          ) : null}

          <Section title="Staff" styles={styles}>
            <Cards data={media} styles={styles} type="producers" />
          </Section>

          {studios.length > 0 ? (
            <Section title="Studios" styles={styles}>
              <Cards data={media} styles={styles} type="studios" />
            </Section>
          ) : null}

          <Section title="Tags" styles={styles}>
            <Cards data={media} styles={styles} type="tags" mediaType={media.type ?? undefined} />
          </Section>

          {reviews.length > 0 ? (
            <Section
              title="Popular Reviews"
              styles={styles}
              action={viewAll(() => push('AllReviews', { id: media.id, type: media.type ?? undefined }))}
            >
              <ReviewShortCards data={media} styles={styles} />
            </Section>
          ) : null}

          {threads.length > 0 ? (
            <Section title="Threads" styles={styles} action={viewAll(() => push('Threads', { mediaId: media.id }))}>
              {threads.map((thread) => (
                <ThreadCards key={thread.id} item={thread} styles={styles} width={width} />
              ))}
            </Section>
          ) : null}

          {recommendations.length > 0 ? (
            <View style={local.section}>
              <AnimeCards data={recommendations} title="Recommendations" styles={styles} titleDisp={titleDisplay} />
            </View>
          ) : null}

          {relations.length > 0 ? (
            <Section title="Relations" styles={styles}>
              <AnimeCardsRelations data={relations} titleLanguage={titleDisplay} styles={styles} navigation={navigation} />
            </Section>
          ) : null}

          {trailer ? (
            <Section title="Trailer" styles={styles}>
              <Pressable
                accessibilityRole="link"
                accessibilityLabel="Play trailer"
                disabled={!trailerId}
                onPress={() => {
                  // The button is already disabled without an id; the test here also gives
                  // trailerUrl a definite string.
                  const url = trailerId ? trailerUrl(trailerId) : null;
                  // An id that could not be encoded ends here quietly, as trailerUrl has logged
                  // it.
                  if (url) void openExternalLink(url);
                }}
                style={local.trailer}
              >
                {trailerThumbnail ? <Image source={trailerThumbnail} style={local.trailerImage} /> : null}
                <View style={local.play}>
                  <Ionicons name="play" size={42} color="white" />
                </View>
              </Pressable>
            </Section>
          ) : null}

          {externalLinks.length > 0 ? (
            <Section title="External Links" styles={styles}>
              <ExternalLinksCards data={externalLinks} styles={styles} />
            </Section>
          ) : null}
        </View>
      </ScrollView>

      <MediaListEditor
        sheetRef={sheetRef}
        styles={styles}
        media={media}
        mediaId={titleId}
        listEntryId={listEntryId}
        entry={entry}
        setEntry={setEntry}
        stepper={stepper}
        setStepper={setStepper}
        scoring={scoring}
        tab={editorTab}
        setTab={setEditorTab}
        now={now}
        onChanged={() => void reload()}
        writes={writes}
      />
    </View>
  );
}

/** The banner's shade: clear at the top, dark where the title block's texts stand. */
const BANNER_SHADE = ['rgba(8,14,30,0)', 'rgba(8,14,30,0.9)'] as const;
/** How far down the shade the title block's first line sits on a banner of the usual height. */
const SHADE_AT_TEXT = 0.7;

/** Where the banner area and the title block's texts lie, for the shade. */
type ShadeLayout = { areaHeight: number; blockTop: number; infoTop: number };
/**
 * An area height of 0 means "not measured yet", which shadeStops checks for.
 */
const NO_SHADE_LAYOUT: ShadeLayout = { areaHeight: 0, blockTop: 0, infoTop: 0 };

/**
 * The shade runs over the whole banner, and its dark end comes no later than where it stands
 * behind the first line of a short title (seven tenths down): a long title, whose lines start
 * high on a taller banner, reads on as dark a shade as a short one.
 */
function shadeStops({ areaHeight, blockTop, infoTop }: ShadeLayout): [number, number] {
  // Before the first layout there is no height to divide by, so the shade simply runs over the
  // full banner.
  if (areaHeight <= 0) return [0, 1];
  // The second stop is the text's place divided by 0.7, so the text stands seven tenths into the
  // run from clear to dark, at an opacity of 0.7 × 0.9 = 0.63. On a 400-high area with tops of 50
  // and 90 that is 140 / 280 = 0.5: full dark from the middle down. Texts starting at 300 would
  // give about 1.07, cut to 1, as a stop may not pass the end.
  return [0, Math.min(1, (blockTop + infoTop) / (SHADE_AT_TEXT * areaHeight))];
}

/** The back button's row over the banner: 18 above and below a 42-high button. */
const BANNER_BUTTONS_HEIGHT = 78;

/**
 * Styles that do not follow the theme; useTitleStyles below extends two of them with theme
 * colours. Several numbers hang together. The title block's margin of -48 lets the cover overhang;
 * the texts' bottom margin of 56 cancels that and leaves them 8 above the banner's edge; the
 * content's top margin of 64 clears the overhang with 16 to spare. Changing the overhang means
 * changing all three.
 */
const local = StyleSheet.create({
  page: { flex: 1 },
  // The banner's height is a least: the title block below the buttons may make it taller.
  bannerArea: { minHeight: lightStyleSheet.DETAILS.bannerContainer.height, justifyContent: 'flex-end' },
  bannerImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', resizeMode: 'cover' },
  failure: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  failureText: { textAlign: 'center' },
  bannerShade: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  bannerButtons: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 18,
    zIndex: 1,
  },
  // The cover hangs 48 below the banner's lower edge, over the page.
  titleBlock: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 24, marginBottom: -48 },
  cover: { width: 100, height: 150 },
  titleInfo: { flex: 1, marginLeft: 12, marginBottom: 56 },
  infoLine: { color: COLORS.SUBTEXT, fontSize: 12, fontFamily: FONTS.medium, marginBottom: 6 },
  adultChip: { alignSelf: 'flex-start', backgroundColor: COLORS.RED, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginBottom: 6 },
  adultText: { color: 'white', fontSize: 10, fontFamily: FONTS.bold },
  title: { color: 'white', fontSize: 20, fontFamily: FONTS.semiBold },
  popularity: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4, marginTop: 8, gap: 4 },
  popularityText: { fontSize: 12, fontFamily: FONTS.medium },
  content: { padding: 16, marginTop: 64 },
  stats: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 32 },
  stat: { alignItems: 'center' },
  statValue: { marginLeft: 4, fontFamily: FONTS.semiBold },
  section: { marginBottom: 24 },
  sectionHeading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  description: { marginBottom: 12 },
  readMore: { fontFamily: FONTS.semiBold },
  airingBox: { height: 125, borderRadius: 10, padding: 16, marginBottom: 24, justifyContent: 'center', overflow: 'hidden' },
  airingImage: { opacity: 0.25 },
  trailer: { height: 175, borderRadius: 10, overflow: 'hidden', justifyContent: 'center', alignItems: 'center', backgroundColor: 'black' },
  trailerImage: { ...StyleSheet.absoluteFill, resizeMode: 'cover' },
  play: { justifyContent: 'center', alignItems: 'center' },
});

/** The box in the theme's accent colour, with text that reads on it (pale in dark, mid-blue in light). */
const useTitleStyles = createThemedStyles((sheet) =>
  StyleSheet.create({
    popularity: { ...local.popularity, backgroundColor: sheet.DETAILS.accentColor.color },
    popularityText: { ...local.popularityText, color: readableTextOn(sheet.DETAILS.accentColor.color) },
  }),
);
