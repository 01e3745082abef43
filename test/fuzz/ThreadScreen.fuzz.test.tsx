/*
 * Fuzzes a forum thread while its pages are turned and answers arrive out of order.
 */
import { screen } from '@testing-library/react-native';

import { threadCommentMutation, threadQuery, toggleLikeMutation } from '../../api/documents';
import ThreadScreen from '../../screens/social/forum/ThreadScreen';
import { fuzzScreen } from './fuzzScreen';

const IDS: readonly (number | string)[] = [300, 301, 300, '300', 0, 'abc'];

// All threadQuery requests form one group: if #3 is answered before #2, showing an item of #2
// afterwards fails the run.
fuzzScreen({
  name: 'ThreadScreen',
  // 300 fills two of the six places, so about a third of runs open on it as a number.
  render: ({ rng, navigation }) => (
    <ThreadScreen route={{ key: 'T', name: '[thread]', params: { id: rng.pick(IDS) } }} navigation={navigation as never} />
  ),
  documents: { threadQuery, toggleLikeMutation, threadCommentMutation },
  steps: ['Error in getting threads:', 'Failed to like:', 'Error liking activity:'],
  controls: [
    { name: 'next page', find: () => screen.queryByLabelText('Next page') },
    { name: 'previous page', find: () => screen.queryByLabelText('Previous page') },
  ],
  seeds: [1, 2, 3, 4, 5, 6],
  runs: 6,
});
