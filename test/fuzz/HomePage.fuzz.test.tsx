import { screen } from '@testing-library/react-native';

import { CombinedHomeQuery, resetNotificationsQuery } from '../../api/documents';
import HomePage from '../../screens/home/HomePage';
import { fuzzScreen } from './fuzzScreen';

fuzzScreen({
  name: 'HomePage',
  render: () => <HomePage />,
  documents: { CombinedHomeQuery, resetNotificationsQuery },
  steps: ['Error in getCombinedHomeData:', 'Error in getting trending anime:'],
  controls: [
    { name: 'bell', find: () => screen.queryByRole('button', { name: 'Notifications' }) },
    { name: 'a row\'s "Show More"', find: () => screen.queryAllByText('Show More')[0] ?? null },
  ],
  seeds: [1, 2, 3, 4, 5, 6, 7, 8],
  runs: 12,
});
