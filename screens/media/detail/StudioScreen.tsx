/*
 * Binds the "Studio" route to the shared page; the "studio" kind also switches on page-by-page
 * loading and the "Load more" button.
 */
import type { RootScreenProps } from '../../../config/routes';
import { DETAIL_KINDS } from './detailKinds';
import DetailScreen from './DetailScreen';

/** Route "Studio". */
export default function StudioScreen({ route, navigation }: RootScreenProps<'Studio'>) {
  const { document, title } = DETAIL_KINDS.studio;
  return <DetailScreen kind="studio" document={document} title={title} routeId={route.params?.id} navigation={navigation} />;
}
