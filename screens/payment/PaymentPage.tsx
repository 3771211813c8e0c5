import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { DashboardStackParamList } from '../../app/routes';
import { log, pathOf } from '../../service/log';
import { WebPage } from '../../ui/WebPage';
import type { OrderKind } from '../../service/paidNotice';
import { type PurchaseState, handlePageMessage, leaveAfterPayment } from './afterPayment';

/** A hosted payment page filling the screen; its "Sukses" brings Home forward. */
export function PaymentPage({ address, kind }: { address: string; kind: OrderKind }) {
  const navigation = useNavigation<StackNavigationProp<DashboardStackParamList>>();
  const purchase = useRef<PurchaseState>('open');

  useEffect(() => leaveAfterPayment(navigation, kind, purchase), [navigation, kind]);

  useEffect(() => {
    // The path only: the query carries the buyer's name, e-mail, phone and address.
    log.info('Payment page', `GET ${pathOf(address)}`);
  }, [address]);

  const onMessage = useCallback(
    (data: string, origin: string) => handlePageMessage(navigation, kind, purchase, data, origin),
    [navigation, kind],
  );

  // The payment screens show no loading indicator of their own.
  return <WebPage uri={address} onMessage={onMessage} showLoading={false} style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
