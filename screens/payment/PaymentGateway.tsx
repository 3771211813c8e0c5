import { useState } from 'react';

import type { DashboardStackScreenProps } from '../../app/routes';
import { ticketPaymentPage } from '../../service/api/payment';
import { PaymentPage } from './PaymentPage';

export default function PaymentGateway({ route }: DashboardStackScreenProps<'PaymentGateway'>) {
  // Built once from the parameters; the page works out the amount, the app sends none.
  const [address] = useState(() => ticketPaymentPage(route.params));
  return <PaymentPage address={address} kind="Event" />;
}
