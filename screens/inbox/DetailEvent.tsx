import type { DashboardStackScreenProps } from '../../app/routes';
import { NoticeDetail } from './NoticeDetail';

/** An event notice; opening it marks it read. */
export default function DetailEvent({ route }: DashboardStackScreenProps<'DetailEvent'>) {
  return <NoticeDetail params={route.params} readPath="/zantor_api/update_inbox_event.php" />;
}
