/*
 * Sets up the fuzz run of the screen that serves three lists from one route. The id and the list
 * type are drawn separately, so an odd id can meet each type, and the documents cover the lists as
 * well as the actions on an activity.
 */
import {
  deleteActivityMutation,
  getFollowersQuery,
  replyActivityMutation,
  toggleLikeMutation,
  userActivityQuery,
  userFollowersQuery,
} from '../../api/documents';
import AllActivities from '../../screens/social/lists/AllActivities';
import { fuzzScreen } from './fuzzScreen';

// All three lists: a user's activities, the users they follow, their followers.
const TYPES = [undefined, 'following', 'followers'] as const;
/**
 * Five distinct values, which with three types make 15 possible routes; '5' checks the text form
 * of a number.
 */
const IDS: readonly (number | string)[] = [5, 6, 5, '5', 0, 'abc'];

fuzzScreen({
  name: 'AllActivities',
  render: ({ rng, navigation }) => (
    <AllActivities
      route={{ key: 'lists-1', name: 'AllActivities', params: { id: rng.pick(IDS), type: rng.pick(TYPES) } }}
      navigation={navigation as never}
    />
  ),
  documents: { userActivityQuery, getFollowersQuery, userFollowersQuery, toggleLikeMutation, deleteActivityMutation, replyActivityMutation },
  steps: ['Error in getUserInfo:', 'Failed to like activity:', 'Error liking activity:', 'Error deleting activity:'],
  seeds: [1, 2, 3, 4, 5, 6, 7, 8],
  runs: 6,
});
