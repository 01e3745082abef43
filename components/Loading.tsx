import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useThemedStyles } from '../theme';

type LoadingProps = {
  /** Transparent background, for a spinner laid over a screen. */
  bruh?: boolean;
};

/** Full-screen spinner shown until a screen's first data arrive. */
export function Loading({ bruh }: LoadingProps) {
  const sheet = useThemedStyles();
  const background = bruh ? 'transparent' : sheet.DETAILS.container.backgroundColor;
  return (
    <View testID="loading" style={[styles.fill, { backgroundColor: background }]}>
      <ActivityIndicator size="large" color={sheet.DETAILS.defaultIconColor.color} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
