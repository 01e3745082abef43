/*
 * Lays out the long lower part of a title's page as a column of sections, from the description
 * down to the external links. `TitleSections` turns the optional lists of the loaded answer into
 * plain arrays, then uses their lengths to decide which headings appear. Small local components
 * handle the parts with logic of their own: the folding description, the airing box and the
 * trailer. Reminder state and navigation come from the page and are passed through, and only the
 * description's open state is kept here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { logFailure } from '../../../api/logFailure';
import type { RootScreenProps } from '../../../config/routes';
import AnimeCards from '../../../components/AnimeCards';
import AnimeCardsRelations from '../../../components/AnimeCardsRelations';
import Cards from '../../../components/Cards';
import ExternalLinksCards from '../../../components/ExternalLinksCards';
import { openExternalLink } from '../../../components/openLink';
import ReviewShortCards from '../../../components/ReviewShortCards';
import { safeImageSource } from '../../../components/safeImageUri';
import ThreadCards from '../../../components/ThreadCards';
import { usePushRoute } from '../../../components/usePushRoute';
import { buildSettings } from '../../../config/buildSettings';
import { useSetting } from '../../../state/settings';
import { FONTS, lightStyleSheet, type ThemeStyleSheet } from '../../../theme';
import OptimizedCountdown from '../OptimizedCountdown';
import ReminderBell from '../ReminderBell';
import { descriptionView, type TitleMedia, type TitlePageData } from '../titleRecord';
import type { useEpisodeReminders } from '../useEpisodeReminders';
import { bannerSource } from './TitleBanner';

/**
 * The trailer's page on the video service, with the video id URL-encoded; null (logged) for an
 * id that cannot be encoded, such as one holding a lone surrogate.
 */
export function trailerUrl(trailerId: string): string | null {
  try {
    // Encoding keeps the id a single value inside the address: "a&b" becomes "a%26b" and cannot
    // start another query parameter.
    return `${buildSettings.videoWatchUrl}${encodeURIComponent(trailerId)}`;
  } catch (failure) {
    logFailure('Could not read the trailer id:', failure, 'warn');
    // The trailer's press handler takes null as nothing to open, so a bad id costs a log line and
    // not a crash.
    return null;
  }
}

/**
 * The shared frame of a titled section: `action` sits at the right end of the heading row, and
 * both it and the children may be left out.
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

type SectionProps = { media: TitleMedia; styles: ThemeStyleSheet };

/**
 * The genres are drawn even when there is no description. The expand control is a Text nested in
 * the paragraph, so it flows on after the last word and can be pressed separately from it.
 */
function Description({ media, styles }: SectionProps) {
  const [expanded, setExpanded] = useState(false);
  const description = media.description ?? '';
  // `descriptionView` returns the text to show for the current state and the label of its control.
  // Without a label no control is drawn; an empty description skips the call and the paragraph.
  const shown = description.length > 0 ? descriptionView(description, expanded) : null;
  return (
    <Section title="Description" styles={styles}>
      {shown ? (
        <Text testID="description" style={[lightStyleSheet.DETAILS.textGrayDescription, styles.DETAILS.textGrayDescription, local.description]}>
          {shown.text}
          {shown.control ? (
            <Text accessibilityRole="button" onPress={() => setExpanded((open) => !open)} style={[local.readMore, { color: styles.DETAILS.accentColor.color }]}>
              {shown.control}
            </Text>
          ) : null}
        </Text>
      ) : null}
      <Cards data={media} styles={styles} type="genres" mediaType={media.type ?? undefined} />
    </Section>
  );
}

/**
 * Taken from the hook's return type, so a change to the hook shows up here as a type error and not
 * as a stale copy.
 */
type Reminders = ReturnType<typeof useEpisodeReminders>;

/** The next episode's countdown and its reminder bell, while the title is releasing. */
function AiringBox({ media, styles, reminders }: SectionProps & { reminders: Reminders }) {
  const next = media.nextAiringEpisode;
  // Both checks are needed: a releasing title may have no next episode known, and the loose
  // comparison covers null as well as undefined.
  if (media.status !== 'RELEASING' || next == null) return null;
  // The same picture as at the top of the page, drawn faintly behind the text. Without one, the
  // box's background colour stands alone.
  const banner = bannerSource(media);
  const textStyle = [lightStyleSheet.DETAILS.textDarkLight, styles.DETAILS.textDarkLight];
  return (
    <View testID="airing-box" style={[local.airingBox, { backgroundColor: styles.DETAILS.releasingContainer.backgroundColor }]}>
      {banner ? <Image source={banner} style={[StyleSheet.absoluteFill, local.airingImage]} /> : null}
      <Text style={[lightStyleSheet.DETAILS.textTitle, styles.DETAILS.textTitle]}>Episode Releasing</Text>
      <OptimizedCountdown initialSecondsRemaining={next.timeUntilAiring} style={textStyle} />
      <Text style={textStyle}>{`Episode ${next.episode}`}</Text>
      <ReminderBell
        on={reminders.remindersOn}
        busy={reminders.busy}
        color={styles.DETAILS.defaultIconColor.color}
        onPress={() => void reminders.toggle(media)}
      />
    </View>
  );
}

/**
 * A trailer without an id still shows its section and thumbnail, but the press is disabled.
 */
function Trailer({ media, styles }: SectionProps) {
  const trailer = media.trailer;
  if (!trailer) return null;
  const trailerId = trailer.id;
  const thumbnail = safeImageSource(trailer.thumbnail);
  return (
    <Section title="Trailer" styles={styles}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Play trailer"
        disabled={!trailerId}
        onPress={() => {
          // The address is built on press and not during render, so an id that cannot be encoded
          // is logged once per press instead of on every redraw.
          const url = trailerId ? trailerUrl(trailerId) : null;
          if (url) void openExternalLink(url);
        }}
        style={local.trailer}
      >
        {thumbnail ? <Image source={thumbnail} style={local.trailerImage} /> : null}
        <View style={local.play}>
          <Ionicons name="play" size={42} color="white" />
        </View>
      </Pressable>
    </Section>
  );
}

export type TitleSectionsProps = SectionProps & {
  /** The title's forum threads, from the same answer. */
  page: TitlePageData['Page'];
  /**
   * Owned by the page, which also runs the check after each load, so the bell shows that same
   * state.
   */
  reminders: Reminders;
  navigation: RootScreenProps<'[media]'>['navigation'];
};

/** Everything under the short statistics, each section drawn only when the title has something for it. */
export default function TitleSections({ media, styles, page, reminders, navigation }: TitleSectionsProps) {
  // Used by the "View all" links; the relation cards receive `navigation` itself.
  const push = usePushRoute(navigation);
  const { width } = useWindowDimensions();
  const titleDisplay = useSetting('titleDisplay');
  // Null items are dropped before counting, so [null, thread] counts as one and a list holding
  // only nulls draws no section. It also makes `thread.id` readable as a key below.
  const threads = (page?.threads ?? []).filter((thread) => thread != null);
  const characters = (media.characters?.nodes ?? []).filter((node) => node != null);
  // A missing connection becomes an empty array, which hides its section through the same length
  // test as an empty list.
  const studios = media.studios?.edges ?? [];
  const reviews = (media.reviews?.nodes ?? []).filter((node) => node != null);
  const recommendations = media.recommendations?.edges ?? [];
  const relations = media.relations?.edges ?? [];
  const externalLinks = media.externalLinks ?? [];
  // Builds the heading link for a section's `action`. It takes a callback because the reviews and
  // threads routes need different parameters.
  const viewAll = (onPress: () => void) => (
    <Pressable accessibilityRole="link" onPress={onPress}>
      <Text style={[lightStyleSheet.DETAILS.showMore, styles.DETAILS.showMore]}>View all</Text>
    </Pressable>
  );

  // The Description, Staff and Tags headings are drawn whatever the title holds; the other
  // sections depend on their data. `Cards` is given the whole title and told by `type` which part
  // to show, so the studios array here only decides whether the heading appears. The same goes for
  // reviews, whose cards read `media` and not the filtered list.
  return (
    <>
      <Description media={media} styles={styles} />
      <AiringBox media={media} styles={styles} reminders={reminders} />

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
        <Section title="Popular Reviews" styles={styles} action={viewAll(() => push('AllReviews', { id: media.id, type: media.type ?? undefined }))}>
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

      <Trailer media={media} styles={styles} />

      {externalLinks.length > 0 ? (
        <Section title="External Links" styles={styles}>
          <ExternalLinksCards data={externalLinks} styles={styles} />
        </Section>
      ) : null}
    </>
  );
}

/**
 * The airing box and trailer have fixed heights and hide their overflow, which clips the
 * absolutely filled pictures to the rounded corners. Those pictures add nothing to the height of
 * their boxes.
 */
const local = StyleSheet.create({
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
