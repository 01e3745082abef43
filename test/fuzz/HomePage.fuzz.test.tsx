/*
 * Sets up the fuzz run of the home page alone, without the tab bar around it, along with the
 * search kinds it can query.
 */
import { screen } from '@testing-library/react-native';

import {
  CombinedHomeQuery,
  resetNotificationsQuery,
  searchAnimeQuery,
  searchCharacterQuery,
  searchStaffQuery,
  searchStudioQuery,
  searchUserQuery,
} from '../../api/documents';
import HomePage from '../../screens/home/HomePage';
import { fuzzScreen } from './fuzzScreen';

// Several rows can carry "Show More", and queryByText throws on more than one match, so the first
// of the list is taken, or null when it is empty.
fuzzScreen({
  name: 'HomePage',
  render: () => <HomePage />,
  // The page and its live search, under whichever kind the sheet chose.
  documents: {
    CombinedHomeQuery,
    resetNotificationsQuery,
    searchAnimeQuery,
    searchUserQuery,
    searchStaffQuery,
    searchCharacterQuery,
    searchStudioQuery,
  },
  steps: ['Error in getCombinedHomeData:', 'Error in getting trending anime:', 'Error in getAnime:'],
  controls: [
    { name: 'bell', find: () => screen.queryByRole('button', { name: 'Notifications' }) },
    { name: 'a row\'s "Show More"', find: () => screen.queryAllByText('Show More')[0] ?? null },
  ],
  seeds: [1, 2, 3, 4, 5, 6, 7, 8],
  runs: 12,
});
