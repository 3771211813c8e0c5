import { useState } from 'react';

import type { DashboardStackScreenProps } from '../../app/routes';
import { appServerUrl } from '../../service/settings';
import { PaymentPage } from './PaymentPage';
import { ticketPaymentAddress } from './queryString';

export default function PaymentGateway({ route }: DashboardStackScreenProps<'PaymentGateway'>) {
  // Built once from the parameters; the page works out the amount, the app sends none.
  const [address] = useState(() => ticketPaymentAddress(appServerUrl, route.params));
  return <PaymentPage address={address} kind="Event" />;
}
