import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import './playerSetup';
import type { LaunchAnimation as LaunchAnimationSource } from './prepare';

interface Props {
  source: LaunchAnimationSource;
  onFinish: () => void;
}

/** The white launch screen: plays the animation once, then hands over to the app. */
export default function LaunchAnimation({ source, onFinish }: Props) {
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
