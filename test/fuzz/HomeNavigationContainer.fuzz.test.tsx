import { screen } from '@testing-library/react-native';

import { CombinedHomeQuery, resetNotificationsQuery } from '../../api/documents';
import HomeNavigationContainer from '../../screens/home/HomeNavigationContainer';
import { fuzzScreen } from './fuzzScreen';

fuzzScreen({
  name: 'HomeNavigationContainer',
  render: () => <HomeNavigationContainer />,
  // The start screen's pages: the home page (the other two send nothing yet).
  documents: { CombinedHomeQuery, resetNotificationsQuery },
  steps: ['Error in getCombinedHomeData:', 'Error in getting trending anime:'],
  controls: ['Home', 'Watching', 'Profile'].map((name) => ({
    name: `${name} tab`,
    find: () => screen.queryByRole('tab', { name }),
  })),
  seeds: [1, 2, 3, 4],
  runs: 8,
});
