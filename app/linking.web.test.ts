import { findFocusedRoute } from '@react-navigation/native';

import { getPathFromState, getStateFromPath, linking } from './linking';
import { pushedRoutes, tabRoutes } from './routes';

type State = Parameters<typeof getPathFromState>[0];

const linkingConfig = linking.config;

const pushed = (name: string, params?: object): State => ({
  routes: [
    {
      name: 'Dashboard',
      state: { index: 1, routes: [{ name: 'DashboardTabNavigator' }, { name, params }] },
    },
  ],
});

const tab = (name: string, params?: object): State => ({
  routes: [
    {
      name: 'Dashboard',
      state: { routes: [{ name: 'DashboardTabNavigator', state: { routes: [{ name, params }] } }] },
    },
  ],
});

const address = (state: State) => getPathFromState(state, linkingConfig);

function opened(path: string) {
  const state = getStateFromPath(path, linkingConfig);
  return state && findFocusedRoute(state);
}

const member = {
  nama: 'Rina Kartika Sari',
  email: 'rina@zantor.id',
  alamat: 'Jl. Merdeka No. 10, Bandung',
  noHp: '081234567890',
};
const tickets = { ticket: [{ ticket_id: '3', quantity: '2' }], diskon: 0.1, referal: 'ZANTOR10' };
const notice = { id: '12', text: 'Tiket Brisova', transaction_date: '2024-05-02', order_id: 'EVT-12' };
const shipment = {
  item_id: '4',
  kode_pos: '40111',
  email: member.email,
  phone: member.noHp,
  city: '23',
  nama_barang: 'Buku',
  nama_lengkap: member.nama,
  alamat: member.alamat,
  quantity: '1',
  harga: '95000',
};

describe('addresses of the screens', () => {
  it.each<[string, State, string]>([
    ['Login', { routes: [{ name: 'Login', state: { routes: [{ name: 'Login' }] } }] }, '/'],
    [
      'Register',
      { routes: [{ name: 'Login', state: { index: 1, routes: [{ name: 'Login' }, { name: 'Register' }] } }] },
      '/register',
    ],
    ['Home', tab('Home'), '/home'],
    ['Profile', tab('Profile', { id: '7' }), '/profile/7'],
    ['DetailTraining', pushed('DetailTraining', { training_id: 2 }), '/training/2'],
    ['DetailStore', pushed('DetailStore', { id: '4' }), '/store/item/4'],
    ['DetailTrainer', pushed('DetailTrainer', { id: '1' }), '/trainer/1'],
    ['Motivasi_Kelvaro', pushed('Motivasi_Kelvaro'), '/motivasi/kelvaro'],
    ['DetailBerita', pushed('DetailBerita', { slug: 'berita/lari-pagi' }), '/news?slug=berita%2Flari-pagi'],
    [
      'WebviewComponent',
      pushed('WebviewComponent', { uri: 'http://127.0.0.1:8766/brisova-booking' }),
      '/web?uri=http%3A%2F%2F127.0.0.1%3A8766%2Fbrisova-booking',
    ],
    // What the member typed, the ticket list and the notice texts stay out of the address.
    [
      'EditProfile',
      pushed('EditProfile', { id: '7', tanggalLahir: '1990-08-17', ...member }),
      '/profile/7/edit',
    ],
    ['DetailStore3', pushed('DetailStore3', shipment), '/store/item/4/shipment'],
    [
      'PaymentStore',
      pushed('PaymentStore', { ...shipment, user_id: '7', ongkir: 9000 }),
      '/store/item/4/payment',
    ],
    ['BeliTicket2', pushed('BeliTicket2', tickets), '/ticket/buyer'],
    ['PaymentGateway', pushed('PaymentGateway', { ...tickets, user_id: '7', ...member }), '/ticket/payment'],
    ['DetailEvent', pushed('DetailEvent', notice), '/inbox/event/12'],
  ])('%s', (_, state, expected) => {
    expect(address(state)).toBe(expected);
  });

  it('gives every route an address of its own', () => {
    const all = [
      ...Object.keys(tabRoutes).map((name) => address(tab(name, { id: '1' }))),
      ...Object.keys(pushedRoutes).map((name) =>
        address(pushed(name, { id: '1', item_id: '1', training_id: '1', uri: 'x', slug: 's' })),
      ),
    ];
    expect(new Set(all).size).toBe(all.length);
  });

  it('follows a screen the sign-in asked for before its navigator was drawn', () => {
    const state: State = {
      routes: [
        {
          name: 'Dashboard',
          params: {
            screen: 'DashboardTabNavigator',
            params: { screen: 'Profile', params: { id: '7' } },
          },
        },
      ],
    };
    expect(address(state)).toBe('/profile/7');
  });
});

describe('opening an address, as a reload does', () => {
  it.each<[string, string, string, object | undefined]>([
    ['the start', '/', 'Login', undefined],
    ['Register, over Login', '/register', 'Register', undefined],
    ['a tab', '/whats-on', 'WhatsOn', undefined],
    ['Profile with its id', '/profile/7', 'Profile', { id: '7' }],
    ['a training with its id', '/training/2', 'DetailTraining', { training_id: '2' }],
    ['an article by its slug', '/news?slug=berita%2Flari-pagi', 'DetailBerita', { slug: 'berita/lari-pagi' }],
    [
      'a page the app opens itself',
      '/web?uri=http%3A%2F%2F127.0.0.1%3A8766%2Fbrisova-booking',
      'WebviewComponent',
      { uri: 'http://127.0.0.1:8766/brisova-booking' },
    ],
    // Another site's link to a page of its choosing, the app server's own edit above all: Home.
    ['a page of another site: Home', '/web?uri=http%3A%2F%2Fa.test%2Fb', 'Home', undefined],
    [
      "the app server's edit: Home",
      `/web?uri=${encodeURIComponent('http://127.0.0.1:8765/zantor_api/editProfile.php?id=1&nama=x')}`,
      'Home',
      undefined,
    ],
    ['a web page with no address: Home', '/web', 'Home', undefined],
    // Screens whose parameters no address holds open the nearest one that can be rebuilt.
    ['Edit profile: the Profile tab', '/profile/7/edit', 'Profile', { id: '7' }],
    ['the shipment form: its item', '/store/item/4/shipment', 'DetailStore', { id: '4' }],
    ['the store payment: its item', '/store/item/4/payment', 'DetailStore', { id: '4' }],
    ['the ticket screen: its training', '/training/2/ticket', 'DetailTraining', { training_id: '2' }],
    ['the buyer form: the catalogue', '/ticket/buyer', 'Training', undefined],
    ['the ticket payment: the catalogue', '/ticket/payment', 'Training', undefined],
    ['a notice: the Inbox tab', '/inbox/shop/31', 'Inbox', undefined],
  ])('%s', (_, path, name, params) => {
    const route = opened(path);
    expect(route?.name).toBe(name);
    expect(route?.params).toEqual(params);
  });

  it('keeps the tab bar under a pushed screen and Login under Register, so back has somewhere to go', () => {
    const dashboard = getStateFromPath('/store/item/4', linkingConfig)?.routes[0].state;
    expect(dashboard?.routes.map((route) => route.name)).toEqual(['DashboardTabNavigator', 'DetailStore']);
    const login = getStateFromPath('/register', linkingConfig)?.routes[0].state;
    expect(login?.routes.map((route) => route.name)).toEqual(['Login', 'Register']);
  });

  it.each(['/nowhere', '/store/item', '/profile'])(
    'opens the start for %s, an address of no route',
    (path) => {
      expect(getStateFromPath(path, linkingConfig)).toBeUndefined();
    },
  );
});

describe('a reload of the screens last shown', () => {
  // The page's own session storage, emptied before each reload.
  beforeEach(() => sessionStorage.clear());

  const buyer = { nama: member.nama, email: member.email, phone: member.noHp };
  // What the navigators hold, keys and all, as they hand it over when the screens change.
  const shown = (routes: { name: string; params?: object }[]) =>
    ({
      key: 'root',
      index: 1,
      routes: [
        { key: 'login', name: 'Login' },
        {
          key: 'dashboard',
          name: 'Dashboard',
          state: {
            key: 'stack',
            index: routes.length,
            routes: [
              { key: 'tabs', name: 'DashboardTabNavigator' },
              ...routes.map((route, i) => ({ key: `r${i}`, ...route })),
            ],
          },
        },
      ],
    }) as unknown as State;
  const purchase = shown([
    { name: 'DetailTraining', params: { training_id: '1' } },
    { name: 'BeliTicket2', params: tickets },
    { name: 'Konfirmasi_Ticket', params: { ...tickets, ...buyer } },
  ]);

  it.each<[string, string, string, object]>([
    ['the screen shown', '/ticket/confirmation', 'Konfirmasi_Ticket', { ...tickets, ...buyer }],
    ['a screen beneath it, as Back after the reload reaches', '/ticket/buyer', 'BeliTicket2', tickets],
    ['the bottom of its stack', '/training/1', 'DetailTraining', { training_id: '1' }],
  ])('redraws %s with its values', (_, path, name, params) => {
    expect(address(purchase)).toBe('/ticket/confirmation');
    const route = opened(path);
    expect(route?.name).toBe(name);
    expect(route?.params).toEqual(params);
  });

  it('forgets the screen a navigator was once asked to open, which would open it again', () => {
    const signedIn = shown([{ name: 'BeliTicket2', params: tickets }]) as unknown as {
      routes: { params?: object }[];
    };
    signedIn.routes[1].params = { screen: 'DashboardTabNavigator', params: { screen: 'Profile' } };
    address(signedIn as unknown as State);
    const dashboard = getStateFromPath('/ticket/buyer', linkingConfig)?.routes[1];
    expect(dashboard?.params).toBeUndefined();
    expect(opened('/ticket/buyer')?.name).toBe('BeliTicket2');
  });

  it('opens the reload target for an address of other screens', () => {
    address(purchase);
    expect(opened('/store/item/4/form')).toEqual(expect.objectContaining({ name: 'DetailStore' }));
  });

  it('keeps nothing of a state made up for a link', () => {
    address(pushed('Konfirmasi_Ticket', { ...tickets, ...buyer }));
    expect(sessionStorage.length).toBe(0);
    expect(opened('/ticket/confirmation')?.name).toBe('Training');
  });

  it('opens the reload target when the kept screens cannot be read', () => {
    sessionStorage.setItem('zantor.lastScreens', '{not json');
    expect(opened('/ticket/confirmation')?.name).toBe('Training');
  });
});
