/*
 * Fuzzes the notifications screen on random answers to its one query, with an unread count of 3,
 * of 0 or no params at all.
 */
import { screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { userNotificationQuery } from '../../api/documents';
import NotificationsScreen from '../../screens/social/notifications/NotificationsScreen';
import { fuzzScreen } from './fuzzScreen';

// The chip control takes the second button in the tree; with fewer than two drawn it is null and
// the step skips it.
fuzzScreen({
  name: 'NotificationsScreen',
  // Called once per run, so each seed starts from a fresh jotai store and no atom value carries
  // over from the run before.
  render: ({ rng, navigation }) => (
    <Provider store={createStore()}>
      <NotificationsScreen
        route={{ key: 'notifications-1', name: 'Notifications', params: rng.pick([undefined, { unreadNotifications: 3 }, { unreadNotifications: 0 }]) }}
        navigation={navigation as never}
      />
    </Provider>
  ),
  documents: { userNotificationQuery },
  steps: ['Error in getting notifications:'],
  controls: [{ name: 'a filter chip', find: () => screen.queryAllByRole('button')[1] ?? null }],
  seeds: [1, 2, 3, 4, 5, 6],
  runs: 6,
});
