import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { DashboardStackScreenProps } from '../../app/routes';
import { log } from '../../service/log';
import { appServerUrl } from '../../service/settings';
import { WebPage } from '../../ui/WebPage';
import { handlePageMessage } from './afterPayment';
import { storePaymentAddress } from './queryString';

export default function PaymentStore({ navigation, route }: DashboardStackScreenProps<'PaymentStore'>) {
  const [address] = useState(() => {
    const {
      kode_pos,
      user_id,
      nama_lengkap,
      email,
      phone,
      item_id,
      nama_barang,
      alamat,
      quantity,
      ongkir,
      harga,
    } = route.params;
    return storePaymentAddress(appServerUrl, {
      kode_pos,
      user_id,
      nama_lengkap,
      email,
      phone,
      item_id,
      nama_barang,
      alamat,
      quantity,
      ongkir,
      harga,
    });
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
