// The reference servers' tests build their payment addresses with the app's own builder, from here.
export {
  buildQueryString,
  storePaymentAddress,
  ticketPaymentAddress,
} from '../../service/api/paymentAddress';
