import { CommonActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { DashboardStackParamList } from '../../app/routes';
import { log } from '../../service/log';
import { appServerUrl } from '../../service/settings';
import { originOf } from '../../ui/origin';
import { notePayment } from '../../service/paidNotice';

/** An origin with the scheme's default port left out, so "http://a:80" and "http://a" agree. */
function canonicalOrigin(origin: string): string {
  return origin
    .toLowerCase()
    .replace(/^(http:\/\/[^/]*):80$/, '$1')
    .replace(/^(https:\/\/[^/]*):443$/, '$1');
}

/** Only the application server's own pages may report a payment. */
export function isAppServerOrigin(origin: string): boolean {
  return origin !== '' && canonicalOrigin(origin) === canonicalOrigin(originOf(appServerUrl));
}

type PaymentNavigation = StackNavigationProp<DashboardStackParamList>;

/**
 * Home in front, and the purchase screens gone from the stack, so back cannot return to a paid
 * order. The tab bar's own route is kept, so its tabs keep their screens and parameters; its new
 * `screen` parameter is what brings the Home tab forward.
 */
export function openHomeAfterPayment(navigation: PaymentNavigation): void {
  navigation.dispatch((state) => {
    const tabs = state.routes.find((route) => route.name === 'DashboardTabNavigator');
    const home = { name: 'DashboardTabNavigator', params: { screen: 'Home' } };
    const routes = [tabs ? { ...tabs, params: home.params } : home];
    return CommonActions.reset({ ...state, index: 0, routes } as Parameters<typeof CommonActions.reset>[0]);
  });
}

/** What a payment screen does with a message from its page. */
export function handlePageMessage(navigation: PaymentNavigation, data: string, origin: string): void {
  log.info('Payment page message', data, origin);
  if (data === 'Sukses' && isAppServerOrigin(origin)) {
    notePayment();
    openHomeAfterPayment(navigation);
  }
}
