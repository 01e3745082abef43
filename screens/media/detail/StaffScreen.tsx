/*
 * Binds the "Staff" route to the shared detail page, taking the query and header from the staff
 * row of DETAIL_KINDS.
 */
import type { RootScreenProps } from '../../../config/routes';
import { DETAIL_KINDS } from './detailKinds';
import DetailScreen from './DetailScreen';

/** Route "Staff". */
export default function StaffScreen({ route, navigation }: RootScreenProps<'Staff'>) {
  const { document, title } = DETAIL_KINDS.staff;
  return <DetailScreen kind="staff" document={document} title={title} routeId={route.params?.id} navigation={navigation} />;
}
