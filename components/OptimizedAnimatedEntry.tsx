import { useEffect, useState, type ReactNode } from 'react';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import type { EntryDirection } from './listAnimations';

const OFFSET: Record<EntryDirection, { x: number; y: number }> = {
  up: { x: 0, y: 24 },
  left: { x: 32, y: 0 },
};

type Props = {
  shouldAnimate: boolean;
  delay: number;
  duration: number;
  direction: EntryDirection;
  children: ReactNode;
};

/** Fades one list item in while it slides from `direction`; an item already shown stays still. */
export default function OptimizedAnimatedEntry({ shouldAnimate, delay, duration, direction, children }: Props) {
  // Only the first draw decides: later redraws of a visible item must not restart it.
  const [animate] = useState(shouldAnimate);
  const progress = useSharedValue(animate ? 0 : 1);
  const offset = OFFSET[direction] ?? OFFSET.up;

  useEffect(() => {
    if (!animate) return;
    progress.value = withDelay(delay, withTiming(1, { duration, easing: Easing.out(Easing.cubic) }));
    // Runs once per mount; the timing is fixed when the item is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const style = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [
      { translateX: (1 - progress.value) * offset.x },
      { translateY: (1 - progress.value) * offset.y },
    ],
  }));

  return <Animated.View style={style}>{children}</Animated.View>;
}
