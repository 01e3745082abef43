/*
 * Draws a card with an optional title and text above two buttons, and reports each press through
 * its callback. It keeps no state: the two flags choose only the button labels, and what a press
 * leads to is up to the caller. Fixed layout lives in `styles`, and `usePromptStyles` adds the
 * colours that follow the theme.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { createThemedStyles, FONTS } from '../theme';
import { toastCardStyles } from './toastCardStyles';

export type ReviewToastProps = {
  title?: string;
  text?: string;
  /** The action button. */
  onPress: () => void;
  /** The dismiss button. */
  onDismiss: () => void;
  /**
   * If both flags are set, this one wins, because `labelsFor` tests it first.
   */
  isInitialPrompt?: boolean;
  isFeedbackPrompt?: boolean;
};

/**
 * Returns the labels as a pair, so dismiss and action wording cannot come from different prompts.
 * With neither flag set, the rating prompt's labels apply.
 */
function labelsFor({ isInitialPrompt, isFeedbackPrompt }: Pick<ReviewToastProps, 'isInitialPrompt' | 'isFeedbackPrompt'>) {
  if (isInitialPrompt) return { dismiss: 'Not really', action: 'Yes!' };
  if (isFeedbackPrompt) return { dismiss: 'No thanks', action: 'Give feedback' };
  return { dismiss: 'Maybe later', action: 'Rate Kivarune' };
}

/** The review system's two-button prompt. It has no close control: a button's handler hides it. */
export function ReviewToast({ title, text, onPress, onDismiss, isInitialPrompt, isFeedbackPrompt }: ReviewToastProps) {
  // Takes no sheet, since this component has no `styles` prop to pass on.
  const themed = usePromptStyles();
  // The hook redraws the card when the window changes size, for example on rotation. The card is
  // 32 narrower than the window: 390 gives 358.
  const { width } = useWindowDimensions();
  const labels = labelsFor({ isInitialPrompt, isFeedbackPrompt });

  return (
    <View style={[themed.card, { width: width - 32 }]}>
      {title ? <Text style={themed.title}>{title}</Text> : null}
      {text ? <Text style={themed.text}>{text}</Text> : null}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onDismiss} style={[styles.button, styles.dismissButton]}>
          <Text style={themed.dismissLabel}>{labels.dismiss}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, styles.actionButton]}>
          <Text style={styles.actionLabel}>{labels.action}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `card`, `text` and `dismissLabel` are only parts, completed with theme colours in
 * `usePromptStyles`. The action button keeps its own background and white label in each theme.
 * `flex: 1` gives both buttons the same width whatever their labels.
 */
const styles = StyleSheet.create({
  card: {
    borderColor: 'rgba(151, 71, 255, 0.2)',
  },
  text: {
    fontFamily: FONTS.medium,
    fontSize: 14,
    lineHeight: 20,
  },
  buttons: {
    flexDirection: 'row',
    gap: 12,
    marginTop: 16,
  },
  button: {
    flex: 1,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dismissButton: {
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.2)',
  },
  dismissLabel: {
    fontFamily: FONTS.medium,
    fontSize: 14,
  },
  actionButton: {
    backgroundColor: '#9747FF',
  },
  actionLabel: {
    fontFamily: FONTS.semiBold,
    fontSize: 14,
    color: '#FFFFFF',
  },
});

/**
 * Later spreads win: the shared toast card comes first, then this prompt's border colour, then the
 * theme's background.
 */
const usePromptStyles = createThemedStyles((sheet) =>
  StyleSheet.create({
    card: { ...toastCardStyles.card, ...styles.card, backgroundColor: sheet.HOME.container.backgroundColor },
    title: { ...toastCardStyles.title, color: sheet.DETAILS.textDarkReview.color },
    text: { ...styles.text, color: sheet.DETAILS.textGrayRegular.color },
    dismissLabel: { ...styles.dismissLabel, color: sheet.DETAILS.textGrayRegular.color },
  }),
);
