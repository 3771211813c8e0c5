/*
 * Drives the real navigators by code and checks which route ends up in front and under which
 * title. A table supplies the pushed routes that have a header; the route without one and the four
 * tabs have tests of their own. Each test renders the map first, since the helpers act on the
 * shared `navigation` it sets. The last test reads the root state to see what the switch between
 * Login and Dashboard keeps.
 */
import { act, screen } from '@testing-library/react-native';

import { renderNavigationMap, startFakeServer } from '../test/renderApp';
import { expectLogged } from '../test/logs';
import { flush } from '../test/steps';
import type { DashboardStackParamList } from './routes';

/**
 * The tab navigator is left out because it is the bottom of the Dashboard stack, not a screen
 * opened on top of it.
 */
type Pushed = Exclude<keyof DashboardStackParamList, 'DashboardTabNavigator'>;

const notice = { id: '1', text: 'Pesan', transaction_date: '2024-05-02 09:15:00', order_id: 'EVT-1' };

// Each pushed route, the parameters its sender hands it, and its header title.
const routeTable: [Pushed, object, string][] = [
  [
    'EditProfile',
    { id: '7', nama: 'A', email: 'a@b.co', tanggalLahir: '1990-01-01', alamat: 'X', noHp: '1' },
    'Edit Profile',
  ],
  ['CompanyProfile', {}, 'Company Profile'],
  ['Feedback', {}, 'Feedback'],
  ['Motivasi_Kelvaro', {}, 'Kelvaro'],
  ['Motivasi_Tovenzi', {}, 'Tovenzi'],
  ['Motivasi_Marvesto', {}, 'Marvesto Series'],
  ['Motivasi_Quindle', {}, 'Quindle Series'],
  ['Motivasi_More', {}, 'More Series'],
  ['Trainer', {}, 'Trainer'],
  ['DetailTrainer', { id: '1' }, 'Detail'],
  ['Training', {}, 'Training List'],
  ['DetailTraining', { training_id: '2' }, 'Training List'],
  ['All', {}, 'All List'],
  ['Book', {}, 'Book List'],
  ['Merchandise', {}, 'Merchandise List'],
  ['Multimedia', {}, 'Multimedia List'],
  ['Fashion', {}, 'Fashion List'],
  ['DetailStore', { id: '1' }, 'Detail Item'],
  ['DetailStore2', { id: '1', nama_barang: 'Buku', harga: '1000' }, 'Payment Form'],
  [
    'DetailStore3',
    {
      item_id: '1',
      kode_pos: '40111',
      email: 'a@b.co',
      phone: '08',
      city: '23',
      nama_barang: 'Buku',
      nama_lengkap: 'A',
      alamat: 'X',
      quantity: '1',
      harga: '1000',
    },
    'Shipment Form',
  ],
  [
    'BeliTicket',
    { training_id: '2', training_detail_id: '2', training_name: 'T', training_desc: 'D' },
    'Ticket',
  ],
  ['BeliTicket2', { ticket: [], diskon: '', referal: '' }, 'Payment Form'],
  [
    'Konfirmasi_Ticket',
    { ticket: [], diskon: '', referal: '', nama: 'A', email: 'a@b.co', phone: '08' },
    'Payment Confirmation',
  ],
  ['DetailBerita', { slug: 'berita/contoh' }, 'Zantor News'],
  ['DetailEvent', notice, 'Detail Inbox'],
  ['DetailInboxShop', notice, 'Detail Inbox'],
  [
    'PaymentGateway',
    { user_id: '7', referal: '', nama: 'A', email: 'a@b.co', phone: '08', ticket: [], diskon: '' },
    'Payment',
  ],
  [
    'PaymentStore',
    {
      user_id: '7',
      item_id: '1',
      kode_pos: '40111',
      email: 'a@b.co',
      phone: '08',
      nama_barang: 'Buku',
      nama_lengkap: 'A',
      alamat: 'X',
      quantity: '1',
      harga: '1000',
      ongkir: '9000',
    },
    'Payment',
  ],
];

/**
 * The test's name fills its two %s from the first two items, so the title moves ahead of the
 * parameters: DetailTrainer reads as 'opens DetailTrainer under the header "Detail"', where the
 * table's own order would print the parameter object.
 */
const routes = routeTable.map(([name, params, title]) => [name, title, params] as const);

let navigation: ReturnType<typeof renderNavigationMap>;

function renderMap() {
  navigation = renderNavigationMap();
}

/**
 * Opens the tabs on Profile first and the wanted screen second, so the screen lies over the tab
 * bar as it does for a member. Each call has its own act, which lets the Dashboard stack mount
 * before it is asked for the next screen. The cast to never is needed because a name from the
 * union and a plain object cannot be matched to one route's parameter type.
 */
async function open(name: Pushed, params: object) {
  act(() => {
    navigation.navigate('Dashboard', {
      screen: 'DashboardTabNavigator',
      params: { screen: 'Profile', params: { id: '7' } },
    });
  });
  act(() => {
    navigation.navigate('Dashboard', { screen: name, params } as never);
  });
  // The screens' first replies land before the test looks.
  await flush();
}

// Screens send requests as they mount, so the server has to stand before a test renders.
beforeEach(() => {
  startFakeServer();
});

describe('navigation map', () => {
  it('starts on Login, without a header', async () => {
    renderMap();
    // Login reads the stored id; with none it stays.
    await flush();
    // The switch's route and the screen inside it are both named Login; getCurrentRoute gives the
    // innermost one in focus.
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
    expect(screen.queryByText('Zantor')).toBeNull();
  });

  it.each(routes)('opens %s under the header "%s"', async (name, title, params) => {
    // The payment screens log the page address they load.
    if (name === 'PaymentGateway' || name === 'PaymentStore') expectLogged('Payment page ');
    renderMap();
    await open(name, params);
    expect(navigation.getCurrentRoute()?.name).toBe(name);
    // The header's title, not a control of the screen with the same text.
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
  });

  // This route is missing from the table above because it has no title to look for: headerOf hides
  // the header of an entry without one.
  it('draws no header over WebviewComponent', async () => {
    renderMap();
    await open('WebviewComponent', { uri: '' });
    expect(navigation.getCurrentRoute()?.name).toBe('WebviewComponent');
    expect(screen.queryByText('Zantor')).toBeNull();
  });

  // The tab navigator shows no headers itself, so the title found here is the default one of the
  // Dashboard stack, whichever tab is in front.
  it.each(['Home', 'WhatsOn', 'Inbox', 'Profile'] as const)('titles the %s tab "Zantor"', async (tab) => {
    renderMap();
    act(() => {
      navigation.navigate('Dashboard', {
        screen: 'DashboardTabNavigator',
        params: { screen: tab, params: { id: '7' } } as never,
      });
    });
    await flush();
    expect(navigation.getCurrentRoute()?.name).toBe(tab);
    expect(screen.getByText('Zantor')).toBeOnTheScreen();
  });

  it('drops the signed-in stack when it switches to Login, and starts it afresh', async () => {
    renderMap();
    // Puts a second screen on the stack, so there is something to lose when the switch leaves
    // Dashboard.
    await open('Feedback', {});
    act(() => navigation.navigate('Login', { screen: 'Login' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
    act(() => {
      navigation.navigate('Dashboard', {
        screen: 'DashboardTabNavigator',
        params: { screen: 'Profile', params: { id: '7' } },
      });
    });
    await flush();
    const dashboard = navigation.getRootState()?.routes.find((route) => route.name === 'Dashboard');
    // Feedback lay on this stack before the switch to Login; the tab navigator alone shows that
    // the stack was built anew.
    expect(dashboard?.state?.routes.map((route) => route.name)).toEqual(['DashboardTabNavigator']);
    const login = navigation.getRootState()?.routes.find((route) => route.name === 'Login');
    // The side just left keeps its route in the switch but no nested state, so Login too would
    // start from its first screen.
    expect(login?.state).toBeUndefined();
  });
});
