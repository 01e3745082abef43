/*
 * Fuzzes the social feed while its first switch and first like button are pressed and random
 * answers come in.
 */
import { screen } from '@testing-library/react-native';

import { deleteActivityMutation, globalSocialQuery, textActivityMutation, toggleLikeMutation } from '../../api/documents';
import SocialHub from '../../screens/social/hub/SocialHub';
import { fuzzScreen } from './fuzzScreen';

// The like pattern ignores case and matches part of a label, so a label such as "Unlike" is found
// too.
fuzzScreen({
  name: 'SocialHub',
  // With undefined listed twice, about one run in three opens with the editor already asked for.
  render: ({ rng, navigation }) => (
    <SocialHub
      route={{ key: 'Social-1', name: 'Social', params: rng.pick([undefined, undefined, { autoOpenEditor: true }]) }}
      navigation={navigation as never}
    />
  ),
  documents: { globalSocialQuery, toggleLikeMutation, deleteActivityMutation, textActivityMutation },
  steps: ['Error in getting social activities:', 'Failed to like activity:', 'Error liking activity:', 'Error deleting activity:'],
  controls: [
    { name: 'feed toggle', find: () => screen.queryAllByRole('switch')[0] ?? null },
    { name: 'a like', find: () => screen.queryAllByLabelText(/like/i)[0] ?? null },
  ],
  seeds: [1, 2, 3, 4, 5, 6],
  runs: 6,
});
