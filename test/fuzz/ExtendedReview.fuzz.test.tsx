/*
 * Sets up the fuzz run of a single review's page, covering its loading and the two vote buttons.
 */
import { screen } from '@testing-library/react-native';

import { searchByReviewId, voteByReviewId } from '../../api/documents';
import ExtendedReview from '../../screens/media/reviews/ExtendedReview';
import { fuzzScreen } from './fuzzScreen';

const IDS: readonly (number | string)[] = [7, 8, 7, '7', 0, 'abc'];

fuzzScreen({
  name: 'ExtendedReview',
  // The clock is fixed at noon on 15 October 2026, local time (month 9 counts from 0), so the day
  // of the run cannot change what a seed gives.
  render: ({ rng, navigation }) => (
    <ExtendedReview
      route={{ key: 'review-1', name: 'FullReview', params: { id: rng.pick(IDS) } }}
      navigation={navigation as never}
      now={() => new Date(2026, 9, 15, 12)}
    />
  ),
  documents: { searchByReviewId, voteByReviewId },
  steps: ['Error in getAnime2:', 'Error voting on review:'],
  controls: [
    { name: 'vote up', find: () => screen.queryByLabelText('Vote up') },
    { name: 'vote down', find: () => screen.queryByLabelText('Vote down') },
  ],
  seeds: [1, 2, 3, 4, 5, 6],
  runs: 6,
});
