/*
 * Sets up the fuzz run of the activity screen: a route with a drawn id, the documents for loading,
 * liking, replying and deleting, and the error labels that go with them.
 */
import { deleteActivityMutation, replyActivityMutation, searchByActivityId, toggleLikeMutation } from '../../api/documents';
import ActivityScreen from '../../screens/social/activity/ActivityScreen';
import { fuzzScreen } from './fuzzScreen';

/**
 * Holds 900 twice, once more as text, and two values that identify no usual activity: 0, which is
 * falsy, and a word.
 */
const IDS: readonly (number | string)[] = [900, 901, 900, '900', 0, 'abc'];

fuzzScreen({
  name: 'ActivityScreen',
  render: ({ rng, navigation }) => (
    <ActivityScreen route={{ key: 'activity-1', name: '[activity]', params: { id: rng.pick(IDS) } }} navigation={navigation as never} />
  ),
  documents: { searchByActivityId, toggleLikeMutation, replyActivityMutation, deleteActivityMutation },
  steps: ['Failed to like activity:', 'Error liking activity:', 'Error deleting activity:'],
  seeds: [1, 2, 3, 4, 5, 6],
  runs: 6,
});
