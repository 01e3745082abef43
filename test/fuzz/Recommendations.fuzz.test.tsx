/*
 * Fuzzes the recommendations screen on random lists while the first item's rating buttons are
 * pressed.
 */
import { screen } from '@testing-library/react-native';

import { rateRecommendationQuery, userRecommendationQuery } from '../../api/documents';
import Recommendations from '../../screens/media/recommendations/Recommendations';
import { fuzzScreen } from './fuzzScreen';

fuzzScreen({
  name: 'Recommendations',
  // The route never varies here. Both rating controls take the first match in the tree, and an
  // empty list gives null, which leaves the control out of that step.
  render: ({ navigation }) => (
    <Recommendations route={{ key: 'recommendations-1', name: 'Recommendations', params: undefined }} navigation={navigation as never} />
  ),
  documents: { userRecommendationQuery, rateRecommendationQuery },
  steps: ['Error in getAnime2:'],
  controls: [
    { name: 'rate up', find: () => screen.queryAllByLabelText('Rate up')[0] ?? null },
    { name: 'rate down', find: () => screen.queryAllByLabelText('Rate down')[0] ?? null },
  ],
  seeds: [1, 2, 3, 4, 5, 6],
  runs: 6,
});
