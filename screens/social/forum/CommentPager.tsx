/*
 * Draws the row under a page of comments: an optional back arrow, the page number and an optional
 * forward arrow. It holds no page state; the parent passes the number, decides which arrows exist
 * and changes the page in the callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lightStyleSheet, type ThemeStyleSheet } from '../../../theme';

type CommentPagerProps = {
  styles: ThemeStyleSheet;
  pageNumber: number;
  /**
   * A false flag removes the arrow instead of disabling it, so on a first page the parent has to
   * pass false to rule out a step back.
   */
  showBack: boolean;
  showForward: boolean;
  onBack: () => void;
  onForward: () => void;
};

/** The arrows between comment pages, with the page's number between them. */
export default function CommentPager({ styles, pageNumber, showBack, showForward, onBack, onForward }: CommentPagerProps) {
  // In a style array later entries win, so the theme's values override the light base.
  const numberStyle = useMemo(() => [lightStyleSheet.DETAILS.textDarkReview, styles.DETAILS.textDarkReview], [styles]);
  return (
    <View style={local.row} testID="comment-pager">
      {showBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Previous page" onPress={onBack} style={lightStyleSheet.DETAILS.loadMoreButton}>
          <Ionicons name="arrow-back" size={20} color="white" />
        </Pressable>
      ) : null}
      <Text style={numberStyle} testID="comment-page-number">
        {pageNumber}
      </Text>
      {showForward ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Next page" onPress={onForward} style={lightStyleSheet.DETAILS.loadMoreButton}>
          <Ionicons name="arrow-forward" size={20} color="white" />
        </Pressable>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
});
