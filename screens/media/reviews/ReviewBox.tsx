/*
 * Draws one review as a box: the author's picture and name beside the score, then the summary,
 * then the body rendered as HTML. Pressing the picture opens the author's page through the push
 * function of the navigation hook. Layout comes from the light style sheet, with the active
 * theme's styles laid over it. Author, score and body may each be null without breaking the box.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import RenderHTML from 'react-native-render-html';

import type { FullReviewRecord } from '../../../api/records';
import { useMarkupConfig } from '../../../components/markup';
import { safeImageSource } from '../../../components/safeImageUri';
import { usePushRoute } from '../../../components/usePushRoute';
import { COLORS, lightStyleSheet, type ThemeStyleSheet } from '../../../theme';

export type ReviewBoxProps = {
  /**
   * Asks for only the four fields it draws, so it does not depend on votes or dates.
   */
  review: Pick<FullReviewRecord, 'user' | 'score' | 'summary' | 'body'>;
  /** The width the body is laid out for. */
  width: number;
  styles: ThemeStyleSheet;
};

/** The author, the score out of 10, the summary and the body of one review. */
export default function ReviewBox({ review, width, styles }: ReviewBoxProps) {
  const push = usePushRoute();
  // Called even when there is no body, because hooks cannot be skipped; the empty text is never
  // rendered, as the markup below leaves the HTML out in that case.
  const config = useMarkupConfig({ html: review.body ?? '', width, styles });
  const { user } = review;
  // In a style array later entries win, so the active theme overrides the light sheet wherever
  // both set a property.
  const titleStyle = [lightStyleSheet.DETAILS.textTitle, styles.DETAILS.textTitle];

  // Scores are stored out of 100 and shown out of 10: 90 gives "9/10", 85 gives "8.5/10" and null
  // gives "0/10". Without a user the picture cannot be pressed and has no label.
  return (
    <View style={[lightStyleSheet.DETAILS.shortReviewContainer, { backgroundColor: styles.DETAILS.shortReviewContainer.backgroundColor }]}>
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
          <Text style={[lightStyleSheet.DETAILS.textSubHeader, styles.DETAILS.textSubHeader, local.name]}>{user?.name}</Text>
          <View style={local.score}>
            <Ionicons name="star" size={26} color={COLORS.NAVBAR_ACTIVE_TINT} />
            <Text style={[titleStyle, local.scoreText]}>{`${(review.score ?? 0) / 10}/10`}</Text>
          </View>
        </View>
      </View>
      <Text style={[titleStyle, local.summary]}>{review.summary}</Text>
      {review.body ? <RenderHTML {...config} /> : null}
    </View>
  );
}

/**
 * These are placed last in their style arrays, so name can cancel a bottom margin set by the
 * shared sheets.
 */
const local = StyleSheet.create({
  author: { justifyContent: 'center' },
  name: { marginBottom: 0 },
  score: { flexDirection: 'row', alignItems: 'center' },
  scoreText: { marginLeft: 6 },
  summary: { marginVertical: 12 },
});
