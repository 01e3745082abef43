/*
 * Draws one recommendation as a card: two covers with their names side by side, and under them the
 * thumbs and the total. The card keeps no rating state; the filled thumb and the number come from
 * the `recommendation` prop, so a press changes nothing here until the parent hands down a new
 * record. Cover presses leave through `onOpen` and thumb presses through `onRate`, which gets the
 * ids of both titles. Either title may be null, and the thumb row is then left out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RecommendationRating } from '../../../api/anilist.generated';
import type { UserRecommendation } from '../../../api/records';
import type { MediaCardRecord } from '../../../components/mediaRecords';
import { busyControl } from '../../../components/busyControl';
import { safeImageSource } from '../../../components/safeImageUri';
import { titleCards } from '../../../components/titleCards';
import { lightStyleSheet, type ThemeStyleSheet } from '../../../theme';
import type { RateablePair } from './useRecommendations';

export type RecommendationCardProps = {
  recommendation: Pick<UserRecommendation, 'media' | 'mediaRecommendation' | 'userRating' | 'rating'>;
  width: number;
  titleLanguage: string;
  styles: ThemeStyleSheet;
  onOpen: (media: MediaCardRecord) => void;
  onRate: (pair: RateablePair, rating: RecommendationRating) => void;
  /** A rating of the pair is on its way. */
  busy?: (pair: RateablePair) => boolean;
};

function Column({
  media,
  titleLanguage,
  styles,
  onOpen,
}: {
  media: UserRecommendation['media'];
  titleLanguage: string;
  styles: ThemeStyleSheet;
  onOpen: (media: MediaCardRecord) => void;
}) {
  // AniList can leave a title out: its column stays empty and opens nothing.
  const cover = safeImageSource(media?.coverImage?.large);
  // The cover's label asks for the name without a length, while the text below it is cut at 20, as
  // in "Hoshizora no Tabibit...". Without a usable image the cover is still rendered, labelled and
  // pressable.
  return (
    <View style={lightStyleSheet.DETAILS.recommendationCardInfoContainer}>
      {media ? (
        <>
          <Pressable
            accessibilityRole="imagebutton"
            accessibilityLabel={titleCards({ name: media.title, titleLanguage })}
            onPress={() => onOpen(media)}
            style={lightStyleSheet.DETAILS.recommendationCardImage}
          >
            {cover ? <Image source={cover} style={lightStyleSheet.DETAILS.recommendationCardImages} /> : null}
          </Pressable>
          <Text
            numberOfLines={2}
            style={[lightStyleSheet.DETAILS.recommendationCardTitle, styles.DETAILS.recommendationCardTitle, local.title]}
          >
            {titleCards({ name: media.title, titleLanguage, length: 20 })}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/** A title on the user's list beside the title recommended with it, with the thumbs and the total. */
export default function RecommendationCard({ recommendation, width, titleLanguage, styles, onOpen, onRate, busy }: RecommendationCardProps) {
  // The height follows the width: 400 wide gives 280 high. `size` comes last in the card's style
  // array, so it wins over any width or height of the stylesheet.
  const size = useMemo(() => ({ width, height: width * 0.7 }), [width]);
  const { media, mediaRecommendation, userRating } = recommendation;
  // The order of the two ids matters: the listed title goes in `mediaId` and the recommended one
  // in `mediaRecommendationId`. The hook builds its key from them in that order, so swapped ids
  // would miss the card.
  const pair = media && mediaRecommendation ? { mediaId: media.id, mediaRecommendationId: mediaRecommendation.id } : null;
  const color = styles.DETAILS.defaultIconColor.color;
  // With no rating, or one such as NO_RATING, both flags are false and both thumbs are drawn as
  // outlines.
  const up = userRating === 'RATE_UP';
  const down = userRating === 'RATE_DOWN';
  // One busy state serves both thumbs, because it belongs to the pair and not to a direction.
  // `busyStyle` is taken out so that the rest can be spread as props; `onPress` stands after that
  // spread and so cannot be replaced by it.
  const { busyStyle, ...control } = busyControl(pair ? busy?.(pair) : false);

  // A press on a thumb that is already filled still calls `onRate` with the same rating; the card
  // has no way to withdraw one.
  return (
    <View
      testID="recommendation-card"
      style={[lightStyleSheet.DETAILS.recommendationCard, { backgroundColor: styles.DETAILS.recommendationCard.backgroundColor }, size]}
    >
      <View style={local.columns}>
        <Column media={media} titleLanguage={titleLanguage} styles={styles} onOpen={onOpen} />
        <Column media={mediaRecommendation} titleLanguage={titleLanguage} styles={styles} onOpen={onOpen} />
      </View>
      {/* Rating needs both titles: without them there is nothing to rate. */}
      {pair ? (
        <View
          style={[
            lightStyleSheet.DETAILS.recommendationCardLikeContainer,
            { backgroundColor: styles.DETAILS.recommendationCardLikeContainer.backgroundColor },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Rate up"
            aria-selected={up}
            hitSlop={8}
            style={busyStyle}
            {...control}
            onPress={() => onRate(pair, 'RATE_UP')}
          >
            <Ionicons name={up ? 'thumbs-up' : 'thumbs-up-outline'} size={20} color={color} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Rate down"
            aria-selected={down}
            hitSlop={8}
            style={busyStyle}
            {...control}
            onPress={() => onRate(pair, 'RATE_DOWN')}
          >
            <Ionicons name={down ? 'thumbs-down' : 'thumbs-down-outline'} size={20} color={color} />
          </Pressable>
          <Text testID="recommendation-rating" style={[lightStyleSheet.DETAILS.recommendationCardTitle, styles.DETAILS.recommendationCardTitle]}>
            {recommendation.rating ?? 0}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row' },
  title: { marginTop: 8, textAlign: 'center' },
});
