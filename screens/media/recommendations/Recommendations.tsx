/*
 * Shows the recommendations page: a spinner until the first answer, then a fixed header over a
 * scrolling column of cards. `useRecommendations` owns the list and the ratings, and this
 * component only connects it to the cards, the theme, the title language and navigation. A thumb
 * press goes down to the hook's `rate`, and the changed record comes back through
 * `recommendations`.
 */
import { useCallback } from 'react';
import { ScrollView, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RecommendationRating } from '../../../api/anilist.generated';
import DefaultPageHeader from '../../../components/DefaultPageHeader';
import { Loading } from '../../../components/Loading';
import type { MediaCardRecord } from '../../../components/mediaRecords';
import { usePushRoute } from '../../../components/usePushRoute';
import type { RootScreenProps } from '../../../config/routes';
import { useSetting } from '../../../state/settings';
import { useThemedStyles } from '../../../theme';
import RecommendationCard from './RecommendationCard';
import { type RateablePair, useRecommendations } from './useRecommendations';

/** Recommendations of titles on the user's list, to rate up or down: route "Recommendations". */
export default function Recommendations({ navigation }: RootScreenProps<'Recommendations'>) {
  const styles = useThemedStyles();
  const push = usePushRoute(navigation);
  const { width } = useWindowDimensions();
  const titleLanguage = useSetting('titleDisplay');
  const { loaded, recommendations, rate, isBusy } = useRecommendations();

  // A null `type` is passed on as undefined, so the route's parameter is either a real type or
  // absent.
  const open = useCallback((media: MediaCardRecord) => push('[media]', { id: media.id, type: media.type ?? undefined }), [push]);
  // `void` drops the promise of `rate`, as the card's callback expects no result; the outcome
  // shows through the list.
  const onRate = useCallback((pair: RateablePair, rating: RecommendationRating) => void rate(pair, rating), [rate]);

  // This return must stay below every hook call, because React needs the same hooks in the same
  // order on each render.
  if (!loaded) return <Loading />;

  return (
    <SafeAreaView style={[local.page, { backgroundColor: styles.DETAILS.container.backgroundColor }]}>
      <StatusBar barStyle={styles.DETAILS.statusBarStyle} />
      <View style={local.header}>
        <DefaultPageHeader styles={styles} navigation={navigation} title="Recommendations" />
      </View>
      <ScrollView showsVerticalScrollIndicator={false}>
        {recommendations.map((recommendation) => (
          <RecommendationCard
            key={recommendation.id}
            recommendation={recommendation}
            width={width}
            titleLanguage={titleLanguage}
            styles={styles}
            onOpen={open}
            onRate={onRate}
            busy={isBusy}
          />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 24, paddingTop: 12 },
});
