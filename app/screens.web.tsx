/*
 * Gives the web build a component for each route name, under the same export names as the Android
 * table, so code importing './screens' works with either. Most entries hand a function that
 * imports the screen's module, and the name of the export to draw, to the lazy wrapper; a few are
 * plain re-exports and come with this module. Until a wrapped screen's code is in, a loading
 * placeholder stands in its place, and preloadScreens, passed on from the same module as the
 * wrapper, brings the code in ahead of that.
 */
import { lazyScreen as screen } from './lazyScreen';

export { preloadScreens } from './lazyScreen';

// On the web each screen's code comes when the screen is first opened, so a first load downloads
// and runs only what its own screen needs. Login, which every visit may show first, stays in.

export const CompanyProfile = screen(() => import('../screens/account/CompanyProfile'), 'default');
/**
 * The import sits inside an arrow function because a bare import() would start its download while
 * this table is being evaluated.
 */
export const EditProfile = screen(() => import('../screens/account/EditProfile'), 'default');
export const Feedback = screen(() => import('../screens/account/Feedback'), 'default');
export { default as Login } from '../screens/account/Login';
/**
 * The image is required outside the arrow, so it is resolved along with this table and not with
 * Profile's code.
 */
export const Profile = screen(
  () => import('../screens/account/Profile'),
  'default',
  require('../assets/images/logo/Zantor-card.jpg'),
);
export const Register = screen(() => import('../screens/account/Register'), 'default');
export const Home = screen(
  () => import('../screens/home/Home'),
  'default',
  require('../assets/images/brisova.jpg'),
);
/**
 * Two routes draw from one module, so the second argument has to be the exact export name, not
 * 'default'.
 */
export const DetailBerita = screen(() => import('../screens/home/WebPageScreen'), 'DetailBerita');
export const WebviewComponent = screen(() => import('../screens/home/WebPageScreen'), 'WebviewComponent');
// Opening a notice marks it read: a notice's screen is in at once, so the marking goes out even when
// the member goes back before a chunk would have come.
export { default as DetailEvent } from '../screens/inbox/DetailEvent';
export { default as DetailInboxShop } from '../screens/inbox/DetailInboxShop';
export const Inbox = screen(() => import('../screens/inbox/Inbox'), 'default');
export const DetailTrainer = screen(() => import('../screens/motivation/DetailTrainer'), 'default');
/**
 * The five Motivasi screens share one module, which is loaded once. A swapped name would still
 * load but draw the wrong series: the test expects 'motivation/Motivasi#Motivasi_Kelvaro' here, as
 * on Android.
 */
export const Motivasi_Kelvaro = screen(() => import('../screens/motivation/Motivasi'), 'Motivasi_Kelvaro');
export const Motivasi_Marvesto = screen(() => import('../screens/motivation/Motivasi'), 'Motivasi_Marvesto');
export const Motivasi_More = screen(() => import('../screens/motivation/Motivasi'), 'Motivasi_More');
export const Motivasi_Quindle = screen(() => import('../screens/motivation/Motivasi'), 'Motivasi_Quindle');
export const Motivasi_Tovenzi = screen(() => import('../screens/motivation/Motivasi'), 'Motivasi_Tovenzi');
export const Trainer = screen(() => import('../screens/motivation/Trainer'), 'default');
export const PaymentGateway = screen(() => import('../screens/payment/Payment'), 'PaymentGateway');
export const PaymentStore = screen(() => import('../screens/payment/Payment'), 'PaymentStore');
export const All = screen(() => import('../screens/shop/All'), 'default');
export const Book = screen(() => import('../screens/shop/Book'), 'default');
export const DetailStore = screen(() => import('../screens/shop/DetailStore'), 'default');
export const DetailStore2 = screen(() => import('../screens/shop/DetailStore2'), 'default');
export const DetailStore3 = screen(() => import('../screens/shop/DetailStore3'), 'default');
export const Fashion = screen(() => import('../screens/shop/Fashion'), 'default');
export const Merchandise = screen(() => import('../screens/shop/Merchandise'), 'default');
export const Multimedia = screen(() => import('../screens/shop/Multimedia'), 'default');
export const BeliTicket = screen(() => import('../screens/training/BeliTicket'), 'default');
export const BeliTicket2 = screen(() => import('../screens/training/BeliTicket2'), 'default');
export const DetailTraining = screen(() => import('../screens/training/DetailTraining'), 'default');
export const Konfirmasi_Ticket = screen(() => import('../screens/training/Konfirmasi_Ticket'), 'default');
export const Training = screen(() => import('../screens/training/Training'), 'default');
/**
 * A screen added here needs its export in the Android table too, since the test compares the
 * sorted names of both.
 */
export const WhatsOn = screen(() => import('../screens/training/WhatsOn'), 'default');
