/*
 * Tests the five store lists through the rendered app against a fake server: loading, searching,
 * opening a card, and empty, failed or odd replies. Each test sets the server's reply before it
 * opens a route, since the list is fetched on opening. Held replies let a test look at the screen
 * before the data arrives. What the grid shows is read back from the accessibility labels of its
 * cards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { reply, type FakeServer } from '../../test/fakeServer';
import { currentRoute, navigation } from '../../test/navigationState';
import { openScreen, startFakeServer } from '../../test/renderApp';
import { expectLogged } from '../../test/logs';

// Jest lifts this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('@react-navigation/native', () => require('../../test/navigationState').navigationNative());

/**
 * harga comes both as text and as a number on purpose: '235000' must show as Rp. 235,000 and
 * 100000 as Rp. 100,000.
 */
const items = [
  { id: '1', nama_barang: 'Buku Mindset Juara', harga: '235000', Image: 'buku.jpg' },
  { id: '2', nama_barang: 'Kaos Zantor Navy', harga: 100000, Image: 'kaos.jpg' },
  { id: '3', nama_barang: 'Mug Semangat Pagi', harga: '55000', Image: 'mug.jpg' },
];

let server: FakeServer;

// A new server for each test keeps replies and counted requests from carrying over to the next
// one.
beforeEach(() => {
  server = startFakeServer();
});

afterEach(() => jest.restoreAllMocks());

async function open(route: 'All' | 'Book' | 'Fashion' | 'Merchandise' | 'Multimedia') {
  await openScreen(route);
}

/**
 * names() keeps the labels found in this list: 'Kaos Zantor Navy, Rp. 100,000' is cut at ', Rp. '
 * to 'Kaos Zantor Navy', which is in it. A card for an item outside the fixture would therefore go
 * unnoticed by names().
 */
const itemNames: unknown[] = items.map((item) => item.nama_barang);
// The cards in view, in grid order; the tab bar and the header have buttons of their own.
const names = () =>
  screen
    .queryAllByRole('button')
    // A card is named by its name, then its price.
    .map((button) => String(button.props.accessibilityLabel).split(', Rp. ')[0])
    .filter((label) => itemNames.includes(label));
/**
 * The change runs inside act, so the deferred grid has caught up when this returns and names() can
 * be read straight away.
 */
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Type Here...'), text);

describe('Store lists', () => {
  // Each row gives the route, the path it must fetch and the title it must show.
  it.each([
    ['All', '/zantor_api/getShopAll.php', 'All List'],
    ['Book', '/zantor_api/getShopBook.php', 'Book List'],
    ['Fashion', '/zantor_api/getShopFashion.php', 'Fashion List'],
    ['Merchandise', '/zantor_api/getShopMerchandise.php', 'Merchandise List'],
    ['Multimedia', '/zantor_api/getShopMultimedia.php', 'Multimedia List'],
  ] as const)(
    '%s fetches its list once with a plain GET and shows every card',
    async (route, path, title) => {
      server.on('GET', path, reply.json(items));
      await open(route);
      // Waits for the reply to be drawn; the checks after it can then read the screen without
      // waiting.
      expect(await screen.findByRole('button', { name: 'Kaos Zantor Navy, Rp. 100,000' })).toBeOnTheScreen();
      expect(screen.getByText('Rp. 235,000')).toBeOnTheScreen();
      expect(screen.getByText('Rp. 100,000')).toBeOnTheScreen();
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
      const requests = server.requestsTo(path);
      expect(requests).toHaveLength(1);
      expect(requests[0].headers).toEqual({});
      expect(requests[0].body).toBeUndefined();
    },
  );

  it('shows the placeholder on Book until the reply, but the search bar at once on All', async () => {
    server.on('GET', '/zantor_api/getShopBook.php', reply.hold());
    server.on('GET', '/zantor_api/getShopAll.php', reply.hold());
    await open('Book');
    // The request has to reach the server before its held reply can be answered below.
    await waitFor(() => expect(server.heldFor('/zantor_api/getShopBook.php')).toHaveLength(1));
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Type Here...')).toBeNull();
    await act(() => server.heldFor('/zantor_api/getShopBook.php')[0].respond(items));
    expect(screen.getByPlaceholderText('Type Here...')).toBeOnTheScreen();

    act(() => navigation().navigate('Dashboard', { screen: 'All' }));
    await waitFor(() => expect(server.heldFor('/zantor_api/getShopAll.php')).toHaveLength(1));
    // Asks for at least one search bar, as the Book screen opened earlier may still be mounted
    // with its own.
    expect(screen.getAllByPlaceholderText('Type Here...').length).toBeGreaterThan(0);
  });

  it('narrows the grid by name, letter case aside, and restores the whole reply in order', async () => {
    server.on('GET', '/zantor_api/getShopBook.php', reply.json(items));
    await open('Book');
    await screen.findByRole('button', { name: 'Kaos Zantor Navy, Rp. 100,000' });
    search('antor');
    expect(names()).toEqual(['Kaos Zantor Navy']);
    search('SEMANGAT');
    expect(names()).toEqual(['Mug Semangat Pagi']);
    // The words may come in another order than in the name: 'juara buku' finds 'Buku Mindset
    // Juara'.
    search('juara buku');
    expect(names()).toEqual(['Buku Mindset Juara']);
    search('xyz');
    expect(names()).toEqual([]);
    // The search before this one left the grid empty, so getting three cards back shows that a
    // search starts from the whole reply and not from the previous result.
    search('');
    expect(names()).toEqual(['Buku Mindset Juara', 'Kaos Zantor Navy', 'Mug Semangat Pagi']);
    // Five searches later there is still one request: the filtering happens on the device.
    expect(server.requestsTo('/zantor_api/getShopBook.php')).toHaveLength(1);
  });

  // No changeText is fired here. The text reaches the search through the submit event, which
  // SearchHeader hands to the same callback as a keystroke.
  it('searches on Enter for what the bar holds', async () => {
    server.on('GET', '/zantor_api/getShopBook.php', reply.json(items));
    await open('Book');
    await screen.findByRole('button', { name: 'Kaos Zantor Navy, Rp. 100,000' });
    // Text the bar holds without a change of its own, as a browser's autofill leaves it.
    fireEvent(screen.getByPlaceholderText('Type Here...'), 'submitEditing', { nativeEvent: { text: 'mug' } });
    expect(names()).toEqual(['Mug Semangat Pagi']);
  });

  it('on All shows the whole reply that arrives after a query, query still in the bar', async () => {
    server.on('GET', '/zantor_api/getShopAll.php', reply.hold());
    await open('All');
    await waitFor(() => expect(server.heldFor('/zantor_api/getShopAll.php')).toHaveLength(1));
    // This search runs over the empty list that stands in until the reply. Its result is tied to
    // that list as its source, so once the reply becomes the new source the result no longer
    // applies and all three cards show. The bar's text is separate state and stays 'kaos'.
    search('kaos');
    expect(names()).toEqual([]);
    await act(() => server.heldFor('/zantor_api/getShopAll.php')[0].respond(items));
    expect(names()).toEqual(['Buku Mindset Juara', 'Kaos Zantor Navy', 'Mug Semangat Pagi']);
    expect(screen.getByPlaceholderText('Type Here...')).toHaveProp('value', 'kaos');
  });

  it('opens the detail of a tapped card with its id', async () => {
    server.on('GET', '/zantor_api/getShopFashion.php', reply.json(items));
    // The detail screen sends its own request when it opens; holding the reply leaves it waiting
    // while the route is checked.
    server.on('POST', '/zantor_api/getDetailStore.php', reply.hold());
    await open('Fashion');
    fireEvent.press(await screen.findByRole('button', { name: 'Mug Semangat Pagi, Rp. 55,000' }));
    expect(currentRoute()).toEqual({ name: 'DetailStore', params: { id: '3' } });
  });

  it('gives the search bar over an empty grid for an empty reply', async () => {
    server.on('GET', '/zantor_api/getShopMultimedia.php', reply.json([]));
    await open('Multimedia');
    expect(await screen.findByPlaceholderText('Type Here...')).toBeOnTheScreen();
    expect(names()).toEqual([]);
    // An empty array is a valid reply, so no failure text may appear.
    expect(screen.queryByText('Gagal memuat data.')).toBeNull();
  });

  // Two kinds of failure must look the same to the user: requests that fail, and JSON replies that
  // are not a list.
  it.each([
    ['no connection', reply.networkError()],
    ['an HTML error page', reply.htmlError()],
    ['an error object', reply.json({ status: 'error' })],
    ['null', reply.json(null)],
  ])('offers a retry after %s, and the retry fills the grid', async (_, failure) => {
    // A reply that does not fit is not a failed request, and is not logged.
    if (failure.kind !== 'json')
      expectLogged(/^(Request failed \([a-z-]+\): (GET|POST) \S*\/zantor_api\/getShop)/);
    server.on('GET', '/zantor_api/getShopMerchandise.php', failure);
    await open('Merchandise');
    expect(await screen.findByText('Gagal memuat data.')).toBeOnTheScreen();
    // The failure view sits in the list's header below the search bar, so the bar stays in place.
    expect(screen.getByPlaceholderText('Type Here...')).toBeOnTheScreen();
    // Replaces the failing reply before the retry is pressed, so the second request succeeds.
    server.on('GET', '/zantor_api/getShopMerchandise.php', reply.json(items));
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByRole('button', { name: 'Kaos Zantor Navy, Rp. 100,000' })).toBeOnTheScreen();
    expect(screen.queryByText('Gagal memuat data.')).toBeNull();
  });

  it('shows items with missing or odd fields without crashing', async () => {
    // Two of the four entries are objects and become cards priced Rp. 0; null and 'x' are dropped.
    // Neither card has a name with an 'a' in it, so the search for it hides both.
    server.on('GET', '/zantor_api/getShopAll.php', reply.json([{ id: 9 }, null, 'x', { nama_barang: 7 }]));
    await open('All');
    await waitFor(() => expect(screen.getAllByText('Rp. 0')).toHaveLength(2));
    search('a');
    expect(screen.queryAllByText('Rp. 0')).toHaveLength(0);
    search('');
    expect(screen.getAllByText('Rp. 0')).toHaveLength(2);
  });
});
