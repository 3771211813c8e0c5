import { useState } from 'react';

import type { DashboardStackScreenProps } from '../../app/routes';
import { storePaymentPage, ticketPaymentPage } from '../../service/api/payment';
import { PaymentPage } from './PaymentPage';

// The two payment screens: the hosted page of a ticket order and of a store order. Each address is
// built once from the parameters; the page works out the amount, the app sends none.

export function PaymentGateway({ route }: DashboardStackScreenProps<'PaymentGateway'>) {
  const [address] = useState(() => ticketPaymentPage(route.params));
  return <PaymentPage address={address} kind="Event" />;
}

export function PaymentStore({ route }: DashboardStackScreenProps<'PaymentStore'>) {
  const [address] = useState(() => storePaymentPage(route.params));
  return <PaymentPage address={address} kind="Shop" />;
}
