/*
 * Sets up the fuzz run of a title's review list, with the route's id and media type drawn
 * independently.
 */
import { fullReviewQuery } from '../../api/documents';
import AllReviews from '../../screens/media/reviews/AllReviews';
import { fuzzScreen } from './fuzzScreen';

/**
 * The text '101' stands beside the number, as a route parameter can arrive in either form.
 */
const IDS: readonly (number | string)[] = [101, 102, 101, '101', 0, 'abc'];
/**
 * undefined covers a route that names no media type.
 */
const TYPES = ['ANIME', 'MANGA', undefined] as const;

fuzzScreen({
  name: 'AllReviews',
  render: ({ rng, navigation }) => (
    <AllReviews
      route={{ key: 'reviews-1', name: 'AllReviews', params: { id: rng.pick(IDS), type: rng.pick(TYPES) } }}
      navigation={navigation as never}
    />
  ),
  documents: { fullReviewQuery },
  steps: ['Error in getting AllReviews:'],
  seeds: [1, 2, 3, 4, 5, 6],
  runs: 6,
});
