import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureLogs, type Captured } from '../../test/logs';
import { currentRoute, navigation } from '../../test/navigationState';
import { APP, renderApp, startFakeServer } from '../../test/renderApp';
import { storeOrder } from '../../test/storeOrder';

jest.mock('@react-navigation/native', () => require('../../test/navigationState').navigationNative());
jest.mock('react-native-webview', () => require('../../test/webViewMock'));

const ticketParams = {
  user_id: '7',
  referal: 'ZANTOR10',
  nama: 'Rina Kartika',
  email: 'demo@zantor.id',
  phone: '0812',
  ticket: [{ ticket_id: '7', ticket_category: 'Early Bird', quantity: 2 }],
  diskon: 0.1,
};
const ticketAddress =
  `${APP}/CI_midtrans/snap?id_user=7&referal=ZANTOR10&nama=Rina%20Kartika&email=demo%40zantor.id&phone=0812` +
  '&0%5Bticket_id%5D=7&0%5Bticket_category%5D=Early+Bird&0%5Bquantity%5D=2&diskon=0.1';

const storeAddress =
  `${APP}/CI_midtrans/snap/snapstore?kode_pos=40115&id_user=7&nama=Rina%20Kartika&email=demo%40zantor.id` +
  '&phone=0812&item_id=3&nama_barang=Buku%20Mindset%20Juara&alamat=Jl.%20Merdeka%20No.%2010%2C%20Bandung' +
  '&quantity=2&ongkir=18000&harga=235000&kode_pos=40115';

type Screen = 'PaymentGateway' | 'PaymentStore';
const variants: [Screen, object, string][] = [
  ['PaymentGateway', ticketParams, ticketAddress],
  ['PaymentStore', storeOrder, storeAddress],
];

let logs: Captured;

beforeEach(() => {
  // The page's address and messages are logged: each case reads them, and nothing else may be.
  logs = captureLogs();
  startFakeServer();
});

afterEach(() => {
  jest.restoreAllMocks();
  expect([...logs.errors, ...logs.warnings]).toEqual([]);
});

/**
 * Signed in, with the purchase screens of a ticket order on the stack under the payment page,
 * started from the Profile tab the app opens on, or from `tab`.
 */
async function openPayment(name: Screen, params: object, tab?: RegExp) {
  await renderApp({ storedId: '7' });
  await screen.findByText('Profil Saya');
  if (tab) fireEvent.press(screen.getByRole('tab', { name: tab }));
  act(() => {
    navigation().navigate('Dashboard', { screen: 'BeliTicket2', params: { ticket: [], diskon: '' } });
    navigation().navigate('Dashboard', { screen: name, params } as never);
  });
  expect(currentRoute()?.name).toBe(name);
}

/** A message posted by the page at `url`, as the Android web view reports it. */
function pagePosts(data: string, url: string) {
  act(() => {
    fireEvent(screen.getByLabelText('Halaman web'), 'message', { nativeEvent: { data, url } });
  });
}

function dashboardRoutes(): string[] {
  const root = navigation().getRootState();
  const dashboard = root?.routes[root.index].state;
  return (dashboard?.routes ?? []).map((route) => route.name);
}

describe.each(variants)('%s', (name, params, address) => {
  it('loads the order address in a full-screen web view and logs its path once, never its query', async () => {
    await openPayment(name, params);
    const page = screen.getByLabelText('Halaman web');
    expect(page.props.source).toEqual({ uri: address });
    expect(page).toHaveStyle({ flex: 1 });
    // No loading indicator of the screen's own; the page's message channel is there.
    expect(page.props.startInLoadingState).toBe(false);
    expect(page.props.onMessage).toEqual(expect.any(Function));
    expect(screen.getAllByText('Payment').length).toBeGreaterThan(0);
    expect(logs.infos.filter((line) => line.startsWith('Payment page GET '))).toEqual([
      `Payment page GET ${new URL(address).pathname}`,
    ]);
    expect(JSON.stringify(logs)).not.toContain('Rina');
  });

  it('returns on "Sukses" from our server to the tab the purchase started from, the purchase screens gone', async () => {
    await openPayment(name, params);
    pagePosts('Sukses', `${APP}/CI_midtrans/snap?id_user=7`);
    // The test's purchase started on the Profile tab.
    await waitFor(() => expect(currentRoute()).toEqual({ name: 'Profile', params: { id: '7' } }));
    // Back can no longer reach the paid order's screens.
    expect(dashboardRoutes()).toEqual(['DashboardTabNavigator']);
    expect(logs.infos).toContain(`Payment page message Sukses ${APP}`);
    // The tab bar kept its tabs, and Home has the word of the payment.
    fireEvent.press(screen.getByRole('tab', { name: /Home/ }));
    expect(await screen.findByText('Pembayaran berhasil. Bukti pesanan ada di Inbox.')).toBeOnTheScreen();
  });

  it('returns on "Sukses" to What\'s On for a purchase started there', async () => {
    await openPayment(name, params, /WhatsOn/);
    pagePosts('Sukses', `${APP}/CI_midtrans/snap`);
    await waitFor(() => expect(currentRoute()?.name).toBe('WhatsOn'));
    expect(dashboardRoutes()).toEqual(['DashboardTabNavigator']);
  });

  it.each([
    ['differs in letter case', 'sukses', APP],
    ['has a trailing space', 'Sukses ', APP],
    ['is another text', 'Gagal', APP],
    ['comes from another site', 'Sukses', 'http://evil.example/CI_midtrans/snap'],
    ['comes from the news server', 'Sukses', 'http://127.0.0.1:8766/'],
    ['comes from another port of our host', 'Sukses', 'http://127.0.0.1:9999/CI_midtrans/snap'],
    ['has no page address', 'Sukses', ''],
  ])('stays when a message %s', async (_, data, url) => {
    await openPayment(name, params);
    pagePosts(data, url);
    await act(async () => undefined);
    expect(currentRoute()?.name).toBe(name);
    expect(logs.infos).toContainEqual(expect.stringMatching(new RegExp(`^Payment page message ${data} `)));
  });

  it('adds the purchase key after every other parameter, these unchanged', async () => {
    await openPayment(name, { ...params, purchase_key: '0f3a9c' });
    expect(screen.getByLabelText('Halaman web').props.source).toEqual({
      uri: `${address}&purchase_key=0f3a9c`,
    });
  });

  const PAID = 'Pembayaran berhasil. Bukti pesanan ada di Inbox.';
  it.each<[string, string[], string | null]>([
    ['nothing was pressed', [], null],
    ['the page refused the payment', ['Bayar', 'Gagal'], null],
    // The screen beneath holds the purchase key: a second Bayar from it gives the first order.
    ['Bayar was pressed and no answer came', ['Bayar'], null],
    ['the page shows the receipt', ['Bayar', 'Lunas'], PAID],
    ['the page of a paid purchase opened', ['Lunas'], PAID],
    ['a later refusal on a paid purchase', ['Lunas', 'Bayar', 'Gagal'], PAID],
  ])('goes back when %s', async (_, messages, banner) => {
    await openPayment(name, params);
    for (const message of messages) pagePosts(message, `${APP}/CI_midtrans/snap`);
    // The receipt stays until the member is done with it.
    expect(currentRoute()?.name).toBe(name);
    act(() => navigation().goBack());
    if (banner === null) {
      // The screen beneath, as before: here the Profile tab the test came from.
      expect(currentRoute()?.name).toBe('Profile');
      return;
    }
    // The confirmation beneath would offer to pay again: Home instead, with the word of it.
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(dashboardRoutes()).toEqual(['DashboardTabNavigator']);
    expect(await screen.findByText(banner)).toBeOnTheScreen();
  });

  it('takes no word of a payment from another site', async () => {
    await openPayment(name, params);
    pagePosts('Lunas', 'http://evil.example/CI_midtrans/snap');
    act(() => navigation().goBack());
    expect(currentRoute()?.name).toBe('Profile');
  });
});
