import { Pressable, StyleSheet, Text, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { useThemedStyles } from '../theme';
import { ReviewToast } from './ReviewToast';
import { toastCardStyles } from './toastCardStyles';

type LookProps = Pick<ToastConfigParams<unknown>, 'text1' | 'text2' | 'onPress'>;

/** Colours every look takes from the current theme. */
function useToastColours() {
  const sheet = useThemedStyles();
  return {
    background: sheet.HOME.container.backgroundColor,
    title: sheet.DETAILS.textDarkReview.color,
    text: sheet.DETAILS.textGrayRegular.color,
  };
}

/** The host's standard toast with a coloured stripe on its left edge; `look` styles the card over the theme's. */
function StripedToast({ text1, text2, onPress, stripe, look }: LookProps & { stripe: string; look?: StyleProp<ViewStyle> }) {
  const colours = useToastColours();
  return (
    <BaseToast
      text1={text1}
      text2={text2}
      onPress={onPress}
      text2NumberOfLines={2}
      style={[styles.striped, { borderLeftColor: stripe, backgroundColor: colours.background }, look]}
      contentContainerStyle={styles.stripedContent}
      text1Style={[styles.stripedTitle, { color: colours.title }]}
      text2Style={[styles.stripedText, { color: colours.text }]}
    />
  );
}

/** The app-level error card: red title in every theme, body in the theme's muted text colour. */
function ErrorCard({ text1, text2, onPress }: LookProps) {
  const colours = useToastColours();
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID="toast-error"
      onPress={onPress}
      style={[toastCardStyles.card, styles.errorCard, { width: width - 32, backgroundColor: colours.background }]}
    >
      {text1 ? <Text style={[toastCardStyles.title, styles.errorTitle]}>{text1}</Text> : null}
      {text2 ? <Text style={[styles.errorText, { color: colours.text }]}>{text2}</Text> : null}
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
    <StripedToast text1={text1} text2={text2} onPress={onPress} stripe="#48BB78" look={props?.style} />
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
    return <StripedToast text1={text1} text2={text2} onPress={onPress} stripe="#9747FF" />;
  },
  error: ({ text1, text2, onPress }) => <ErrorCard text1={text1} text2={text2} onPress={onPress} />,
};

const styles = StyleSheet.create({
  striped: {
    height: undefined,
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
    fontFamily: 'Montserrat-SemiBold',
    fontSize: 16,
  },
  stripedText: {
    fontFamily: 'Montserrat-Medium',
    fontSize: 14,
  },
  errorCard: {
    borderColor: 'rgba(245, 101, 101, 0.2)',
  },
  errorTitle: {
    color: '#F56565',
  },
  errorText: {
    fontFamily: 'Montserrat-Regular',
    fontSize: 14,
    lineHeight: 20,
  },
});
