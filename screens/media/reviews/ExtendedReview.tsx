/*
 * Shows a single review with its text, its age and the user's vote. The route's id feeds both the
 * query and the vote hook; the loaded review goes to the hook too, which returns the counts and
 * the press handler that the vote row draws and calls. A route id that cannot be read gives a bare
 * header instead of a request.
 */
import { ScrollView, StatusBar, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SearchByReviewIdData, SearchByReviewIdVariables } from '../../../api/anilist.generated';
import { searchByReviewId } from '../../../api/documents';
import { useAniListQuery } from '../../../api/useAniListQuery';
import DefaultPageHeader from '../../../components/DefaultPageHeader';
import { Loading } from '../../../components/Loading';
import type { RootScreenProps } from '../../../config/routes';
import { toPositiveId } from '../../../state/ids';
import { timeAgo } from '../../../state/time';
import { useThemedStyles } from '../../../theme';
import ReviewBox from './ReviewBox';
import { useReviewVote } from './useReviewVote';
import VoteRow from './VoteRow';

/**
 * Kept outside the component so the default clock is the same function on each render.
 */
const systemClock = () => new Date();

export type ExtendedReviewProps = RootScreenProps<'FullReview'> & {
  /** The clock the review's age is told from. */
  now?: () => Date;
};

/** One review in full with the user's vote: route "FullReview". */
export default function ExtendedReview({ route, navigation, now = systemClock }: ExtendedReviewProps) {
  const styles = useThemedStyles();
  const { width } = useWindowDimensions();
  const id = toPositiveId(route.params?.id);

  // The 0 is never sent, because the query is disabled while the id is null.
  const { data } = useAniListQuery<SearchByReviewIdData, SearchByReviewIdVariables>(
    searchByReviewId,
    { id: id ?? 0 },
    { step: 'Error in getAnime2:', enabled: id !== null },
  );
  // Null both before an answer and when AniList answers without a review.
  const review = data?.Review ?? null;
  // Hooks must run in the same order on each render, so this stays above the early return and
  // accepts a null review.
  const votes = useReviewVote(id, review);

  // Spins only for a usable id without data, which includes a failed load. An answer holding a
  // null review passes on to the header.
  if (id !== null && data === undefined) return <Loading />;

  return (
    <SafeAreaView style={[local.page, { backgroundColor: styles.DETAILS.container.backgroundColor }]}>
      <StatusBar barStyle={styles.DETAILS.statusBarStyle} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={local.content}>
        <DefaultPageHeader styles={styles} navigation={navigation} title="Review" />
        {review ? (
          <>
            <ReviewBox review={review} width={width - 96} styles={styles} />
            <VoteRow votes={votes} when={`${timeAgo(review.createdAt, now())} `} styles={styles} />
          </>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 24 },
});
