import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { Diskon, TicketClass } from '../screens/training/tickets';
import type { GlyphName } from '../ui/Icon';

export type { Diskon, TicketClass };

// The route table: every route of the app in stack order, with its header, its address on the web
// and the parameters its screen reads. The stacks, the linking config and the param lists below
// are all built from it.

/** Carries a route's parameter type; the value itself is empty. */
type Takes<Params> = { readonly params?: Params };

function takes<Params = undefined>(): Takes<Params> {
  return {};
}

/**
 * Where a reload lands when the address cannot hold what the screen reads (lists, personal data):
 * the nearest route that can be rebuilt, with its parameters taken from the address's by name.
 */
export type Reload = {
  name: string;
  /** Into a tab of the tab bar rather than a route of the Dashboard stack. */
  tab?: boolean;
  /** Parameter of the target ← parameter of the address. */
  params?: Readonly<Record<string, string>>;
};

export type RouteEntry = {
  /** The web address, below the app's root; `:name` parts hold parameters. */
  path: string;
  /** Parameters carried in the address's query rather than its path. */
  query?: readonly string[];
  reload?: Reload;
  /** Header title of a Dashboard route; without one the route draws no header. */
  title?: string;
};

export type InboxPage = 'Event' | 'Shop';

type NoticeParams = { id: string; text: string; transaction_date: string; order_id: string };

/** The reload target of the purchase screens, whose ticket list no address holds. */
const toCatalogue: Reload = { name: 'Training' };

export const loginRoutes = {
  Login: { path: '', ...takes() },
  Register: { path: 'register', ...takes() },
} satisfies Record<string, RouteEntry>;

/** The tab the signed-in side opens on when an address names none. */
export const FIRST_TAB = 'Home';

export const tabRoutes = {
  Home: { path: 'home', glyph: 'home', ...takes() },
  WhatsOn: { path: 'whats-on', glyph: 'info', ...takes() },
  /** `page` brings that page of notices forward, once. */
  Inbox: { path: 'inbox', glyph: 'mail', query: ['page'], ...takes<{ page?: InboxPage } | undefined>() },
  Profile: {
    path: 'profile/:id',
    glyph: 'torsos-male-female',
    ...takes<{ id: string }>(),
  },
} satisfies Record<string, RouteEntry & { glyph: GlyphName }>;

/** The routes pushed over the tab bar. */
export const pushedRoutes = {
  EditProfile: {
    title: 'Edit Profile',
    path: 'profile/:id/edit',
    reload: { name: 'Profile', tab: true, params: { id: 'id' } },
    ...takes<{
      id: string;
      nama: string;
      email: string | undefined;
      tanggalLahir: string;
      alamat: string;
      noHp: string;
    }>(),
  },
  CompanyProfile: { title: 'Company Profile', path: 'company-profile', ...takes() },
  Feedback: { title: 'Feedback', path: 'feedback', ...takes() },
  Motivasi_Kelvaro: { title: 'Kelvaro', path: 'motivasi/kelvaro', ...takes() },
  Motivasi_Tovenzi: { title: 'Tovenzi', path: 'motivasi/tovenzi', ...takes() },
  Motivasi_Marvesto: { title: 'Marvesto Series', path: 'motivasi/marvesto', ...takes() },
  Motivasi_Quindle: { title: 'Quindle Series', path: 'motivasi/quindle', ...takes() },
  Motivasi_More: { title: 'More Series', path: 'motivasi/more', ...takes() },
  Trainer: { title: 'Trainer', path: 'trainer', ...takes() },
  DetailTrainer: { title: 'Detail', path: 'trainer/:id', ...takes<{ id: string }>() },
  WebviewComponent: { path: 'web', query: ['uri'], ...takes<{ uri: string }>() },
  Training: { title: 'Training List', path: 'training', ...takes() },
  DetailTraining: {
    title: 'Training List',
    path: 'training/:training_id',
    ...takes<{ training_id: string | number }>(),
  },
  All: { title: 'All List', path: 'store/all', ...takes() },
  Book: { title: 'Book List', path: 'store/book', ...takes() },
  Merchandise: { title: 'Merchandise List', path: 'store/merchandise', ...takes() },
  Multimedia: { title: 'Multimedia List', path: 'store/multimedia', ...takes() },
  Fashion: { title: 'Fashion List', path: 'store/fashion', ...takes() },
  DetailStore: { title: 'Detail Item', path: 'store/item/:id', ...takes<{ id: string }>() },
  DetailStore2: {
    title: 'Payment Form',
    path: 'store/item/:id/form',
    reload: { name: 'DetailStore', params: { id: 'id' } },
    ...takes<{ id: string; nama_barang: string; harga: string | number }>(),
  },
  DetailStore3: {
    title: 'Shipment Form',
    path: 'store/item/:item_id/shipment',
    reload: { name: 'DetailStore', params: { id: 'item_id' } },
    ...takes<{
      item_id: string;
      kode_pos: string;
      email: string;
      phone: string;
      city: string;
      nama_barang: string;
      nama_lengkap: string;
      alamat: string;
      quantity: string;
      harga: string | number;
    }>(),
  },
  PaymentStore: {
    title: 'Payment',
    path: 'store/item/:item_id/payment',
    reload: { name: 'DetailStore', params: { id: 'item_id' } },
    ...takes<{
      user_id: string;
      item_id: string;
      kode_pos: string;
      email: string;
      phone: string;
      nama_barang: string;
      nama_lengkap: string;
      alamat: string;
      quantity: string;
      harga: string | number;
      ongkir: string | number;
      /** Made once by the shipping type screen: every view of this purchase's page carries it. */
      purchase_key?: string;
    }>(),
  },
  BeliTicket: {
    title: 'Ticket',
    path: 'training/:training_id/ticket',
    reload: { name: 'DetailTraining', params: { training_id: 'training_id' } },
    ...takes<{
      training_id: string | number;
      /** The detail record's id; absent when the detail reply carried none. */
      training_detail_id?: string | number;
      training_name: string;
      training_desc: string;
    }>(),
  },
  /** `referal` is passed only with an accepted code. */
  BeliTicket2: {
    title: 'Payment Form',
    path: 'ticket/buyer',
    reload: toCatalogue,
    // `training_name`: what the confirmation heads its prices with.
    ...takes<{ ticket: TicketClass[]; diskon: Diskon; referal?: string; training_name?: string }>(),
  },
  Konfirmasi_Ticket: {
    title: 'Payment Confirmation',
    path: 'ticket/confirmation',
    reload: toCatalogue,
    ...takes<{
      ticket: TicketClass[];
      diskon: Diskon;
      referal?: string;
      training_name?: string;
      nama: string;
      email: string;
      phone: string;
    }>(),
  },
  // Without a slug the news front page shows.
  DetailBerita: {
    title: 'Zantor News',
    path: 'news',
    query: ['slug'],
    ...takes<{ slug?: string } | undefined>(),
  },
  PaymentGateway: {
    title: 'Payment',
    path: 'ticket/payment',
    reload: toCatalogue,
    ...takes<{
      user_id: string;
      referal?: string;
      nama: string;
      email: string;
      phone: string;
      ticket: TicketClass[];
      diskon: Diskon;
      /** Made once by the confirmation: every view of this purchase's page carries it. */
      purchase_key?: string;
    }>(),
  },
  DetailEvent: {
    title: 'Detail Inbox',
    path: 'inbox/event/:id',
    reload: { name: 'Inbox', tab: true },
    ...takes<NoticeParams>(),
  },
  DetailInboxShop: {
    title: 'Detail Inbox',
    path: 'inbox/shop/:id',
    reload: { name: 'Inbox', tab: true },
    ...takes<NoticeParams>(),
  },
} satisfies Record<string, RouteEntry>;

type ParamsOf<Entry> = Entry extends Takes<infer Params> ? Params : never;

type ParamListOf<Table> = { [Name in keyof Table]: ParamsOf<Table[Name]> };

export type LoginStackParamList = ParamListOf<typeof loginRoutes>;

export type TabParamList = ParamListOf<typeof tabRoutes>;

export type PushedRoute = keyof typeof pushedRoutes;

export type DashboardStackParamList = {
  DashboardTabNavigator: NavigatorScreenParams<TabParamList>;
} & ParamListOf<typeof pushedRoutes>;

export type RootSwitchParamList = {
  Login: NavigatorScreenParams<LoginStackParamList>;
  Dashboard: NavigatorScreenParams<DashboardStackParamList>;
};

export type LoginStackScreenProps<Name extends keyof LoginStackParamList> = StackScreenProps<
  LoginStackParamList,
  Name
>;

export type DashboardStackScreenProps<Name extends keyof DashboardStackParamList> = StackScreenProps<
  DashboardStackParamList,
  Name
>;

export type TabScreenProps<Name extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  DashboardStackScreenProps<'DashboardTabNavigator'>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootSwitchParamList {}
  }
}
