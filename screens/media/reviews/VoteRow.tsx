/*
 * Draws the row under a review: two vote buttons with their counts, then the review's age. It
 * keeps no state of its own. What it shows comes from `votes`, and a press goes back through
 * `votes.press`, whose result arrives as new props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { busyControl } from '../../../components/busyControl';
import { lightStyleSheet, type ThemeStyleSheet } from '../../../theme';
import type { ReviewVoteState } from './useReviewVote';

export type VoteRowProps = {
  /**
   * `press` is given the button, not the new vote: pressing the thumb already held takes the vote
   * back, and that is decided by the hook.
   */
  votes: ReviewVoteState;
  /** "3 days ago ". */
  when: string;
  styles: ThemeStyleSheet;
};

/** Up and down buttons with their counts, and how long ago the review was written. */
export default function VoteRow({ votes, when, styles }: VoteRowProps) {
  const color = styles.DETAILS.defaultIconColor.color;
  const textStyle = [lightStyleSheet.DETAILS.textDarkLight, styles.DETAILS.textDarkLight, local.count];
  // Size and spacing come from the light sheet in either theme; the entry after it replaces just
  // the background colour with the current theme's.
  const divider = [lightStyleSheet.DETAILS.shortReviewRatingDivider, { backgroundColor: styles.DETAILS.shortReviewRatingDivider.backgroundColor }];
  // Both are false for NO_VOTE, and they cannot both be true, as one value decides them.
  const up = votes.vote === 'UP_VOTE';
  const down = votes.vote === 'DOWN_VOTE';
  // `busyStyle` is taken out to be merged into each button's own style list. The remaining props
  // are spread last on both buttons, so they win over a prop of the same name, and one vote on its
  // way holds both buttons.
  const { busyStyle, ...control } = busyControl(votes.busy);

  return (
    <View style={lightStyleSheet.DETAILS.shortReviewButtonsContainer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Vote up"
        aria-selected={up}
        onPress={() => votes.press('UP_VOTE')}
        style={[lightStyleSheet.DETAILS.shortReviewButtonsContainerSection, busyStyle]}
        {...control}
      >
        <Ionicons name={up ? 'thumbs-up' : 'thumbs-up-outline'} size={18} color={color} />
        <Text testID="up-count" style={textStyle}>
          {votes.up}
        </Text>
      </Pressable>
      <View style={divider} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Vote down"
        aria-selected={down}
        onPress={() => votes.press('DOWN_VOTE')}
        style={[lightStyleSheet.DETAILS.shortReviewButtonsContainerSection, busyStyle]}
        {...control}
      >
        <Ionicons name={down ? 'thumbs-down' : 'thumbs-down-outline'} size={18} color={color} />
        <Text testID="down-count" style={textStyle}>
          {votes.down}
        </Text>
      </Pressable>
      <View style={divider} />
      <Text style={[lightStyleSheet.DETAILS.textDarkLight, styles.DETAILS.textDarkLight, local.when]}>{when}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  count: { marginLeft: 6 },
  when: { alignSelf: 'center' },
});
