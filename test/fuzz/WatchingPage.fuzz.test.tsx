/*
 * Fuzzes the watching list while tabs, filters and episode buttons are pressed. The date picker is
 * replaced by two plain buttons, one of which confirms 7 March 2024, so dates can be set without a
 * native dialog.
 */
import { screen } from '@testing-library/react-native';

import { userMutationQuery, userWatchingQuery } from '../../api/documents';
import WatchingPage from '../../screens/home/watching/WatchingPage';
import { fuzzScreen } from './fuzzScreen';

/* eslint-disable @typescript-eslint/no-require-imports -- module factories load lazily */
jest.mock('../../screens/media/EntryDatePicker', () => ({ __esModule: true, default: require('./datePickerDouble').default }));
/* eslint-enable @typescript-eslint/no-require-imports */

fuzzScreen({
  name: 'WatchingPage',
  // The tab control takes the second tab in the tree, and the plus and minus controls the first
  // match.
  render: () => <WatchingPage />,
  documents: { userWatchingQuery, userMutationQuery },
  steps: ['Error in getWatching:', 'Error in handleEpisode:', 'Error in handleComplete:', 'Error in editModal:'],
  controls: [
    { name: 'next status tab', find: () => screen.queryAllByRole('tab')[1] ?? null },
    { name: 'plus one', find: () => screen.queryAllByLabelText('Plus one')[0] ?? null },
    { name: 'minus one', find: () => screen.queryAllByLabelText('Minus one')[0] ?? null },
    { name: 'filters', find: () => screen.queryByLabelText('Filters') },
  ],
  seeds: [1, 2, 3, 4, 5, 6],
  runs: 6,
});
