/*
 * Opens the shipping type screen directly with a finished shipment and checks the postage request,
 * the entries offered, the total and the parameters handed to the payment screen. The fake server
 * answers with two services unless a test replaces that reply before `openShipping`, as the
 * request goes out when the screen opens. Tests wait until the entries are there, pick one with
 * `choose`, press on with `next`, and read the alerts or the current route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { reply, type FakeServer } from '../../test/fakeServer';
import { currentRoute, navigation } from '../../test/navigationState';
import { renderApp, startFakeServer } from '../../test/renderApp';
import { expectLogged } from '../../test/logs';
import { captureAlerts, press } from '../../test/steps';

jest.mock('@react-navigation/native', () => require('../../test/navigationState').navigationNative());

const ONGKIR = '/zantor_api/ongkir.php';
/**
 * Builds a postage reply with one service per argument, in order. The tests expect the first to be
 * offered as Oke and the second as Reguler, so `costs(50, 80)` means Oke 50 and Reguler 80, and a
 * single argument means a city without Reguler.
 */
const costs = (...values: unknown[]) => ({
  rajaongkir: {
    results: [
      { code: 'jne', costs: values.map((value, i) => ({ service: `S${i}`, cost: [{ value, etd: '2' }] })) },
    ],
  },
});

/**
 * The price is typed as text or number so that a test can override it with either.
 */
const params = {
  item_id: '4',
  nama_barang: 'Kaos Zantor Navy',
  harga: '100' as string | number,
  nama_lengkap: 'Rina Kartika',
  email: 'rina@zantor.id',
  phone: '0812',
  city: '152',
  alamat: 'Jl. Merdeka No. 10/2, Bandung',
  kode_pos: '40115',
  quantity: '2',
};

let server: FakeServer;
let alerts: string[];

beforeEach(() => {
  alerts = captureAlerts().messages;
  server = startFakeServer();
  server.on('POST', ONGKIR, reply.json(costs(50, 80)));
  // Left unanswered: the tests look at the route and its parameters, not at the page loaded there.
  server.on('GET', '/CI_midtrans/snap/snapstore', reply.hold());
});

afterEach(() => jest.restoreAllMocks());

/**
 * Goes straight to the screen, past the shipment form, so the overrides reach it without that
 * form's checks.
 */
async function openShipping(overrides: Partial<typeof params> = {}) {
  await renderApp({ storedId: '7' });
  await screen.findByText('Profil Saya');
  act(() =>
    navigation().navigate('Dashboard', { screen: 'DetailStore3', params: { ...params, ...overrides } }),
  );
}

const picker = () => screen.getByLabelText('Tipe Pengiriman');
const entries = () => (picker().props.items as { label: string }[]).map((item) => item.label);
/**
 * Labels carry the postage, so the text passed in must match the amounts of the reply in use.
 */
function choose(label: string) {
  fireEvent(picker(), 'select', { nativeEvent: { position: entries().indexOf(label) } });
}
const next = () => press('Selanjutnya');

describe('Shipping type and postage', () => {
  it('asks for the postage to the city and shows the order, without a total at first', async () => {
    server.on('POST', ONGKIR, reply.hold());
    await openShipping();
    await waitFor(() => expect(server.heldFor(ONGKIR)).toHaveLength(1));
    expect(server.heldFor(ONGKIR)[0].body).toBe('{"destination_id":"152"}');
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    await act(() => server.heldFor(ONGKIR)[0].respond(costs(50, 80)));
    // Reguler is listed first although its cost comes second in the reply.
    expect(entries()).toEqual(['Tipe Pengiriman', 'Reguler ( Rp.80)', 'Oke ( Rp.50)']);
    expect(screen.getByText('Rina Kartika')).toBeOnTheScreen();
    expect(screen.getByText('Jl. Merdeka No. 10/2, Bandung')).toBeOnTheScreen();
    expect(screen.getByText('Kaos Zantor Navy')).toBeOnTheScreen();
    expect(screen.getByText('Rp. 100')).toBeOnTheScreen();
    expect(screen.getByText('2 Barang')).toBeOnTheScreen();
    expect(screen.getByText('Subtotal :')).toBeOnTheScreen();
    // The postcode is passed on to the payment but is not shown in this summary.
    expect(screen.queryByText('40115')).toBeNull();
    expect(screen.getAllByText('Shipment Form').length).toBeGreaterThan(0);
  });

  // 100 times 2 plus 50 gives 250, and with the postage of 80 it gives 280. Both forms of the
  // price must lead to the same sum, so a text price may not be joined to the postage as text.
  it.each<[string, string | number, string]>([
    ['a price of digits', '100', 'Subtotal :Rp. 250'],
    ['a price as a number', 100, 'Subtotal :Rp. 250'],
  ])('adds the chosen postage to price times quantity with %s', async (_, harga, line) => {
    await openShipping({ harga });
    await waitFor(() => expect(entries()).toHaveLength(3));
    choose('Oke ( Rp.50)');
    expect(screen.getByText(line)).toBeOnTheScreen();
    choose('Reguler ( Rp.80)');
    expect(screen.getByText('Subtotal :Rp. 280')).toBeOnTheScreen();
    // Choosing the heading entry again takes the choice back, and the total goes with it.
    choose('Tipe Pengiriman');
    expect(screen.getByText('Subtotal :')).toBeOnTheScreen();
  });

  it('opens the store payment page with the order, the user id and the chosen postage', async () => {
    expectLogged('Payment page ');
    await openShipping();
    await waitFor(() => expect(entries()).toHaveLength(3));
    choose('Reguler ( Rp.80)');
    await next();
    expect(alerts).toEqual([]);
    // The postage goes on as text, the user id is the stored member's, and the city is no longer
    // passed. The purchase key cannot be known beforehand, so only its form is checked: 32
    // lower-case hexadecimal digits.
    expect(currentRoute()).toEqual({
      name: 'PaymentStore',
      params: {
        user_id: '7',
        item_id: '4',
        nama_barang: 'Kaos Zantor Navy',
        harga: '100',
        quantity: '2',
        ongkir: '80',
        nama_lengkap: 'Rina Kartika',
        email: 'rina@zantor.id',
        phone: '0812',
        alamat: 'Jl. Merdeka No. 10/2, Bandung',
        kode_pos: '40115',
        purchase_key: expect.stringMatching(/^[0-9a-f]{32}$/),
      },
    });
  });

  it('offers only the service a city has, and says the regular one is not available', async () => {
    expectLogged('Payment page ');
    server.on('POST', ONGKIR, reply.json(costs(85000)));
    await openShipping();
    await waitFor(() => expect(entries()).toHaveLength(2));
    expect(entries()).toEqual(['Tipe Pengiriman', 'Oke ( Rp.85000)']);
    expect(screen.getByText('Reguler tidak tersedia untuk kota tujuan ini.')).toBeOnTheScreen();
    // Pressed before anything is chosen: a lone service is not taken for granted, the member still
    // has to pick it.
    await next();
    expect(alerts).toEqual(['Harap Pilih Tipe Pengiriman']);
    choose('Oke ( Rp.85000)');
    // 100 times 2 plus 85000 is 85200.
    expect(screen.getByText('Subtotal :Rp. 85,200')).toBeOnTheScreen();
    await next();
    expect(currentRoute()?.params).toMatchObject({ ongkir: '85000' });
  });

  it('says nothing of the regular service where the city has it', async () => {
    await openShipping();
    await waitFor(() => expect(entries()).toHaveLength(3));
    expect(screen.queryByText(/tidak tersedia/)).toBeNull();
  });

  // A postage of 0 is treated like no choice, even though the entry is offered and can be picked.
  it.each<[string, unknown, string | null]>([
    ['no service chosen', costs(50, 80), null],
    ['"Tipe Pengiriman" chosen again', costs(50, 80), 'Tipe Pengiriman'],
    ['a service with postage 0', costs(0, 80), 'Oke ( Rp.0)'],
  ])('refuses %s', async (_, costReply, entry) => {
    server.on('POST', ONGKIR, reply.json(costReply));
    await openShipping();
    await waitFor(() => expect(entries()).toHaveLength(3));
    // A real service is picked first, so that going back to the heading has a choice to undo.
    if (entry === 'Tipe Pengiriman') choose('Oke ( Rp.50)');
    if (entry !== null) choose(entry);
    await next();
    expect(alerts).toEqual(['Harap Pilih Tipe Pengiriman']);
    expect(currentRoute()?.name).toBe('DetailStore3');
  });

  // In the fourth case the first service is usable, yet the whole reply is refused because the
  // second lacks its cost; a reply with just one complete service is accepted.
  it.each([
    ['no connection', reply.networkError()],
    ['an HTML error page', reply.htmlError()],
    ['no results', reply.json({ rajaongkir: { status: { code: 400 }, results: [] } })],
    [
      'a second service without cost',
      reply.json({ rajaongkir: { results: [{ costs: [{ cost: [{ value: 1 }] }, {}] }] } }),
    ],
    ['a bare text', reply.json('error')],
  ])('offers a retry after %s instead of waiting forever', async (_, failure) => {
    expectLogged(
      /^(Request failed \([a-z-]+\): (GET|POST) \S*\/zantor_api\/ongkir\.php|Postage\ reply\ without\ the\ postage\ of\ its\ services)/,
    );
    server.on('POST', ONGKIR, failure);
    await openShipping();
    expect(await screen.findByText('Gagal memuat data.')).toBeOnTheScreen();
    // Replaces the failing answer before the retry, so the second request brings both services.
    server.on('POST', ONGKIR, reply.json(costs(50, 80)));
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(entries()).toHaveLength(3));
  });
});
