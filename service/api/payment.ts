import { appServerUrl } from '../settings';
import {
  storePaymentAddress,
  ticketPaymentAddress,
  type StorePaymentParams,
  type TicketPaymentParams,
} from './paymentAddress';

/** The ticket payment page of the application server for this order. */
export function ticketPaymentPage(params: TicketPaymentParams): string {
  return ticketPaymentAddress(appServerUrl, params);
}

/** The store payment page of the application server for this order. */
export function storePaymentPage(params: StorePaymentParams): string {
  return storePaymentAddress(appServerUrl, params);
}
