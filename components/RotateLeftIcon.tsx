import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';

type Props = { size: number; color: string };

/**
 * A counter-clockwise arrow for "back to the defaults". The one icon font the app ships has
 * circular arrows only clockwise, so its "refresh" arrow is drawn mirrored.
 */
export default function RotateLeftIcon({ size, color }: Props) {
  return <Ionicons testID="icon-rotate-left" name="refresh" size={size} color={color} style={styles.mirrored} />;
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
