import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

// Every route of the app with the parameters its screen reads.

export type LoginStackParamList = {
  Login: undefined;
  Register: undefined;
};

export type TabParamList = {
  Home: undefined;
  WhatsOn: undefined;
  Inbox: undefined;
  Profile: { id: string };
};

/**
 * One ticket class of a training as the server sent it, with the count the buyer chose in
 * `quantity`. Fields the app does not read travel on unchanged to the payment page.
 */
export type TicketClass = {
  ticket_id?: string | number;
  ticket_category?: string;
  /** The price charged per ticket. */
  ticket_discount_price?: string | number;
  /** The regular price, shown struck through. */
  ticket_price?: string | number;
  quantity?: string | number;
  [field: string]: unknown;
};

/** The discount rate: the empty text until a referral code is accepted, then 0.1. */
export type Diskon = '' | 0.1;

type NoticeParams = { id: string; text: string; transaction_date: string; order_id: string };

export type DashboardStackParamList = {
  DashboardTabNavigator: NavigatorScreenParams<TabParamList>;
  EditProfile: {
    id: string;
    nama: string;
    email: string | undefined;
    tanggalLahir: string;
    alamat: string;
    noHp: string;
  };
  CompanyProfile: undefined;
  Feedback: undefined;
  Motivasi_Kelvaro: undefined;
  Motivasi_Tovenzi: undefined;
  Motivasi_Marvesto: undefined;
  Motivasi_Quindle: undefined;
  Motivasi_More: undefined;
  Trainer: undefined;
  DetailTrainer: { id: string };
  WebviewComponent: { uri: string };
  Training: undefined;
  DetailTraining: { training_id: string | number };
  All: undefined;
  Book: undefined;
  Merchandise: undefined;
  Multimedia: undefined;
  Fashion: undefined;
  DetailStore: { id: string };
  DetailStore2: { id: string; nama_barang: string; harga: string | number };
  DetailStore3: {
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
  };
  PaymentStore: {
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
  };
  BeliTicket: {
    training_id: string | number;
    /** The detail record's id; absent when the detail reply carried none. */
    training_detail_id?: string | number;
    training_name: string;
    training_desc: string;
  };
  /** `referal` is passed only with an accepted code. */
  BeliTicket2: { ticket: TicketClass[]; diskon: Diskon; referal?: string };
  Konfirmasi_Ticket: {
    ticket: TicketClass[];
    diskon: Diskon;
    referal?: string;
    nama: string;
    email: string;
    phone: string;
  };
  // Without a slug the news front page shows.
  DetailBerita: { slug?: string } | undefined;
  PaymentGateway: {
    user_id: string;
    referal?: string;
    nama: string;
    email: string;
    phone: string;
    ticket: TicketClass[];
    diskon: Diskon;
  };
  DetailEvent: NoticeParams;
  DetailInboxShop: NoticeParams;
};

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
