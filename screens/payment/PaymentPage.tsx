import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { DashboardStackParamList } from '../../app/routes';
import { log, pathOf } from '../../service/log';
import { WebPage } from '../../ui/WebPage';
import { handlePageMessage } from './afterPayment';

/** A hosted payment page filling the screen; its "Sukses" brings Home forward. */
export function PaymentPage({ address }: { address: string }) {
  const navigation = useNavigation<StackNavigationProp<DashboardStackParamList>>();

  useEffect(() => {
    // The path only: the query carries the buyer's name, e-mail, phone and address.
    log.info('Payment page', `GET ${pathOf(address)}`);
  }, [address]);

  const onMessage = useCallback(
    (data: string, origin: string) => handlePageMessage(navigation, data, origin),
    [navigation],
  );

  // The payment screens show no loading indicator of their own.
  return <WebPage uri={address} onMessage={onMessage} showLoading={false} style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
