/*
 * Sets up the fuzz run of the longer title lists behind the home page's rows, with a document for
 * each of the three known types.
 */
import { CurrentSeasonMoreQuery, NextSeasonMoreQuery, PopularAnimeQuery } from '../../api/documents';
import ExtraAnime from '../../screens/home/more/ExtraAnime';
import { fuzzScreen } from './fuzzScreen';

/**
 * Two of the six entries are "popular". One "current" lacks its season and year, and the last type
 * is unknown.
 */
const PARAMS = [
  { type: 'popular' },
  { type: 'popular' },
  { type: 'current', season: 'FALL', seasonYear: 2026 },
  { type: 'next', season: 'WINTER', seasonYear: 2027 },
  { type: 'current' },
  { type: 'klingon' },
] as const;

fuzzScreen({
  name: 'ExtraAnime',
  render: ({ rng, navigation }) => (
    <ExtraAnime route={{ key: 'More-1', name: 'More', params: rng.pick(PARAMS) } as never} navigation={navigation as never} />
  ),
  documents: { PopularAnimeQuery, CurrentSeasonMoreQuery, NextSeasonMoreQuery },
  steps: ['Error in getAnime2:'],
  seeds: [1, 2, 3, 4, 5, 6],
  runs: 6,
});
