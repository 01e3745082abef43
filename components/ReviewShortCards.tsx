import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, lightStyleSheet, type ThemeStyleSheet } from '../theme';
import type { AniListUserRef } from './mediaRecords';
import { usePushRoute } from './usePushRoute';

export type ReviewTeaser = {
  id: number;
  summary?: string | null;
  /** 0 to 100. */
  score?: number | null;
  /** Up-votes. */
  rating?: number | null;
  /** All votes. */
  ratingAmount?: number | null;
  user?: AniListUserRef | null;
};

export type ReviewShortCardsProps = {
  data: { reviews?: { nodes?: readonly (ReviewTeaser | null)[] | null } | null } | null | undefined;
  styles: ThemeStyleSheet;
};

/** Share of up-votes in per cent with one decimal (7 of 8 is 87.5); null when nobody voted. */
export function reviewApproval(rating: number | null | undefined, ratingAmount: number | null | undefined): number | null {
  if (!ratingAmount || ratingAmount <= 0) return null;
  return Math.round(((rating ?? 0) / ratingAmount) * 1000) / 10;
}

/** Review teasers: author, score out of 10, summary and the share of readers who found it helpful. */
export default function ReviewShortCards({ data, styles }: ReviewShortCardsProps) {
  const push = usePushRoute();
  const reviews = (data?.reviews?.nodes ?? []).filter((review): review is ReviewTeaser => review != null);
  const defaultColor = styles.DETAILS.defaultIconColor.color;
  const textStyle = [lightStyleSheet.DETAILS.textDarkLight, styles.DETAILS.textDarkLight];

  return (
    <View>
      {reviews.map((review) => {
        const approval = reviewApproval(review.rating, review.ratingAmount);
        const user = review.user;
        return (
          <View key={review.id} style={local.item}>
            <Pressable
              accessibilityRole="button"
              onPress={() => push('FullReview', { id: review.id })}
              style={[lightStyleSheet.DETAILS.shortReviewContainer, styles.DETAILS.shortReviewContainer]}
            >
              <View style={lightStyleSheet.DETAILS.shortReviewInfoContainer}>
                <Pressable
                  accessibilityRole="imagebutton"
                  accessibilityLabel={user?.name ?? undefined}
                  disabled={!user}
                  onPress={() => user && push('User', { id: user.id })}
                >
                  <Image source={{ uri: user?.avatar?.large ?? undefined }} style={lightStyleSheet.DETAILS.shortReviewUserImage} />
                </Pressable>
                <View style={local.author}>
                  <Text style={[lightStyleSheet.DETAILS.textDarkReview, styles.DETAILS.textDarkReview]}>{user?.name}</Text>
                  <View style={local.score}>
                    <Ionicons name="star" size={14} color="#FFD700" />
                    <Text style={[textStyle, local.scoreText]}>{`${(review.score ?? 0) / 10}/10`}</Text>
                  </View>
                </View>
              </View>
              <Text style={[lightStyleSheet.DETAILS.textGrayReview, styles.DETAILS.textGrayReview]}>{review.summary}</Text>
            </Pressable>
            <View style={lightStyleSheet.DETAILS.shortReviewButtonsContainer}>
              <View style={lightStyleSheet.DETAILS.shortReviewButtonsContainerSection}>
                <Ionicons name="thumbs-up" size={18} color={defaultColor} />
                {/* Nobody has voted: there is no share to show, and "NaN%" must never appear. */}
                <Text
                  style={[
                    textStyle,
                    local.approval,
                    { color: approval !== null && approval <= 50 ? COLORS.RED : defaultColor },
                  ]}
                >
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

const local = StyleSheet.create({
  item: { marginBottom: 8 },
  author: { justifyContent: 'center' },
  score: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  scoreText: { marginLeft: 4 },
  approval: { marginLeft: 6 },
});
