/*
 * Turns review records into a column of teasers with two press targets: the card opens the full
 * review and the avatar nested in it opens the author. `reviewApproval` works out the percentage,
 * and the component picks both label and colour from its result. Nearly every field may be absent:
 * a missing score reads as 0/10, and a missing author leaves the name blank and the avatar
 * disabled.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Loose, MediaReviewTeaser } from '../api/records';
import { COLORS, createThemedStyles, lightStyleSheet, type ThemeStyleSheet } from '../theme';
import type { AniListUserRef } from './mediaRecords';
import { safeImageSource } from './safeImageUri';
import { usePushRoute } from './usePushRoute';

/**
 * A review teaser: `score` is 0 to 100, `rating` the up-votes and `ratingAmount` all votes.
 * The author may be missing (a deleted account).
 */
export type ReviewTeaser = Loose<Pick<MediaReviewTeaser, 'summary' | 'score' | 'rating' | 'ratingAmount'>> &
  Pick<MediaReviewTeaser, 'id'> & { user?: AniListUserRef | null };

export type ReviewShortCardsProps = {
  /**
   * Each level may be null, down to single entries, so a caller can pass a record that has not
   * arrived yet and get an empty column.
   */
  data: { reviews?: { nodes?: readonly (ReviewTeaser | null)[] | null } | null } | null | undefined;
  styles: ThemeStyleSheet;
};

/** Share of up-votes in per cent with one decimal (7 of 8 is 87.5); null when nobody voted. */
export function reviewApproval(rating: number | null | undefined, ratingAmount: number | null | undefined): number | null {
  // Catches null, undefined, 0 and negative totals before the division, where 0 / 0 would give NaN
  // and 3 / 0 Infinity.
  if (!ratingAmount || ratingAmount <= 0) return null;
  // Scaling by 1000 before rounding keeps one decimal: 2 of 3 is 666.67, rounds to 667 and becomes
  // 66.7. A missing `rating` counts as no up-votes and gives 0, not null.
  return Math.round(((rating ?? 0) / ratingAmount) * 1000) / 10;
}

/** Review teasers: author, score out of 10, summary and the share of readers who found it helpful. */
export default function ReviewShortCards({ data, styles }: ReviewShortCardsProps) {
  const push = usePushRoute();
  // Null entries must go before the map below, which reads `review.id` for the key; the type
  // predicate tells the compiler they are gone.
  const reviews = (data?.reviews?.nodes ?? []).filter((review): review is ReviewTeaser => review != null);
  const defaultColor = styles.DETAILS.defaultIconColor.color;
  const themed = useReviewStyles(styles);

  return (
    <View>
      {reviews.map((review) => {
        // Null and 0 differ here: null shows "No votes" in the normal colour, 0 shows "0%" in red.
        // The threshold sees the rounded value, so 2001 of 4000 (50.025) becomes 50 and is still
        // red.
        const approval = reviewApproval(review.rating, review.ratingAmount);
        const user = review.user;
        return (
          <View key={review.id} style={local.item}>
            <Pressable
              accessibilityRole="button"
              onPress={() => push('FullReview', { id: review.id })}
              style={themed.container}
            >
              <View style={lightStyleSheet.DETAILS.shortReviewInfoContainer}>
                <Pressable
                  accessibilityRole="imagebutton"
                  accessibilityLabel={user?.name ?? undefined}
                  disabled={!user}
                  onPress={() => user && push('User', { id: user.id })}
                >
                  <Image source={safeImageSource(user?.avatar?.large)} style={lightStyleSheet.DETAILS.shortReviewUserImage} />
                </Pressable>
                <View style={local.author}>
                  <Text style={themed.author}>{user?.name}</Text>
                  <View style={local.score}>
                    <Ionicons name="star" size={14} color="#FFD700" />
                    <Text style={themed.score}>{`${(review.score ?? 0) / 10}/10`}</Text>
                  </View>
                </View>
              </View>
              <Text style={themed.summary}>{review.summary}</Text>
            </Pressable>
            <View style={lightStyleSheet.DETAILS.shortReviewButtonsContainer}>
              <View style={lightStyleSheet.DETAILS.shortReviewButtonsContainerSection}>
                <Ionicons name="thumbs-up" size={18} color={defaultColor} />
                {/* Nobody has voted: there is no share to show, and "NaN%" must never appear. */}
                <Text style={approval !== null && approval <= 50 ? [themed.approval, local.lowApproval] : themed.approval}>
                  {approval === null ? 'No votes' : `${approval}%`}
                </Text>
              </View>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `lowApproval` holds only a colour and stands last in the style array, so it overrides the themed
 * colour and leaves font and margin alone.
 */
const local = StyleSheet.create({
  item: { marginBottom: 8 },
  author: { justifyContent: 'center' },
  score: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  lowApproval: { color: COLORS.RED },
});

/**
 * The light sheet is spread first as a base and the active sheet over it: a theme's own values
 * win, and keys it does not set keep the light ones.
 */
const useReviewStyles = createThemedStyles((sheet) => {
  // Shared by score and approval, which differ in margin; approval also replaces the colour.
  const text = { ...lightStyleSheet.DETAILS.textDarkLight, ...sheet.DETAILS.textDarkLight };
  return StyleSheet.create({
    container: { ...lightStyleSheet.DETAILS.shortReviewContainer, ...sheet.DETAILS.shortReviewContainer },
    author: { ...lightStyleSheet.DETAILS.textDarkReview, ...sheet.DETAILS.textDarkReview },
    score: { ...text, marginLeft: 4 },
    summary: { ...lightStyleSheet.DETAILS.textGrayReview, ...sheet.DETAILS.textGrayReview },
    approval: { ...text, marginLeft: 6, color: sheet.DETAILS.defaultIconColor.color },
  });
});
