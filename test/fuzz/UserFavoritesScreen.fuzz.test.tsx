/*
 * Fuzzes the favourites screen with no named controls, so its presses all come from what is drawn.
 */
import { UserFavorites } from '../../api/documents';
import UserFavoritesScreen from '../../screens/social/favourites/UserFavoritesScreen';
import { fuzzScreen } from './fuzzScreen';

/**
 * Two of the five sets carry a userName; the others leave it out. The cast at render lets odd
 * values past the route's type.
 */
const PARAMS = [
  { userId: 5, type: 'anime', userName: 'Botan' },
  { userId: 5, type: 'manga' },
  { userId: '5', type: 'characters', userName: 'Botan' },
  { userId: 0, type: 'anime' },
  { userId: 5, type: 'klingon' },
] as const;

fuzzScreen({
  name: 'UserFavoritesScreen',
  render: ({ rng, navigation }) => (
    <UserFavoritesScreen route={{ key: 'UserFavorites-1', name: 'UserFavorites', params: rng.pick(PARAMS) } as never} navigation={navigation as never} />
  ),
  documents: { UserFavorites },
  steps: ['Error in getFavorites:'],
  seeds: [1, 2, 3, 4, 5, 6],
  runs: 6,
});
