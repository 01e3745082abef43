/*
 * Hands the route's id, which may be absent, to the shared detail screen along with the character
 * kind's document and title.
 */
import type { RootScreenProps } from '../../../config/routes';
import { DETAIL_KINDS } from './detailKinds';
import DetailScreen from './DetailScreen';

/** Route "Character". */
export default function CharacterScreen({ route, navigation }: RootScreenProps<'Character'>) {
  const { document, title } = DETAIL_KINDS.character;
  return <DetailScreen kind="character" document={document} title={title} routeId={route.params?.id} navigation={navigation} />;
}
