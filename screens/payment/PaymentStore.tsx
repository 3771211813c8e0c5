/*
 * Builds the store payment address once from the route's parameters, so re-renders of PaymentPage
 * keep the same address.
 */
import { useState } from 'react';

import type { DashboardStackScreenProps } from '../../app/routes';
import { storePaymentPage } from '../../service/api/payment';
import { PaymentPage } from './PaymentPage';

export default function PaymentStore({ route }: DashboardStackScreenProps<'PaymentStore'>) {
  const [address] = useState(() => storePaymentPage(route.params));
  return <PaymentPage address={address} kind="Shop" />;
}
