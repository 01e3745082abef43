/*
 * Fuzzes a user's page with no named controls, so steps act on whatever is drawn.
 */
import {
  deleteActivityMutation,
  replyActivityMutation,
  sendUserMessageMutation,
  toggleFollowMutation,
  toggleLikeMutation,
  userActivitiesQuery,
  userProfileQuery,
} from '../../api/documents';
import UserScreen from '../../screens/social/user/UserScreen';
import { fuzzScreen } from './fuzzScreen';

const IDS: readonly (number | string)[] = [5, 6, 5, '5', 0, 'abc'];

// Overtaking is judged per document, so a late profile answer is never compared with an activities
// answer.
fuzzScreen({
  name: 'UserScreen',
  // 5 is listed twice and again as text; 0 and 'abc' cover ids that name no user.
  render: ({ rng, navigation }) => <UserScreen route={{ key: 'User-1', name: 'User', params: { id: rng.pick(IDS) } }} navigation={navigation as never} />,
  documents: {
    userProfileQuery,
    userActivitiesQuery,
    toggleFollowMutation,
    toggleLikeMutation,
    deleteActivityMutation,
    replyActivityMutation,
    sendUserMessageMutation,
  },
  steps: ['Error in getUserInfo:', 'Error in getUserActivityData:', 'Error following user:', 'Failed to like activity:', 'Error liking activity:', 'Error deleting activity:'],
  seeds: [1, 2, 3, 4, 5, 6],
  runs: 6,
});
