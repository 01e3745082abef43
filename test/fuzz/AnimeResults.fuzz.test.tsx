/*
 * Sets up the fuzz run of the search results screen over several kinds of search. The route's
 * parameters are drawn as one whole object, so kind, text and type vary only in the combinations
 * listed. Three labelled controls are offered besides.
 */
import { screen } from '@testing-library/react-native';

import { searchAnimeQuery, searchCharacterQuery, searchStaffQuery, searchStudioQuery, searchUserQuery } from '../../api/documents';
import AnimeResults from '../../screens/home/results/AnimeResults';
import { fuzzScreen } from './fuzzScreen';


/**
 * Some entries leave out the search text, one has no parameters at all, and the last pairs an
 * unknown kind with an empty text.
 */
const PARAMS = [
  { query: 'ANIME', search: 'frieren' },
  { query: 'MANGA' },
  { query: 'ANIME', type: 'ANIME' },
  { query: 'USER', search: 'a' },
  undefined,
  { query: 'STAFF', search: 'a' },
  { query: 'CHARACTER' },
  { query: 'STUDIO', search: 'frieren' },
  { query: 'klingon', search: '' },
] as const;

// The control lookups return null while their label is absent, where a getBy query would throw.
fuzzScreen({
  name: 'AnimeResults',
  render: ({ rng, navigation }) => (
    <AnimeResults route={{ key: 'Results-1', name: 'Results', params: rng.pick(PARAMS) } as never} navigation={navigation as never} />
  ),
  documents: { searchAnimeQuery, searchUserQuery, searchStaffQuery, searchCharacterQuery, searchStudioQuery },
  steps: ['Error in refreshAnime:'],
  controls: [
    { name: 'filters', find: () => screen.queryByLabelText('Filters') },
    { name: 'apply', find: () => screen.queryByLabelText('Apply') },
    { name: 'reset filters', find: () => screen.queryByLabelText('Reset filters') },
  ],
  // 4: a kind the screen does not know, from the route, crashed the first render.
  seeds: [1, 2, 3, 4, 5, 6],
  runs: 6,
});
