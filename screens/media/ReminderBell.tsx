import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

export type ReminderBellProps = {
  on: boolean;
  /** A run is under way: the bell keeps its look and takes no taps. */
  busy?: boolean;
  onPress: () => void;
  color: string;
};

/** The airing box's bell: filled while reminders for the coming episodes are set. */
export default function ReminderBell({ on, busy = false, onPress, color }: ReminderBellProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={on ? 'Turn off episode reminders' : 'Turn on episode reminders'}
      accessibilityState={{ checked: on, busy }}
      disabled={busy}
      onPress={onPress}
      hitSlop={12}
      style={local.bell}
    >
      <Ionicons name={on ? 'notifications' : 'notifications-outline'} size={22} color={color} />
    </Pressable>
  );
}

const local = StyleSheet.create({
  bell: { position: 'absolute', top: 12, right: 12 },
});
