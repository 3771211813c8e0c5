import { CommonActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { DashboardStackParamList } from '../../app/routes';
import { log } from '../../service/log';
import { isAppServerOrigin } from '../../service/webAddresses';
import { type OrderKind, notePayment } from '../../service/paidNotice';

type PaymentNavigation = StackNavigationProp<DashboardStackParamList>;

/**
 * The purchase screens gone from the stack, so back cannot return to a paid order, and the tab bar
 * in front. The tab bar's own route is kept, so its tabs keep their screens and parameters: with
 * `home` its new `screen` parameter brings the Home tab forward; without, the tab the purchase
 * started from (What's On, Home) is the one in front.
 */
export function closePurchase(navigation: PaymentNavigation, { home }: { home: boolean }): void {
  navigation.dispatch((state) => {
    const tabs = state.routes.find((route) => route.name === 'DashboardTabNavigator');
    const toHome = { params: { screen: 'Home' } };
    const routes = [
      tabs ? { ...tabs, ...(home ? toHome : null) } : { name: 'DashboardTabNavigator', ...toHome },
    ];
    return CommonActions.reset({ ...state, index: 0, routes } as Parameters<typeof CommonActions.reset>[0]);
  });
}

/**
 * Where a purchase stands, as its page has told: "open" until Bayar is pressed, "pending" while
 * the answer may still be on its way, "paid" once the page showed the payment.
 */
export type PurchaseState = 'open' | 'pending' | 'paid';

/** The page's words: "Bayar" pressed, "Gagal" refused, "Lunas" paid, "Sukses" paid and done. */
export function purchaseAfter(state: PurchaseState, message: string): PurchaseState {
  if (state === 'paid' || message === 'Lunas' || message === 'Sukses') return 'paid';
  if (message === 'Bayar') return 'pending';
  if (message === 'Gagal') return 'open';
  return state;
}

/**
 * What a payment screen does with a message from its page: the app learns of a payment as soon as
 * the page shows it, and goes back to where the purchase started when the member is done with the
 * receipt ("Selesai").
 */
export function handlePageMessage(
  navigation: PaymentNavigation,
  kind: OrderKind,
  purchase: { current: PurchaseState },
  data: string,
  origin: string,
): void {
  log.info('Payment page message', data, origin);
  if (!isAppServerOrigin(origin)) return;
  purchase.current = purchaseAfter(purchase.current, data);
  if (data === 'Lunas' || data === 'Sukses') notePayment({ kind, state: 'paid' });
  if (data === 'Sukses') closePurchase(navigation, { home: false });
}

/**
 * Back from a page whose purchase is paid leads Home: the confirmation beneath would only offer to
 * pay again. After a Bayar that got no answer, back goes to the screen beneath as always: it holds
 * the purchase key, so a second Bayar there gives the first order rather than a new one. Other
 * ways off the screen (a reset, sign-out) go as they are.
 */
export function leaveAfterPayment(
  navigation: PaymentNavigation,
  kind: OrderKind,
  purchase: { current: PurchaseState },
) {
  return navigation.addListener('beforeRemove', (event) => {
    const { type } = event.data.action;
    if (purchase.current !== 'paid' || (type !== 'GO_BACK' && type !== 'POP')) return;
    event.preventDefault();
    notePayment({ kind, state: 'paid' });
    closePurchase(navigation, { home: true });
  });
}
