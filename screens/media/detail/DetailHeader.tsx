/*
 * Draws a detail page's header row, with an optional favourite toggle laid over its right end. The
 * caller owns the favourite state: the icon follows `heart.on`, and a press only calls
 * `heart.onPress`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { busyControl } from '../../../components/busyControl';
import DefaultPageHeader from '../../../components/DefaultPageHeader';
import type { ThemeStyleSheet } from '../../../theme';

export type DetailHeaderProps = {
  title: string;
  styles: ThemeStyleSheet;
  navigation: { goBack: () => void; canGoBack?: () => boolean };
  /** Left out where there is nothing to mark (a bad route id). */
  heart?: { on: boolean; busy?: boolean; onPress: () => void };
};

/** The page header: back arrow, title, and the favourite heart at the right. */
export default function DetailHeader({ title, styles, navigation, heart }: DetailHeaderProps) {
  // Runs without a heart too, hence the optional chaining. The style part is split off to be
  // merged with the local one, and the rest is spread last on the Pressable, so its props win over
  // those written before it.
  const { busyStyle, ...control } = busyControl(heart?.busy, { checked: heart?.on });
  return (
    <View style={local.row}>
      <DefaultPageHeader styles={styles} navigation={navigation} title={title} />
      {heart ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Favourite"
          hitSlop={12}
          onPress={heart.onPress}
          style={[local.heart, busyStyle]}
          {...control}
        >
          <Ionicons name={heart.on ? 'heart' : 'heart-outline'} size={22} color={styles.DETAILS.defaultIconColor.color} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The heart is positioned absolutely at the row's own padding, so it takes no width from the
 * header.
 */
const local = StyleSheet.create({
  row: { paddingHorizontal: 24, paddingTop: 12 },
  heart: { position: 'absolute', right: 24, top: 12, zIndex: 1 },
});
