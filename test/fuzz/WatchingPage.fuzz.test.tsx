import { screen } from '@testing-library/react-native';

import { userMutationQuery, userWatchingQuery } from '../../api/documents';
import WatchingPage from '../../screens/home/watching/WatchingPage';
import { fuzzScreen } from './fuzzScreen';

/* eslint-disable @typescript-eslint/no-require-imports -- module factories load lazily */
jest.mock('@gorhom/bottom-sheet', () => require('../bottomSheetDouble'));
// The platform's date picker is a native dialog: two buttons stand in for it.
jest.mock('../../screens/media/EntryDatePicker', () => {
  const { createElement } = require('react');
  const { Pressable, Text, View } = require('react-native');
  return {
    __esModule: true,
    default: ({ visible, onConfirm, onCancel }: import('../../screens/media/EntryDatePicker').EntryDatePickerProps) =>
      visible
        ? createElement(
            View,
            null,
            createElement(Pressable, { onPress: () => onConfirm(new Date(2024, 2, 7)) }, createElement(Text, null, 'Pick a date')),
            createElement(Pressable, { onPress: onCancel }, createElement(Text, null, 'Cancel picker')),
          )
        : null,
  };
});
/* eslint-enable @typescript-eslint/no-require-imports */

fuzzScreen({
  name: 'WatchingPage',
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
