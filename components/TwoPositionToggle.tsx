import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { ThemeStyleSheet } from '../theme';

const TRACK_WIDTH = 75;
const TRACK_HEIGHT = 32;
const BORDER = 2;
const THUMB_WIDTH = 48;
const THUMB_HEIGHT = 26;
/** How far the thumb travels: from the left end to the right end inside the border. */
const TRAVEL = TRACK_WIDTH - 2 * BORDER - THUMB_WIDTH;

export type TwoPositionToggleProps = {
  /** On is the right end (one person: "Following", "Subscribed"); off the left (people: "Global", "All"). */
  value: boolean;
  onValueChange: (value: boolean) => void;
  styles: ThemeStyleSheet;
  /** Read out for the switch: the label the screen shows beside it. */
  accessibilityLabel?: string;
};

/** A two-position switch: one track colour in both positions, the thumb carries the icon. */
export default function TwoPositionToggle({ value, onValueChange, styles, accessibilityLabel }: TwoPositionToggleProps) {
  const offset = useSharedValue(value ? TRAVEL : 0);
  useEffect(() => {
    offset.set(withTiming(value ? TRAVEL : 0));
  }, [offset, value]);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  const track = useMemo(() => [local.track, { backgroundColor: styles.DETAILS.activityContainer.backgroundColor }], [styles]);
  const thumb = useMemo(() => [local.thumb, { backgroundColor: styles.HOME.container.backgroundColor }], [styles]);

  return (
    <Pressable
      testID="two-position-toggle"
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      onPress={() => onValueChange(!value)}
      style={track}
    >
      <Animated.View style={[thumb, slide]}>
        <Ionicons name={value ? 'person' : 'people'} size={20} color={styles.DETAILS.defaultIconColor.color} />
      </Animated.View>
    </Pressable>
  );
}

const local = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    borderWidth: BORDER,
    borderColor: 'transparent',
    justifyContent: 'center',
  },
  thumb: {
    width: THUMB_WIDTH,
    height: THUMB_HEIGHT,
    borderRadius: THUMB_HEIGHT / 2,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
