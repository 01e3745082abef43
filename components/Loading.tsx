import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { createThemedStyles } from '../theme';

type LoadingProps = {
  /** Transparent background, for a spinner laid over a screen. */
  bruh?: boolean;
};

/** Full-screen spinner shown until a screen's first data arrive. */
export function Loading({ bruh }: LoadingProps) {
  const themed = useLoadingStyles();
  return (
    <View testID="loading" style={bruh ? themed.overlay : themed.page}>
      <ActivityIndicator size="large" color={themed.spinner.color} />
    </View>
  );
}

const fill = {
  flex: 1,
  justifyContent: 'center',
  alignItems: 'center',
} as const;

const useLoadingStyles = createThemedStyles((sheet) =>
  StyleSheet.create({
    page: { ...fill, backgroundColor: sheet.DETAILS.container.backgroundColor },
    overlay: { ...fill, backgroundColor: 'transparent' },
    spinner: { color: sheet.DETAILS.defaultIconColor.color },
  }),
);
