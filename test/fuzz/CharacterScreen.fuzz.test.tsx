/*
 * Sets up the fuzz run of the character page, with its query, the favourite mutation and the heart
 * as a named control.
 */
import { screen } from '@testing-library/react-native';

import { characterQuery, toggleFavoriteMutation } from '../../api/documents';
import CharacterScreen from '../../screens/media/detail/CharacterScreen';
import { fuzzScreen } from './fuzzScreen';

// Mostly an id, now and then one that is no id at all.
const IDS: readonly (number | string)[] = [101, 102, 101, '101', 2147483647, 0, -5, 'abc'];

fuzzScreen({
  name: 'CharacterScreen',
  // The id is drawn inside render, so each call can open a different character, including the
  // zero, negative and non-numeric ids.
  render: ({ rng, navigation }) => (
    <CharacterScreen route={{ key: 'Character-1', name: 'Character', params: { id: rng.pick(IDS) } }} navigation={navigation as never} />
  ),
  documents: { characterQuery, toggleFavoriteMutation },
  steps: ['Error fetching character data:', 'Error toggling favourite:'],
  controls: [{ name: 'heart', find: () => screen.queryByLabelText('Favourite') }],
  seeds: [1, 2, 3, 4, 5, 6],
  runs: 6,
});
