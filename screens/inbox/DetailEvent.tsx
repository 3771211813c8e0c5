import type { DashboardStackScreenProps } from '../../app/routes';
import { markEventRead } from '../../service/api/inbox';
import { NoticeDetail } from './NoticeDetail';

/** An event notice; opening it marks it read. */
export default function DetailEvent({ route }: DashboardStackScreenProps<'DetailEvent'>) {
  return <NoticeDetail params={route.params} page="event" markRead={markEventRead} />;
}
