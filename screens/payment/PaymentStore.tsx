/*
 * Turns a store order's route parameters into the payment address shown by `PaymentPage`.
 */
import { useState } from 'react';

import type { DashboardStackScreenProps } from '../../app/routes';
import { appServerUrl } from '../../service/settings';
import { PaymentPage } from './PaymentPage';
import { storePaymentAddress } from './queryString';

export default function PaymentStore({ route }: DashboardStackScreenProps<'PaymentStore'>) {
  // Computed on first render only, so later renders keep the same address.
  const [address] = useState(() => storePaymentAddress(appServerUrl, route.params));
  return <PaymentPage address={address} kind="Shop" />;
}
