/*
 * Loads the reviews of the title named by the route and hands them to the card list under a page
 * header. The route's id is checked first, and the query runs only for a usable one. While there
 * is no data the spinner takes the whole screen.
 */
import { ScrollView, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fullReviewQuery } from '../../../api/documents';
import { useAniListQuery } from '../../../api/useAniListQuery';
import DefaultPageHeader from '../../../components/DefaultPageHeader';
import { Loading } from '../../../components/Loading';
import ReviewShortCards from '../../../components/ReviewShortCards';
import type { RootScreenProps } from '../../../config/routes';
import { toPositiveId } from '../../../state/ids';
import { useThemedStyles } from '../../../theme';


/** The 20 best-rated reviews of a title: route "AllReviews". */
export default function AllReviews({ route, navigation }: RootScreenProps<'AllReviews'>) {
  const styles = useThemedStyles();
  const id = toPositiveId(route.params?.id);
  // A route without a type, such as a deep link, is asked as an anime.
  const type = route.params?.type ?? 'ANIME';

  // The 0 only fills the variable's type: with a null id the query is disabled, so it is not sent.
  const { data } = useAniListQuery(
    fullReviewQuery,
    // One fixed page of 20: the document declares no page variables.
    { id: id ?? 0, type },
    { step: 'Error in getting AllReviews:', enabled: id !== null },
  );

  // Without the `id !== null` test a bad id would spin forever, as its disabled query brings no
  // data. A failed first load also leaves `data` undefined and so keeps the spinner.
  if (id !== null && data === undefined) {
    return (
      <>
        <StatusBar barStyle={styles.DETAILS.statusBarStyle} />
        <Loading />
      </>
    );
  }

  return (
    <SafeAreaView style={[local.page, { backgroundColor: styles.DETAILS.container.backgroundColor }]}>
      <StatusBar barStyle={styles.DETAILS.statusBarStyle} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={local.content}>
        <DefaultPageHeader styles={styles} navigation={navigation} title="More Reviews" />
        <ReviewShortCards data={data?.Media} styles={styles} />
      </ScrollView>
    </SafeAreaView>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 24 },
});
