import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS, lightStyleSheet, type ThemeStyleSheet } from '../theme';

type BackNavigation = { goBack: () => void; canGoBack?: () => boolean };

export type DefaultPageHeaderProps = {
  styles: ThemeStyleSheet;
  /** The screen's stack handle; the nearest navigator when left out. */
  navigation?: BackNavigation | null;
  title?: string | null;
};

/** A page header: back arrow at the left, title centred across the whole width. */
export default function DefaultPageHeader({ styles, navigation, title }: DefaultPageHeaderProps) {
  const fromContext = useContext(NavigationContext);
  const nav: BackNavigation | undefined = navigation ?? fromContext;

  // Back on touch-down, so the screen starts leaving before the finger lifts. In the browser a
  // quick click never counts as a touch-down (the press starts 50 ms late): there, the click.
  const goBack = () => {
    if (nav && (nav.canGoBack?.() ?? true)) nav.goBack();
  };
  const backPress = Platform.OS === 'web' ? { onPress: goBack } : { onPressIn: goBack };

  return (
    <View style={local.row}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[local.title, lightStyleSheet.DETAILS.characterScreenContainer, styles.DETAILS.characterScreenContainer, local.titleSize]}
      >
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} {...backPress} style={local.back}>
        <Ionicons name="arrow-back" size={20} color={styles.DETAILS.defaultIconColor.color} />
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', marginBottom: 24, minHeight: 24 },
  // Centred over the full row, not the space beside the arrow.
  title: { position: 'absolute', left: 32, right: 32, textAlign: 'center' },
  titleSize: { fontSize: 18, fontFamily: FONTS.medium },
  back: { zIndex: 1 },
});
