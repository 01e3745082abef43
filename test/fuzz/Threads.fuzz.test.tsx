/*
 * Fuzzes the thread list while its filters are opened and applied and its pages turned.
 */
import { screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { threadsQuery, toggleLikeMutation } from '../../api/documents';
import Threads from '../../screens/social/forum/Threads';
import { fuzzScreen } from './fuzzScreen';


// Controls are looked up afresh at each step, so "apply" can only be chosen once something
// labelled Apply is drawn.
fuzzScreen({
  name: 'Threads',
  // The store is new for each run, so filters kept in atoms cannot leak between seeds; mediaId
  // comes missing, as a number, as numeric text or as plain text.
  render: ({ rng, navigation }) => (
    <Provider store={createStore()}>
      <Threads route={{ key: 'Threads-1', name: 'Threads', params: rng.pick([undefined, { mediaId: 101 }, { mediaId: '101' }, { mediaId: 'abc' }]) }} navigation={navigation as never} />
    </Provider>
  ),
  documents: { threadsQuery, toggleLikeMutation },
  steps: ['Error in getting threads:', 'Failed to like:', 'Error liking activity:'],
  controls: [
    { name: 'filters', find: () => screen.queryByLabelText('Filters') },
    { name: 'apply', find: () => screen.queryByLabelText('Apply') },
    { name: 'next page', find: () => screen.queryByLabelText('Next page') },
    { name: 'previous page', find: () => screen.queryByLabelText('Previous page') },
  ],
  seeds: [1, 2, 3, 4, 5, 6],
  runs: 6,
});
