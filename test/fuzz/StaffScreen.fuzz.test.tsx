/*
 * Fuzzes the staff page by opening it on one drawn id and pressing its heart.
 */
import { screen } from '@testing-library/react-native';

import { staffQuery, toggleFavoriteMutation } from '../../api/documents';
import StaffScreen from '../../screens/media/detail/StaffScreen';
import { fuzzScreen } from './fuzzScreen';

// Mostly an id, now and then one that is no id at all.
const IDS: readonly (number | string)[] = [101, 102, 101, '101', 2147483647, 0, -5, 'abc'];

fuzzScreen({
  name: 'StaffScreen',
  // The id is drawn once, at render, so a seed replays with the same one; 101 also comes as the
  // text '101', to cover params that arrive as strings.
  render: ({ rng, navigation }) => (
    <StaffScreen route={{ key: 'Staff-1', name: 'Staff', params: { id: rng.pick(IDS) } }} navigation={navigation as never} />
  ),
  documents: { staffQuery, toggleFavoriteMutation },
  steps: ['Error fetching staff data:', 'Error toggling favourite:'],
  controls: [{ name: 'heart', find: () => screen.queryByLabelText('Favourite') }],
  seeds: [1, 2, 3, 4, 5, 6],
  runs: 6,
});
