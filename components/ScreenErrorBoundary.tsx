import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logFailure } from '../api/logFailure';
import { COLORS, createThemedStyles, FONTS, lightStyleSheet } from '../theme';

/** Said where a screen has no failure text of its own. */
export const SCREEN_FAILURE_TEXT = 'This page could not be shown. Please go back and try again.';

type BackNavigation = { goBack: () => void; canGoBack: () => boolean };

export type ScreenErrorBoundaryProps = {
  /** The route's name, for the log line. */
  name: string;
  /** The screen's own failure text. */
  failureText?: string;
  /** A change (the route's parameters) gives the screen another try. */
  resetKey?: string;
  navigation: BackNavigation;
  children: ReactNode;
};

type State = { failed: boolean; resetKey?: string };

/**
 * Keeps a fault while drawing one screen (a record AniList shaped unexpectedly, a bug) from
 * blanking the whole app: the failure is logged and the screen gives way to its failure text,
 * with a way back and a way to try again.
 */
export default class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: ScreenErrorBoundaryProps, state: State): Partial<State> | null {
    return props.resetKey !== state.resetKey ? { failed: false, resetKey: props.resetKey } : null;
  }

  componentDidCatch(failure: unknown): void {
    logFailure(`Error drawing ${this.props.name}:`, failure);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { navigation, failureText = SCREEN_FAILURE_TEXT } = this.props;
    return (
      <ScreenFailure
        text={failureText}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
        onRetry={() => this.setState({ failed: false })}
      />
    );
  }
}

function ScreenFailure({ text, onBack, onRetry }: { text: string; onBack?: () => void; onRetry: () => void }) {
  const themed = useFailureStyles();
  return (
    <View testID="screen-failure" style={themed.page}>
      <Text style={themed.text}>{text}</Text>
      <View style={local.actions}>
        {onBack ? (
          <Pressable accessibilityRole="button" onPress={onBack} style={local.button}>
            <Text style={local.buttonText}>Go back</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={onRetry} style={themed.secondary}>
          <Text style={themed.secondaryText}>Try again</Text>
        </Pressable>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  text: { textAlign: 'center', marginBottom: 24 },
  actions: { flexDirection: 'row', gap: 12 },
  button: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 16, backgroundColor: COLORS.BUTTON_PRIMARY },
  buttonText: { color: COLORS.WHITE, fontFamily: FONTS.semiBold, fontSize: 14 },
  secondaryText: { fontFamily: FONTS.semiBold, fontSize: 14 },
});

const useFailureStyles = createThemedStyles((sheet) =>
  StyleSheet.create({
    page: { ...local.page, backgroundColor: sheet.DETAILS.container.backgroundColor },
    text: { ...lightStyleSheet.DETAILS.textDarkLight, ...sheet.DETAILS.textDarkLight, ...local.text },
    secondary: { ...local.button, backgroundColor: sheet.DETAILS.tagContainer.backgroundColor },
    secondaryText: { ...local.secondaryText, color: sheet.DETAILS.textDarkLight.color },
  }),
);
