/*
 * Fuzzes the profile page, which takes no route or navigation props, so its runs differ by the
 * answers, stored settings, sign-in and steps the seed draws.
 */
import { screen } from '@testing-library/react-native';

import {
  deleteActivityMutation,
  replyActivityMutation,
  toggleLikeMutation,
  userActivityQuery,
  userInfoTokenQuery,
} from '../../api/documents';
import ProfilePage from '../../screens/social/profile/ProfilePage';
import { fuzzScreen } from './fuzzScreen';

// Each step must equal the first console.error argument exactly, so the userActivity line stands
// here without the colon that the others carry.
fuzzScreen({
  name: 'ProfilePage',
  render: () => <ProfilePage />,
  documents: { userInfoTokenQuery, userActivityQuery, toggleLikeMutation, deleteActivityMutation, replyActivityMutation },
  steps: ['Error in getUserData:', 'Error getting userActivity in Profile page', 'Failed to like activity:', 'Error liking activity:', 'Error deleting activity:'],
  controls: [
    { name: 'your page', find: () => screen.queryByLabelText('Your page') },
    { name: 'settings', find: () => screen.queryByLabelText('Settings') },
  ],
  seeds: [1, 2, 3, 4, 5, 6],
  runs: 6,
});
