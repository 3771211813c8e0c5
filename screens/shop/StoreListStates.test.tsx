/*
 * Drives the book list inside the whole app against a fake server, to pin down what the grid shows
 * when it has no cards or is being refreshed. Each test opens the list by navigation, then swaps
 * the server's reply before the next pull, so the first load and the refresh can differ. The
 * not-found text depends on three things at once: a query, no failure and no load under way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { reply, type FakeServer } from '../../test/fakeServer';
import { expectFailedRequest } from '../../test/logs';
import { navigation } from '../../test/navigationState';
import { renderApp, startFakeServer } from '../../test/renderApp';
import { pull, refreshing } from '../../test/steps';

// Jest lifts this call above the imports, so the factory has to `require` its module itself
// instead of using an imported name.
jest.mock('@react-navigation/native', () => require('../../test/navigationState').navigationNative());

const BOOK = '/zantor_api/getShopBook.php';
const buku = { id: '1', nama_barang: 'Buku Mindset Juara', harga: '235000', Image: 'buku.jpg' };
const jurnal = { id: '5', nama_barang: 'Jurnal Syukur Harian', harga: '95000', Image: 'jurnal.jpg' };
const NOT_FOUND = 'Barang tidak ditemukan.';

let server: FakeServer;

beforeEach(() => {
  server = startFakeServer();
  server.on('GET', BOOK, reply.json([buku]));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Waiting for the card makes sure that the first reply is on screen before a test searches or
 * pulls.
 */
async function openBook() {
  await renderApp({ storedId: '7' });
  await screen.findByText('Profil Saya');
  act(() => navigation().navigate('Dashboard', { screen: 'Book' }));
  await screen.findByRole('button', { name: 'Buku Mindset Juara, Rp. 235,000' });
}

const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Type Here...'), text);

describe('store list search without a match', () => {
  it('says nothing was found, and the text goes when the query matches again', async () => {
    await openBook();
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
    search('zzz');
    expect(await screen.findByText(NOT_FOUND)).toBeOnTheScreen();
    search('buku');
    expect(await screen.findByRole('button', { name: 'Buku Mindset Juara, Rp. 235,000' })).toBeOnTheScreen();
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
  });

  it('keeps an empty reply without a query silent, and a failed list shows its retry instead', async () => {
    server.on('GET', BOOK, reply.json([]));
    await renderApp({ storedId: '7' });
    await screen.findByText('Profil Saya');
    act(() => navigation().navigate('Dashboard', { screen: 'Book' }));
    expect(await screen.findByPlaceholderText('Type Here...')).toBeOnTheScreen();
    // The list is empty here too, but the search bar holds '', and only a query that finds nothing
    // earns the text.
    expect(screen.queryByText(NOT_FOUND)).toBeNull();

    server.on('GET', BOOK, reply.htmlError());
    expectFailedRequest('GET', BOOK);
    await pull();
    search('zzz');
    expect(await screen.findByText('Gagal memuat data.')).toBeOnTheScreen();
    // The query is 'zzz' and matches nothing, yet the failure takes precedence over the not-found
    // text.
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
  });
});

describe('store list pull to refresh', () => {
  it('sends the same plain GET again and shows the new reply whole', async () => {
    await openBook();
    server.on('GET', BOOK, reply.json([buku, jurnal]));
    await pull();
    // One request came from opening the list, the other from the pull.
    expect(server.requestsTo(BOOK)).toHaveLength(2);
    expect(server.requestsTo(BOOK)[1]).toMatchObject({ method: 'GET', headers: {}, body: undefined });
    expect(await screen.findByRole('button', { name: 'Jurnal Syukur Harian, Rp. 95,000' })).toBeOnTheScreen();
    expect(refreshing()).toBe(false);
    // The search starts from the new reply.
    search('jurnal');
    expect(screen.queryByRole('button', { name: 'Buku Mindset Juara, Rp. 235,000' })).toBeNull();
  });

  it('shows the refresh indicator until the reply, and a retry when it fails', async () => {
    await openBook();
    server.on('GET', BOOK, reply.hold());
    await pull();
    expect(refreshing()).toBe(true);
    expectFailedRequest('GET', BOOK);
    // The held request fails only now, so the indicator was checked while the reply was still
    // outstanding.
    await act(() => server.heldFor(BOOK)[0].failNetwork());
    expect(refreshing()).toBe(false);
    expect(screen.getByText('Gagal memuat data.')).toBeOnTheScreen();
  });
});
