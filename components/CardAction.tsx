/*
 * Draws a pressable icon-and-text row for the cards, and re-exports the composer's slide helper so
 * that a card can import both from here. The control keeps no state: the caller supplies the
 * colours and the press handler, and tells it through `busy` when a write is under way.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { FONTS } from '../theme';
import { busyControl } from './busyControl';

export type CardActionProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  iconSize?: number;
  label: string;
  onPress: () => void;
  iconColor: string;
  textColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The write this control started is on its way. */
  busy?: boolean;
};

/** One control under a social card (like, delete, reply): an icon followed by a short label. */
export default function CardAction({ icon, iconSize = 18, label, onPress, iconColor, textColor, style, testID, busy }: CardActionProps) {
  const labelStyle = useMemo(() => [local.label, { color: textColor }], [textColor]);
  // The busy style comes last in the style list, so it overrides the caller's `style`. The other
  // busy props are spread after those set here and replace any of the same name.
  const { busyStyle, ...control } = busyControl(busy);
  return (
    <Pressable onPress={onPress} style={[local.action, style, busyStyle]} accessibilityRole="button" testID={testID} {...control}>
      <Ionicons name={icon} size={iconSize} color={iconColor} />
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  );
}

export { slideComposerOpen } from './composer/slide';

const local = StyleSheet.create({
  action: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: {
    fontFamily: FONTS.medium,
    fontSize: 13,
    marginLeft: 6,
  },
});
