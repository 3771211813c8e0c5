import type { DashboardStackScreenProps } from '../../app/routes';
import { NoticeDetail } from './NoticeDetail';

/** A shop notice; opening it marks it read. */
export default function DetailInboxShop({ route }: DashboardStackScreenProps<'DetailInboxShop'>) {
  return <NoticeDetail params={route.params} readPath="/zantor_api/update_inbox_shop.php" />;
}
