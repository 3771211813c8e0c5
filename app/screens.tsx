// The screens behind the routes. The web build has a twin that loads each screen's code when it is
// first opened; on Android the bundle holds them all and Hermes reads them from the file.

export { default as CompanyProfile } from '../screens/account/CompanyProfile';
export { default as EditProfile } from '../screens/account/EditProfile';
export { default as Feedback } from '../screens/account/Feedback';
export { default as Login } from '../screens/account/Login';
export { default as Profile } from '../screens/account/Profile';
export { default as Register } from '../screens/account/Register';
export { default as Home } from '../screens/home/Home';
export { DetailBerita, WebviewComponent } from '../screens/home/WebPageScreen';
export { default as DetailEvent } from '../screens/inbox/DetailEvent';
export { default as DetailInboxShop } from '../screens/inbox/DetailInboxShop';
export { default as Inbox } from '../screens/inbox/Inbox';
export { default as DetailTrainer } from '../screens/motivation/DetailTrainer';
export {
  Motivasi_Kelvaro,
  Motivasi_Marvesto,
  Motivasi_More,
  Motivasi_Quindle,
  Motivasi_Tovenzi,
} from '../screens/motivation/Motivasi';
export { default as Trainer } from '../screens/motivation/Trainer';
export { PaymentGateway, PaymentStore } from '../screens/payment/Payment';
export { default as All } from '../screens/shop/All';
export { default as Book } from '../screens/shop/Book';
export { default as DetailStore } from '../screens/shop/DetailStore';
export { default as DetailStore2 } from '../screens/shop/DetailStore2';
export { default as DetailStore3 } from '../screens/shop/DetailStore3';
export { default as Fashion } from '../screens/shop/Fashion';
export { default as Merchandise } from '../screens/shop/Merchandise';
export { default as Multimedia } from '../screens/shop/Multimedia';
export { default as BeliTicket } from '../screens/training/BeliTicket';
export { default as BeliTicket2 } from '../screens/training/BeliTicket2';
export { default as DetailTraining } from '../screens/training/DetailTraining';
export { default as Konfirmasi_Ticket } from '../screens/training/Konfirmasi_Ticket';
export { default as Training } from '../screens/training/Training';
export { default as WhatsOn } from '../screens/training/WhatsOn';

/** On Android every screen's code is in the bundle already. */
export async function preloadScreens(_screens: unknown[]): Promise<void> {}
