/*
 * Draws one personal list entry as a row and exports the heights a list needs to place it. A tap
 * pushes the title's route, a long press reports the row's index, and the step buttons call the
 * page's handlers; the row changes no data itself and shows a new value once its props bring one.
 * Helpers from `watchingList` choose the buttons, the progress text and the bar's fraction.
 * `sameRow` decides when `memo` draws again, and the styles are built once per theme and shared
 * between rows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { logFailure } from '../../../api/logFailure';
import type { WatchingEntry } from '../../../api/records';
import { safeImageSource } from '../../../components/safeImageUri';
import { scoreCards } from '../../../components/scoreCards';
import { titleCards } from '../../../components/titleCards';
import { usePushRoute } from '../../../components/usePushRoute';
import { timeAgo } from '../../../state/time';
import { COLORS, FONTS, lightStyleSheet, type ThemeStyleSheet } from '../../../theme';
import { progressLine, rowBarFraction, stepButtons, unitOf, type StepDirection } from './watchingList';

export type WatchingRowEntry = Pick<WatchingEntry, 'id' | 'progress' | 'score' | 'media'>;

/**
 * Shorter than React Native's own 500 ms, so a held row reacts sooner.
 */
export const ROW_LONG_PRESS_MS = 300;

/**
 * Read from the same light sheet style that the row's container is drawn with, so the computed
 * height and the drawn box change together.
 */
const { height: cardHeight, marginBottom: cardGap } = lightStyleSheet.WATCHING.cardContainer;
/** The height a drawn row takes in the list, its gap included: the card's box is fixed. */
export const ROW_HEIGHT = cardHeight + cardGap;
/** The row an entry takes: nothing for one without its title, which is skipped. */
export const rowHeightOf = (entry: WatchingRowEntry | null | undefined): number => (entry?.media ? ROW_HEIGHT : 0);

export type WatchingListCardProps = {
  item: WatchingRowEntry | null | undefined;
  /** The entry's place in the page's entries. */
  index: number;
  toggleEditPopup: (index: number) => void;
  /** The "titleDisplay" setting. */
  titleLanguage: string | undefined;
  /** The "scoring" setting. */
  scoring: string | undefined;
  tabs: readonly string[];
  tab: number;
  style: ThemeStyleSheet;
  /**
   * `shownProgress` is the value before the step. The id goes along with the index because a row
   * drawn before a re-sort can hold an old index.
   */
  handleEpisode: (direction: StepDirection, mediaId: number, shownProgress: number, index: number) => void;
  /**
   * Here `progress` is already the new value, unlike in `handleEpisode`: a row showing 23 passes
   * 24.
   */
  handleComplete: (mediaId: number, progress: number, index: number) => void;
  /** Bumped by the page while scrolling: every shown row is drawn again. */
  forceRefreshKey: number;
};

/**
 * The fill's purple at 40% opacity, so the unfilled part reads as the same bar.
 */
const TRACK = 'rgba(151, 71, 255, 0.4)';
const FILL = 'rgba(151, 71, 255, 1)';

/** One entry of the personal list as a row: cover, title, next episode, quick steps and a bar. */
function WatchingListCard({
  item,
  index,
  toggleEditPopup,
  titleLanguage,
  scoring,
  tab,
  style,
  handleEpisode,
  handleComplete,
}: WatchingListCardProps) {
  // The hooks stand before the early return because React needs the same hooks on every draw; that
  // is why the media fields are read with `?.` here.
  const push = usePushRoute();
  const media = item?.media;
  const mediaId = media?.id;
  const mediaType = media?.type;
  const open = useCallback(() => {
    if (mediaId != null) push('[media]', { id: mediaId, type: mediaType ?? undefined });
  }, [mediaId, mediaType, push]);
  const longPress = useCallback(() => toggleEditPopup(index), [index, toggleEditPopup]);

  // Has to agree with `rowHeightOf`, which gives such an entry a height of 0. If one changes
  // alone, the rows below it are placed wrongly.
  if (!item || !media) {
    logFailure('Card: Invalid item at index', String(index), 'warn');
    return null;
  }

  // Missing values count as 0: the first plus steps from 0, and the badge, which needs a score
  // above 0, stays away.
  const progress = item.progress ?? 0;
  const score = item.score ?? 0;
  const buttons = stepButtons(item, tab);
  const airingAt = media.nextAiringEpisode?.airingAt;
  const airing = typeof airingAt === 'number' ? `Next episode airs ${timeAgo(airingAt)}` : '';
  const look = rowLook(style);
  // When the address is not accepted there is no image, but its container is still drawn.
  const cover = safeImageSource(media.coverImage?.extraLarge);

  // A touch goes to the innermost pressable, so a step button does not also open the title page.
  return (
    <Pressable
      testID={`watching-row-${media.id}`}
      onPress={open}
      onLongPress={longPress}
      delayLongPress={ROW_LONG_PRESS_MS}
      style={lightStyleSheet.WATCHING.cardContainer}
    >
      <View style={lightStyleSheet.WATCHING.cardImageContainer}>
        {cover ? <Image testID="watching-cover" source={cover} style={lightStyleSheet.WATCHING.cardImage} /> : null}
        {score > 0 ? <View style={local.badge}>{scoreCards(score, scoring, style, true)}</View> : null}
      </View>
      <View style={local.details}>
        <View>
          <Text numberOfLines={1} ellipsizeMode="tail" style={look.title}>
            {titleCards({ name: media.title, titleLanguage, length: 30 })}
          </Text>
          <Text style={look.small}>{airing}</Text>
        </View>
        <View>
          <View style={local.progressRow}>
            <Text testID="watching-progress" style={look.small}>
              {progressLine(item)}
            </Text>
            <View style={local.buttons}>
              {buttons.minus ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Minus one"
                  onPress={() => handleEpisode('negative', media.id, progress, index)}
                  style={look.step}
                >
                  <Ionicons name="remove" size={16} color={look.iconColor} />
                </Pressable>
              ) : null}
              {buttons.complete ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => handleComplete(media.id, progress + 1, index)}
                  style={[lightStyleSheet.WATCHING.addEpisodeContainer, local.complete]}
                >
                  <Ionicons name="checkmark-circle-outline" size={16} color="white" />
                  <Text style={local.completeText}>Complete</Text>
                </Pressable>
              ) : null}
              {buttons.plus ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Plus one"
                  onPress={() => handleEpisode('positive', media.id, progress, index)}
                  style={look.step}
                >
                  <Ionicons name="add" size={16} color={look.iconColor} />
                  <Text style={look.stepText}>{unitOf(media)}</Text>
                </Pressable>
              ) : null}
            </View>
          </View>
          <ProgressBar fraction={rowBarFraction(item)} />
        </View>
      </View>
    </Pressable>
  );
}

type RowLook = {
  title: StyleProp<TextStyle>;
  small: StyleProp<TextStyle>;
  step: StyleProp<ViewStyle>;
  stepText: StyleProp<TextStyle>;
  iconColor: string;
};

// Built once per theme sheet, not on every draw of every row.
const looks = new WeakMap<ThemeStyleSheet, RowLook>();
/**
 * The cache is keyed by the sheet object itself, so it helps as long as a theme hands out the same
 * object; a sheet built anew for each draw would miss each time. Weak keys let the styles go
 * together with a dropped sheet.
 */
function rowLook(style: ThemeStyleSheet): RowLook {
  let look = looks.get(style);
  if (!look) {
    const iconColor = style.DETAILS.defaultIconColor.color;
    const small = [lightStyleSheet.DETAILS.textGraySmall, style.DETAILS.textGraySmall, local.small];
    look = {
      title: [lightStyleSheet.DETAILS.textTitle, style.DETAILS.textTitle, local.title],
      small,
      step: [lightStyleSheet.WATCHING.addEpisodeContainer, { backgroundColor: style.WATCHING.addEpisodeContainer.backgroundColor }],
      stepText: [...small, { color: iconColor }],
      iconColor,
    };
    looks.set(style, look);
  }
  return look;
}

/** The purple bar of a row or tile; `fraction` is 0 to 1. */
export function ProgressBar({ fraction }: { fraction: number }) {
  // Rounds to a tenth of a percent: 5 of 24 is 0.20833, times 1000 rounds to 208, which gives
  // "20.8%". NaN, as from 0/0, and infinity give "0%". A fraction above 1 is not clamped; the
  // track's hidden overflow cuts the fill off.
  const width = `${Math.round((Number.isFinite(fraction) ? fraction : 0) * 1000) / 10}%` as const;
  return (
    <View testID="watching-bar" style={local.track}>
      <View testID="watching-bar-fill" style={[local.fill, { width }]} />
    </View>
  );
}

/** Drawn again only when what it shows changes (or the page forces it while scrolling). */
function sameRow(a: WatchingListCardProps, b: WatchingListCardProps): boolean {
  // The handlers are not compared, so a drawn row may keep calling ones from an earlier draw; they
  // have to work when called late. Other media fields are not compared either: a new cover alone
  // shows at the next draw that something else causes.
  return (
    a.item?.id === b.item?.id &&
    a.item?.progress === b.item?.progress &&
    a.item?.score === b.item?.score &&
    a.index === b.index &&
    a.titleLanguage === b.titleLanguage &&
    a.scoring === b.scoring &&
    a.tab === b.tab &&
    a.forceRefreshKey === b.forceRefreshKey &&
    // A theme switch on the settings page must reach rows that are already drawn.
    a.style === b.style
  );
}

export default memo(WatchingListCard, sameRow);

const local = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  details: { width: '65%', height: '90%', justifyContent: 'space-between', alignSelf: 'center' },
  title: { fontSize: 16 },
  small: { fontSize: 12 },
  progressRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  complete: { backgroundColor: COLORS.BUTTON_PRIMARY, gap: 4 },
  completeText: { color: 'white', fontFamily: FONTS.regular, fontSize: 12 },
  track: { width: '100%', height: 5, borderRadius: 2.5, backgroundColor: TRACK, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 2.5, backgroundColor: FILL },
});
