import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** Episode reminders also show while the app is open, as they do when it is closed. */
export function showRemindersInForeground(): void {
  if (Platform.OS === 'web') return;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}
