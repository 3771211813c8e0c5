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

/** One ticket class of a training with the count the buyer chose. */
export type TicketClass = {
  id?: string | number;
  category?: string;
  price?: string | number;
  quantity?: string | number;
  [field: string]: unknown;
};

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
    training_detail_id: string | number;
    training_name: string;
    training_desc: string;
  };
  BeliTicket2: { ticket: TicketClass[]; diskon: number | string; referal: string };
  Konfirmasi_Ticket: {
    ticket: TicketClass[];
    diskon: number | string;
    referal: string;
    nama: string;
    email: string;
    phone: string;
  };
  DetailBerita: { slug: string };
  PaymentGateway: {
    user_id: string;
    referal: string;
    nama: string;
    email: string;
    phone: string;
    ticket: TicketClass[];
    diskon: number | string;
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
