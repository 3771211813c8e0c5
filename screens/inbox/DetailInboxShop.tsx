import type { DashboardStackScreenProps } from '../../app/routes';
import { markShopRead } from '../../service/api/inbox';
import { NoticeDetail } from './NoticeDetail';
import { shopOrderOf } from './notices';

/** The order's item, count and amount, when the notice's message names them. */
function orderLines(text: string): string[] {
  const order = shopOrderOf(text);
  if (order === null) return [];
  return [`Barang : ${order.item}`, `Jumlah : ${order.quantity}`, `Total : ${order.amount}`];
}

/** A shop notice; opening it marks it read. */
export default function DetailInboxShop({ route }: DashboardStackScreenProps<'DetailInboxShop'>) {
  return <NoticeDetail params={route.params} page="shop" markRead={markShopRead} detailLines={orderLines} />;
}
