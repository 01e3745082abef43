import { screen } from '@testing-library/react-native';

import {
  deleteMediaListEntryMutation,
  searchByIdQuery,
  toggleFavoriteMutation,
  userMutationQuery,
} from '../../api/documents';
import MediaData from '../../screens/media/title/MediaData';
import { fuzzScreen } from './fuzzScreen';

/* eslint-disable @typescript-eslint/no-require-imports -- module factories load lazily */
jest.mock('../../screens/media/EntryDatePicker', () => ({ __esModule: true, default: require('./datePickerDouble').default }));
/* eslint-enable @typescript-eslint/no-require-imports */

// Mostly a title id, now and then one that is no id at all.
const IDS: readonly (number | string)[] = [101, 102, 101, 106, '101', 2147483647, 0, -5, 'abc', 1.5];
const TYPES = ['ANIME', 'MANGA', undefined] as const;

fuzzScreen({
  name: 'MediaData',
  render: ({ rng, navigation }) => (
    <MediaData
      route={{ key: 'media-1', name: '[media]', params: { id: rng.pick(IDS) as number, type: rng.pick(TYPES) } }}
      navigation={navigation as never}
      now={() => new Date(2026, 9, 15, 12)}
    />
  ),
  documents: { searchByIdQuery, toggleFavoriteMutation, userMutationQuery, deleteMediaListEntryMutation },
  steps: ['Error in getAnime:', 'Error in editMediaList:', 'Error in removeMedia:', 'Error toggling favourite:'],
  controls: [
    { name: 'edit entry', find: () => screen.queryByTestId('edit-entry') },
    { name: 'status choice', find: () => screen.queryByTestId('easy-dropdown-header') },
    { name: 'Apply', find: () => screen.queryByText('Apply') },
    { name: 'remove from list', find: () => screen.queryByRole('button', { name: 'Remove from list' }) },
    { name: 'heart', find: () => screen.queryByRole('button', { name: 'Favourite' }) },
    { name: 'Extra tab', find: () => screen.queryByText('Extra') },
    {
      name: 'pull to refresh',
      find: () => screen.queryByTestId('media-scroll'),
      use: (element) => element.props.refreshControl.props.onRefresh(),
    },
  ],
  // 1403652906: an empty 2xx answer to a deletion reached the action's result check as null.
  // The last seven drew null list elements that crashed a card before the cards skipped them.
  seeds: [1, 3, 4, 5, 6, 8, 1403652906, 693539797, 726157495, 1065030581, 907722718, 1692157235, 21925378, 1519378616],
  runs: 12,
  maxSteps: 14,
  // Null list elements that AniList's schema allows, read as records by the cards.
});
