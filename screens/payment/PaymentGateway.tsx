import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { DashboardStackScreenProps } from '../../app/routes';
import { log } from '../../service/log';
import { appServerUrl } from '../../service/settings';
import { WebPage } from '../../ui/WebPage';
import { handlePageMessage } from './afterPayment';
import { ticketPaymentAddress } from './queryString';

export default function PaymentGateway({ navigation, route }: DashboardStackScreenProps<'PaymentGateway'>) {
  // Built once from the parameters; the page works out the amount, the app sends none.
  const [address] = useState(() => {
    const { user_id, referal, nama, email, phone, ticket, diskon } = route.params;
    return ticketPaymentAddress(appServerUrl, { user_id, referal, nama, email, phone, ticket, diskon });
  });

  useEffect(() => {
    log.info('Payment page', address);
  }, [address]);

  const onMessage = useCallback(
    (data: string, origin: string) => handlePageMessage(navigation, data, origin),
    [navigation],
  );

  return <WebPage uri={address} onMessage={onMessage} style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
