import { Pressable, StyleSheet, Text, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { createThemedStyles, FONTS } from '../theme';
import { ReviewToast } from './ReviewToast';
import { toastCardStyles } from './toastCardStyles';

type LookProps = Pick<ToastConfigParams<unknown>, 'text1' | 'text2' | 'onPress'>;

/** The parts of every look that take colours from the current theme. */
const useToastStyles = createThemedStyles((sheet) => {
  const background = sheet.HOME.container.backgroundColor;
  const text = sheet.DETAILS.textGrayRegular.color;
  return StyleSheet.create({
    striped: { ...styles.striped, backgroundColor: background },
    stripedTitle: { ...styles.stripedTitle, color: sheet.DETAILS.textDarkReview.color },
    stripedText: { ...styles.stripedText, color: text },
    errorCard: { ...toastCardStyles.card, ...styles.errorCard, backgroundColor: background },
    errorText: { ...styles.errorText, color: text },
  });
});

/** The host's standard toast with a coloured stripe on its left edge. */
const stripeStyles = StyleSheet.create({
  success: { borderLeftColor: '#48BB78' },
  info: { borderLeftColor: '#9747FF' },
});

/** `look` styles the card over the theme's (the composer's "Sent!" carries its sheet entry). */
function StripedToast({
  text1,
  text2,
  onPress,
  stripe,
  look,
}: LookProps & { stripe: keyof typeof stripeStyles; look?: StyleProp<ViewStyle> }) {
  const themed = useToastStyles();
  return (
    <BaseToast
      text1={text1}
      text2={text2}
      onPress={onPress}
      text2NumberOfLines={2}
      style={[themed.striped, stripeStyles[stripe], look]}
      contentContainerStyle={styles.stripedContent}
      text1Style={themed.stripedTitle}
      text2Style={themed.stripedText}
    />
  );
}

/** The app-level error card: red title in every theme, body in the theme's muted text colour. */
function ErrorCard({ text1, text2, onPress }: LookProps) {
  const themed = useToastStyles();
  const { width } = useWindowDimensions();
  return (
    <Pressable testID="toast-error" onPress={onPress} style={[themed.errorCard, { width: width - 32 }]}>
      {text1 ? <Text style={[toastCardStyles.title, styles.errorTitle]}>{text1}</Text> : null}
      {text2 ? <Text style={themed.errorText}>{text2}</Text> : null}
    </Pressable>
  );
}

type PromptProps = {
  onPress?: unknown;
  onDismiss?: unknown;
  isInitialPrompt?: unknown;
  isFeedbackPrompt?: unknown;
};

/** A success toast may carry the sheet entry it is drawn with (the composer's "Sent!"). */
type SuccessProps = { style?: StyleProp<ViewStyle> };

export const toastConfig: ToastConfig = {
  success: ({ text1, text2, onPress, props }: ToastConfigParams<SuccessProps | undefined>) => (
    <StripedToast text1={text1} text2={text2} onPress={onPress} stripe="success" look={props?.style} />
  ),
  info: ({ text1, text2, onPress, props }: ToastConfigParams<PromptProps | undefined>) => {
    const { onPress: onAction, onDismiss, isInitialPrompt, isFeedbackPrompt } = props ?? {};
    // Only a prompt with both buttons' handlers gets the two-button look.
    if (typeof onAction === 'function' && typeof onDismiss === 'function') {
      return (
        <ReviewToast
          title={text1}
          text={text2}
          onPress={onAction as () => void}
          onDismiss={onDismiss as () => void}
          isInitialPrompt={isInitialPrompt === true}
          isFeedbackPrompt={isFeedbackPrompt === true}
        />
      );
    }
    return <StripedToast text1={text1} text2={text2} onPress={onPress} stripe="info" />;
  },
  error: ({ text1, text2, onPress }) => <ErrorCard text1={text1} text2={text2} onPress={onPress} />,
};

const styles = StyleSheet.create({
  // The host's toast is 60 high; this one grows with its two lines instead, and neither line
  // gives way to the other (a title squeezed to a sliver shows nothing).
  striped: {
    height: 'auto',
    minHeight: 60,
    borderLeftWidth: 5,
    borderRadius: 12,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 4,
  },
  stripedContent: {
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  stripedTitle: {
    fontFamily: FONTS.semiBold,
    fontSize: 16,
    flexShrink: 0,
  },
  stripedText: {
    fontFamily: FONTS.medium,
    fontSize: 14,
    flexShrink: 0,
  },
  errorCard: {
    borderColor: 'rgba(245, 101, 101, 0.2)',
  },
  errorTitle: {
    color: '#F56565',
  },
  errorText: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    lineHeight: 20,
  },
});
