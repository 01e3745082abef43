/*
 * Fuzzes the studio page on a drawn id, with its query and the favourite mutation answered at
 * random.
 */
import { screen } from '@testing-library/react-native';

import { studioQuery, toggleFavoriteMutation } from '../../api/documents';
import StudioScreen from '../../screens/media/detail/StudioScreen';
import { fuzzScreen } from './fuzzScreen';

// Mostly an id, now and then one that is no id at all.
const IDS: readonly (number | string)[] = [101, 102, 101, '101', 2147483647, 0, -5, 'abc'];

// The heart is skipped while it is not drawn, but queryByLabelText throws on two matches, so a
// second "Favourite" label would fail the run.
fuzzScreen({
  name: 'StudioScreen',
  render: ({ rng, navigation }) => (
    <StudioScreen route={{ key: 'Studio-1', name: 'Studio', params: { id: rng.pick(IDS) } }} navigation={navigation as never} />
  ),
  documents: { studioQuery, toggleFavoriteMutation },
  steps: ['Error fetching studio data:', 'Error toggling favourite:'],
  controls: [{ name: 'heart', find: () => screen.queryByLabelText('Favourite') }],
  seeds: [1, 2, 3, 4, 5, 6],
  runs: 6,
});
