import LottieView from 'lottie-react-native';
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import './playerSetup';
import type { LaunchAnimation as LaunchAnimationSource } from './prepare';

interface Props {
  source: LaunchAnimationSource;
  onFinish: () => void;
}

/** How long the animation plays, from its frames and frame rate. */
export function animationLength(source: Pick<LaunchAnimationSource, 'ip' | 'op' | 'fr'>): number {
  return ((source.op - source.ip) / source.fr) * 1000;
}

/**
 * The white launch screen: plays the animation once, then hands over to the app. The screen
 * ends when the player reports the end or, at the latest, when the animation's length has passed
 * since it was drawn: a player that starts late or never reports (the browser's loads its decoder
 * first) must not hold the app back.
 */
export default function LaunchAnimation({ source, onFinish }: Props) {
  const timeUp = useEffectEvent(() => onFinish());
  const length = animationLength(source);
  useEffect(() => {
    const timer = setTimeout(timeUp, length);
    return () => clearTimeout(timer);
  }, [length]);

  return (
    <View style={styles.screen} testID="launch-animation">
      <LottieView
        source={source}
        autoPlay
        loop={false}
        resizeMode="contain"
        style={styles.player}
        onAnimationFinish={onFinish}
        // A player that cannot play must not keep the app behind the launch screen.
        onAnimationFailure={onFinish}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  player: { width: '100%', height: '100%', backgroundColor: '#fff' },
});
