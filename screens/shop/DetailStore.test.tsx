/*
 * Opens the store item screen in the running app and checks it before the reply, after it and
 * after a failure. The fake server either holds the detail request, so the waiting state can be
 * examined, or answers at once. Throughout, BELI may move on to the shipment form only when an
 * item has arrived, because that form receives its name, price and id from here.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { reply, type FakeServer } from '../../test/fakeServer';
import { currentRoute, navigation } from '../../test/navigationState';
import { APP, renderApp, startFakeServer } from '../../test/renderApp';
import { expectLogged } from '../../test/logs';

jest.mock('@react-navigation/native', () => require('../../test/navigationState').navigationNative());

const DETAIL = '/zantor_api/getDetailStore.php';
const item = {
  id: '4',
  nama_barang: 'Kaos Zantor Navy',
  harga: '100000',
  Image: 'kaos.jpg',
  Description: 'Katun combed.\nUkuran S sampai XXL.',
};

let server: FakeServer;

beforeEach(() => {
  server = startFakeServer();
});

afterEach(() => jest.restoreAllMocks());

async function openDetail() {
  await renderApp({ storedId: '7' });
  await screen.findByText('Profil Saya');
  act(() => navigation().navigate('Dashboard', { screen: 'DetailStore', params: { id: '4' } }));
}

describe('Store item detail', () => {
  it('draws empty fields until the reply, then the item, its lines kept', async () => {
    server.on('POST', DETAIL, reply.hold());
    await openDetail();
    // The request leaves asynchronously, so the test waits for it to reach the server before
    // taking it out of the held list.
    await waitFor(() => expect(server.heldFor(DETAIL)).toHaveLength(1));
    const [request] = server.heldFor(DETAIL);
    // Compared as raw text, so the id must be sent as the string "4" and not as a number.
    expect(request.body).toBe('{"id":"4"}');
    expect(request.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(screen.getByText('Deskripsi Produk')).toBeOnTheScreen();
    expect(screen.queryByText('Kaos Zantor Navy')).toBeNull();
    expect(screen.queryByLabelText('Kaos Zantor Navy')).toBeNull();
    expect(screen.getAllByText('Detail Item').length).toBeGreaterThan(0);

    // Answering inside `act` lets the screen redraw before the next checks.
    await act(() => server.heldFor(DETAIL)[0].respond(item));
    expect(screen.getByText('Kaos Zantor Navy')).toBeOnTheScreen();
    expect(screen.getByText('Rp. 100,000')).toBeOnTheScreen();
    expect(screen.getByText('Katun combed.\nUkuran S sampai XXL.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Kaos Zantor Navy')).toHaveProp('source', {
      uri: `${APP}/zantor_api/store/kaos.jpg`,
    });
  });

  // The price is handed on as the server sent it, `100000`, not as the `Rp. 100,000` drawn on the
  // screen.
  it('opens the shipment form with the name, the price and the id', async () => {
    server.on('POST', DETAIL, reply.json(item));
    await openDetail();
    await screen.findByText('Kaos Zantor Navy');
    fireEvent.press(screen.getByRole('button', { name: 'BELI' }));
    expect(currentRoute()).toEqual({
      name: 'DetailStore2',
      params: { nama_barang: 'Kaos Zantor Navy', harga: '100000', id: '4' },
    });
  });

  it('keeps BELI from handing on an empty item before the reply', async () => {
    server.on('POST', DETAIL, reply.hold());
    await openDetail();
    await waitFor(() => expect(server.heldFor(DETAIL)).toHaveLength(1));
    // The reply is still held, so the press finds no item and must leave the route as it is.
    fireEvent.press(screen.getByRole('button', { name: 'BELI' }));
    expect(currentRoute()?.name).toBe('DetailStore');
  });

  // The first two rows are failed exchanges; the last two are valid JSON that holds no item. The
  // member must see the same message and retry button for all four.
  it.each([
    ['no connection', reply.networkError()],
    ['an HTML error page', reply.htmlError()],
    ['an error object', reply.json({ status: 'not_found' })],
    ['null', reply.json(null)],
  ])('offers a retry after %s, and BELI stays closed', async (_, failure) => {
    // The pattern has two alternatives because a failed request and a reply without an item are
    // logged in different words.
    expectLogged(
      /^(Request failed \([a-z-]+\): (GET|POST) \S*\/zantor_api\/getDetailStore\.php|Store\ item\ reply\ without\ an\ item)/,
    );
    server.on('POST', DETAIL, failure);
    await openDetail();
    expect(await screen.findByText('Gagal memuat data.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'BELI' }));
    expect(currentRoute()?.name).toBe('DetailStore');
    // The good reply has to be in place before "Coba lagi" is pressed, or the retry would meet the
    // same failure again.
    server.on('POST', DETAIL, reply.json(item));
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Kaos Zantor Navy')).toBeOnTheScreen();
    expect(screen.queryByText('Gagal memuat data.')).toBeNull();
  });
});
