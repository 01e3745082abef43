/*
 * Sets up the fuzz run of the start screen as a whole, with its three pages reached through the
 * tab bar. The documents and error labels therefore join those of home, the personal list and the
 * profile, since a switch of tab can bring any of these pages into play.
 */
import { screen } from '@testing-library/react-native';

import {
  CombinedHomeQuery,
  deleteActivityMutation,
  replyActivityMutation,
  resetNotificationsQuery,
  searchAnimeQuery,
  searchCharacterQuery,
  searchStaffQuery,
  searchStudioQuery,
  searchUserQuery,
  toggleLikeMutation,
  userActivityQuery,
  userInfoTokenQuery,
  userMutationQuery,
  userWatchingQuery,
} from '../../api/documents';
import HomeNavigationContainer from '../../screens/home/HomeNavigationContainer';
import { fuzzScreen } from './fuzzScreen';

// The render takes neither route nor generator, so the starting element is the same on each call.
fuzzScreen({
  name: 'HomeNavigationContainer',
  render: () => <HomeNavigationContainer />,
  // The start screen's three pages: home with its live search, the personal list, the profile.
  documents: {
    CombinedHomeQuery,
    resetNotificationsQuery,
    searchAnimeQuery,
    searchUserQuery,
    searchStaffQuery,
    searchCharacterQuery,
    searchStudioQuery,
    userWatchingQuery,
    userMutationQuery,
    userInfoTokenQuery,
    userActivityQuery,
    toggleLikeMutation,
    deleteActivityMutation,
    replyActivityMutation,
  },
  steps: [
    'Error in getCombinedHomeData:',
    'Error in getting trending anime:',
    'Error in getAnime:',
    'Error in handleEpisode:',
    'Error in handleComplete:',
    'Error in editModal:',
    'Error in getUserData:',
    'Error getting userActivity in Profile page',
    'Failed to like activity:',
  ],
  controls: ['Home', 'Watching', 'Profile'].map((name) => ({
    name: `${name} tab`,
    // Found by role as well as name, so other text reading "Home" or "Profile" is not taken for
    // the tab.
    find: () => screen.queryByRole('tab', { name }),
  })),
  seeds: [1, 2, 3, 4],
  runs: 8,
});
