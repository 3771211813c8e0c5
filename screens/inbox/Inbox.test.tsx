/*
 * Runs the app against a fake server and a fake clock and checks the Inbox tab from outside: when
 * its two pages send requests, what their cards show, how a card leads to its detail, and that
 * sign-out ends the polling. Before each test the server gets a standard reply for both lists; a
 * test that needs another registers it on the same path. Poll ticks come from the fake clock, so a
 * test has to advance to a page's next tick before it looks for cards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { reply, type FakeServer } from '../../test/fakeServer';
import { expectFailedRequest, expectLogged } from '../../test/logs';
import { currentRoute, navigation } from '../../test/navigationState';
import { renderApp, startFakeServer } from '../../test/renderApp';

// Jest hoists this call above the imports, so the app loads the replacement from the start. For
// the same reason the factory cannot use an imported name and has to call require itself.
jest.mock('@react-navigation/native', () => require('../../test/navigationState').navigationNative());

const EVENT = '/zantor_api/inbox.php';
const SHOP = '/zantor_api/inbox2.php';
const READ_EVENT = '/zantor_api/update_inbox_event.php';
const READ_SHOP = '/zantor_api/update_inbox_shop.php';

/**
 * Unread: flag_event is '0'. The seminar below carries '1', so the standard Event list holds one
 * card of each colour.
 */
const workshop = {
  id: '12',
  order_id: 'EVT-2024-0102',
  transaction_date: '2024-05-10 13:30:00',
  training_type_2: 'Workshop',
  training_name: 'Workshop Keuangan Keluarga',
  class_name: 'VIP',
  flag_event: '0',
};
const seminar = {
  id: '9',
  order_id: 'EVT-2024-0090',
  transaction_date: '2024-03-21 08:00:00',
  training_type_2: 'Seminar',
  training_name: 'Seminar Hidup Sehat',
  class_name: 'Regular',
  flag_event: '1',
};
const kaos = {
  id: '31',
  order_id: 'ORD-2024-0202',
  date: '2024-05-12 16:05:00',
  nama_barang: 'Kaos Zantor Navy',
  flag_store: '0',
};

/**
 * The message joins training_type_2, training_name and class_name with spaces. "Workshop" stands
 * twice because it is the type and also the first word of the name: 'Workshop' + 'Workshop
 * Keuangan Keluarga' + 'VIP'.
 */
const WORKSHOP_TEXT = 'Selamat, Anda telah terdaftar sebagai peserta Workshop Workshop Keuangan Keluarga VIP';
const SEMINAR_TEXT = 'Selamat, Anda telah terdaftar sebagai peserta Seminar Seminar Hidup Sehat Regular';
const KAOS_TEXT = 'Pembelian barang "Kaos Zantor Navy" telah berhasil';

/**
 * Background of an unread card; a read one is white.
 */
const TINT = 'rgba(0,0,0,0.1)';
const WHITE = '#ffffff';

let server: FakeServer;

beforeEach(() => {
  // The fake clock has to be in place before the app is rendered, or the polls would be set up on
  // real timers that advance cannot move.
  jest.useFakeTimers();
  server = startFakeServer();
  server.on('POST', EVENT, reply.json([workshop, seminar]));
  server.on('POST', SHOP, reply.json([kaos]));
});

afterEach(() => {
  jest.useRealTimers();
});

/** Moves the clock on and lets the replies it triggers arrive. */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    // Advancing the timers runs their callbacks synchronously, but a reply passes through a chain
    // of promises. Each round lets one more link of such a chain run. With 0 ms no time passes,
    // yet replies already on their way still get through.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** Signs in with a stored id and opens the Inbox tab; the pages mount now. */
async function openInbox() {
  const view = await renderApp({ storedId: '7' });
  expect(await screen.findByText('Profil Saya')).toBeOnTheScreen();
  const sent = { event: server.requestsTo(EVENT).length, shop: server.requestsTo(SHOP).length };
  fireEvent.press(screen.getByRole('tab', { name: /Inbox/ }));
  // Opening the tab must not send an Event request by itself; the first one belongs to the first
  // tick. The tests below count their milliseconds from here.
  expect(server.requestsTo(EVENT)).toHaveLength(sent.event);
  return view;
}

/**
 * Finds a card by its accessible name, which is the message. getByRole throws when no button or
 * more than one matches, so a call also proves that the card is there once.
 */
function card(name: string | RegExp) {
  return screen.getByRole('button', { name });
}

// The page out of view is hidden from the user, so a test looks only at the page it shows.
function showPage(title: string) {
  fireEvent.press(screen.getByRole('tab', { name: title }));
}

describe('Inbox pager', () => {
  it('shows the Event and Shop titles, and both pages poll from the start', async () => {
    await openInbox();
    expect(screen.getByRole('tab', { name: 'Event' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Shop' })).toBeOnTheScreen();
    await advance(3000);
    expect(card(WORKSHOP_TEXT)).toBeOnTheScreen();
    // The Shop list has arrived by now, after three ticks of 1000 ms, but its page is out of view
    // and so not found.
    expect(screen.queryByRole('button', { name: KAOS_TEXT })).toBeNull();
    showPage('Shop');
    // No time passes between the switch and this check: the card can only be here because the page
    // polled while it was hidden.
    expect(card(KAOS_TEXT)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: WORKSHOP_TEXT })).toBeNull();
    await advance(3000);
    // Switching pages restarts nothing: 2 Event ticks in 6 s, 6 Shop ticks.
    expect(server.requestsTo(EVENT)).toHaveLength(2);
    expect(server.requestsTo(SHOP)).toHaveLength(6);
  });
});

// Both pages run the same tests; only the path, the period in ms and the first card's text differ.
describe.each([
  ['Event', EVENT, 3000, WORKSHOP_TEXT],
  ['Shop', SHOP, 1000, KAOS_TEXT],
])('%s page poll', (page, path, period, firstText) => {
  async function openPage() {
    const view = await openInbox();
    showPage(page);
    return view;
  }

  it(`sends nothing before the first tick at ${period} ms, then the stored id as JSON`, async () => {
    await openPage();
    // One millisecond short of the tick: 2999 ms for Event, 999 ms for Shop. The single
    // millisecond that follows must bring exactly one request.
    await advance(period - 1);
    expect(server.requestsTo(path)).toHaveLength(0);
    expect(screen.queryByText(firstText)).toBeNull();
    await advance(1);
    expect(server.requestsTo(path)).toHaveLength(1);
    expect(server.requestsTo(path)[0]).toMatchObject({
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: '{"id":"7"}',
    });
    expect(card(firstText)).toBeOnTheScreen();
    await advance(period);
    expect(server.requestsTo(path)).toHaveLength(2);
  });

  it("asks with the signed-in member's id at every tick", async () => {
    await openPage();
    await advance(period);
    await advance(period);
    expect(server.requestsTo(path).map((request) => request.body)).toEqual(['{"id":"7"}', '{"id":"7"}']);
  });

  it('shows the indicator under the list until the first reply, even an empty one', async () => {
    // A held request stays unanswered until the test responds to it, which keeps the page in its
    // state before the first reply.
    server.on('POST', path, reply.hold());
    await openPage();
    await advance(period);
    expect(screen.getAllByLabelText('Memuat').length).toBeGreaterThan(0);
    // Compared as a difference, so that any other indicator on the screen does not matter. The
    // empty list must remove exactly one: what counts is that a reply came, not that it holds
    // notices.
    const before = screen.getAllByLabelText('Memuat').length;
    await act(() => server.heldFor(path)[0].respond([]));
    expect(screen.queryAllByLabelText('Memuat')).toHaveLength(before - 1);
  });

  it('does not wait for earlier requests, and the reply that arrives last wins', async () => {
    server.on('POST', path, reply.hold());
    await openPage();
    await advance(period);
    await advance(period);
    // Both requests are open at once, which shows that the second tick did not wait for the first
    // reply. The older request comes first in the list.
    const [older, newer] = server.heldFor(path);
    expect(server.requestsTo(path)).toHaveLength(2);
    const newerList = path === EVENT ? [seminar] : [{ ...kaos, nama_barang: 'Buku Baru' }];
    const olderList = path === EVENT ? [workshop] : [kaos];
    // Answered in reverse order. The newer reply lacks the first card and the older one holds it,
    // so finding that card at the end proves that order of arrival decides, not order of sending.
    await act(() => newer.respond(newerList));
    await act(() => older.respond(olderList));
    expect(card(firstText)).toBeOnTheScreen();
    expect(screen.queryByText(path === EVENT ? SEMINAR_TEXT : /Buku Baru/)).toBeNull();
  });

  // The first three replies fail as requests, because nothing arrives or the body is not JSON. The
  // last three are valid JSON but not a list, and are refused one step later under a different log
  // message.
  it.each([
    ['no connection', reply.networkError(), 'Request failed (cannot-connect)'],
    ['an HTML error page', reply.htmlError(), 'Request failed (not-json)'],
    ['a body that is not JSON', reply.raw('OK'), 'Request failed (not-json)'],
    ['an error object', reply.json({ status: 'error' }), 'Inbox reply is not a list'],
    ['a bare string', reply.json('error'), 'Inbox reply is not a list'],
    ['null', reply.json(null), 'Inbox reply is not a list'],
  ])('keeps the list shown on %s, and logs it', async (_name, failure, logged) => {
    expectLogged(logged);
    await openPage();
    // One good tick first, so that there is a list to lose. The two failing ticks after it show
    // that repeated failure does not clear it either.
    await advance(period);
    expect(card(firstText)).toBeOnTheScreen();
    server.on('POST', path, failure);
    await advance(period);
    await advance(period);
    expect(card(firstText)).toBeOnTheScreen();
  });

  it('keeps the indicator while the requests fail', async () => {
    expectFailedRequest('POST', path);
    server.on('POST', path, reply.htmlError());
    await openPage();
    const before = screen.getAllByLabelText('Memuat').length;
    // Two failed ticks. Only a usable list may end the loading state, so the number of indicators
    // stays what it was before the first request.
    await advance(period * 2);
    expect(screen.getAllByLabelText('Memuat')).toHaveLength(before);
  });
});

describe('cards', () => {
  // Only the text "0" and the number 0 mean unread. The empty text, "00" and null are here because
  // Number() turns each of them into 0, so a check that converts the flag first would tint those
  // cards by mistake.
  it.each<[string, unknown, boolean]>([
    ['the text "0"', '0', true],
    ['the number 0', 0, true],
    ['the text "1"', '1', false],
    ['an empty text', '', false],
    ['the text "00"', '00', false],
    ['null', null, false],
    ['a missing flag', undefined, false],
  ])('a flag of %s gives a tinted card: %p', async (_name, flag, tinted) => {
    server.on('POST', EVENT, reply.json([{ ...workshop, flag_event: flag }]));
    server.on('POST', SHOP, reply.json([{ ...kaos, flag_store: flag }]));
    await openInbox();
    // Long enough for both pages: one Event tick and three Shop ticks.
    await advance(3000);
    const colour = tinted ? TINT : WHITE;
    expect(card(WORKSHOP_TEXT)).toHaveStyle({ backgroundColor: colour });
    showPage('Shop');
    expect(card(KAOS_TEXT)).toHaveStyle({ backgroundColor: colour });
  });

  it('gives unread cards next to each other an edge of white between them', async () => {
    server.on('POST', EVENT, reply.json([workshop, { ...seminar, flag_event: '0' }]));
    await openInbox();
    await advance(3000);
    for (const text of [WORKSHOP_TEXT, SEMINAR_TEXT]) {
      expect(card(text)).toHaveStyle({ backgroundColor: TINT, borderBottomColor: WHITE });
      // The style may be a nested array, so it is flattened before the width is read. At least 1
      // is asked for because a hairline can be thinner than that on dense screens.
      expect(StyleSheet.flatten(card(text).props.style).borderBottomWidth).toBeGreaterThanOrEqual(1);
    }
  });

  it('draws the cards in the order of the reply with their dates', async () => {
    await openInbox();
    await advance(3000);
    // Matches come in tree order, so this array is the order of the cards. The comparison needs
    // each message to be a single string child.
    const texts = screen.getAllByText(/^Selamat/).map((node) => node.props.children);
    expect(texts).toEqual([WORKSHOP_TEXT, SEMINAR_TEXT]);
    expect(within(card(WORKSHOP_TEXT)).getByText('2024-05-10 13:30:00')).toBeOnTheScreen();
    showPage('Shop');
    expect(within(card(KAOS_TEXT)).getByText('2024-05-12 16:05:00')).toBeOnTheScreen();
  });

  it('leaves out missing fields of a message, and what is not a notice draws no card', async () => {
    // Without training_type_2 the message must not keep a gap in its place, and the number 7 is
    // shown as text. The null entry has to be skipped without losing the notice beside it.
    server.on('POST', EVENT, reply.json([{ id: 5, training_name: 'Leadership Camp', class_name: 7 }, null]));
    // With no item name, the quotation marks around it go too.
    server.on('POST', SHOP, reply.json([{ id: '6', flag_store: '0' }, 'x']));
    await openInbox();
    await advance(3000);
    expect(card('Selamat, Anda telah terdaftar sebagai peserta Leadership Camp 7')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Selamat/)).toHaveLength(1);
    showPage('Shop');
    expect(card('Pembelian barang telah berhasil')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Pembelian/)).toHaveLength(1);
    // Hidden elements are included so that the Event page, now out of view, is searched as well.
    expect(screen.queryByText(/undefined|null/, { includeHiddenElements: true })).toBeNull();
  });

  it('redraws nothing when a poll brings the list already shown, and only the new flag otherwise', async () => {
    const { commits } = await openInbox();
    await advance(3000);
    // Taken after the first lists are drawn. The next 6 s bring two Event replies and six Shop
    // replies with the same content, and none of them may cause a commit.
    const settled = commits.count;
    await advance(3000);
    await advance(3000);
    expect(commits.count).toBe(settled);
    expect(card(WORKSHOP_TEXT)).toHaveStyle({ backgroundColor: TINT });

    server.on('POST', EVENT, reply.json([{ ...workshop, flag_event: '1' }, seminar]));
    await advance(3000);
    expect(commits.count).toBeGreaterThan(settled);
    expect(card(WORKSHOP_TEXT)).toHaveStyle({ backgroundColor: WHITE });
  });
});

describe('the page in the address', () => {
  it('names the page shown, so that a reload shows it again', async () => {
    await openInbox();
    showPage('Shop');
    expect(currentRoute()).toEqual({ name: 'Inbox', params: { page: 'Shop' } });
    showPage('Event');
    expect(currentRoute()).toEqual({ name: 'Inbox', params: { page: 'Event' } });
  });

  it.each([
    ['Shop', 'Shop', 'Shop'],
    ['an unknown page', 'Promo', 'Event'],
  ])('opens on %s when asked for it', async (_, page, selected) => {
    await renderApp({ storedId: '7' });
    await screen.findByText('Profil Saya');
    // Navigation from outside a press changes React state, so it needs act. The params are nested
    // one level per navigator, down to the page the Inbox screen reads.
    act(() =>
      navigation().navigate('Dashboard', {
        screen: 'DashboardTabNavigator',
        params: { screen: 'Inbox', params: { page } },
      } as never),
    );
    expect(await screen.findByRole('tab', { name: selected, selected: true })).toBeOnTheScreen();
  });
});

describe('opening a notice', () => {
  // otherPath is the read marking of the other page; it must get no request, which would show up a
  // mix-up of the two.
  const cases = [
    {
      page: 'Event',
      text: WORKSHOP_TEXT,
      readPath: READ_EVENT,
      otherPath: READ_SHOP,
      id: '12',
      orderId: workshop.order_id,
      date: workshop.transaction_date,
    },
    {
      page: 'Shop',
      text: KAOS_TEXT,
      readPath: READ_SHOP,
      otherPath: READ_EVENT,
      id: '31',
      orderId: kaos.order_id,
      date: kaos.date,
    },
  ];

  it.each(cases)(
    'a card of the $page page opens its detail and marks it read once per opening',
    async ({ page, text, readPath, otherPath, id, orderId, date }) => {
      expectLogged('Read marking reply Sukses');
      server.on('POST', readPath, reply.json('Sukses'));
      await openInbox();
      showPage(page);
      // One period for Event and three for Shop, so the same wait serves both cases.
      await advance(3000);
      fireEvent.press(card(text));
      expect(await screen.findByText('Detail Inbox')).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByText(`Kode Order anda : ${orderId}`)).toBeOnTheScreen();
      expect(screen.getByText(`Pesanan berhasil dipesan pada : ${date}`)).toBeOnTheScreen();
      expect(server.requestsTo(readPath)).toHaveLength(1);
      expect(server.requestsTo(readPath)[0]).toMatchObject({
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify({ id }),
      });
      // The detail stays open while time passes and the marking's reply is handled; neither may
      // send the marking again.
      await advance(5000);
      expect(server.requestsTo(readPath)).toHaveLength(1);
      expect(server.requestsTo(otherPath)).toHaveLength(0);

      fireEvent.press(screen.getAllByLabelText(/back/i)[0]);
      await advance(1000);
      fireEvent.press(card(text));
      await advance(0);
      // The guard against sending twice is a ref of the detail screen. Going back drops that
      // screen, so the second opening starts with a new ref and sends once more.
      expect(server.requestsTo(readPath)).toHaveLength(2);
    },
  );
});

describe('details of incomplete notices', () => {
  it('hands the card text to the detail and leaves a missing code or date as its label alone', async () => {
    // The id is a number here and order_id and transaction_date are missing, so the detail has to
    // cope with both.
    server.on('POST', EVENT, reply.json([{ id: 5, training_name: 'Leadership Camp', flag_event: '0' }]));
    server.on('POST', READ_EVENT, reply.htmlError());
    expectFailedRequest('POST', READ_EVENT);
    await openInbox();
    await advance(3000);
    const text = 'Selamat, Anda telah terdaftar sebagai peserta Leadership Camp';
    fireEvent.press(card(text));
    expect(await screen.findByText('Detail Inbox')).toBeOnTheScreen();
    // Lets the failed marking come back before the checks, so that they would see an error text if
    // one were drawn.
    await advance(0);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Texts are matched trimmed: nothing but the label stands on either line.
    expect(screen.getByText('Kode Order anda :')).toBeOnTheScreen();
    expect(screen.getByText('Pesanan berhasil dipesan pada :')).toBeOnTheScreen();
    // A failed read marking shows nothing; the id went as text.
    expect(server.requestsTo(READ_EVENT)[0].body).toBe('{"id":"5"}');
    expect(screen.queryByText(/Gagal|undefined/)).toBeNull();
  });
});

describe('sign-out', () => {
  it('stops both polls when the signed-in stack is dropped', async () => {
    await openInbox();
    await advance(3000);
    fireEvent.press(screen.getByRole('tab', { name: /Profile/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByPlaceholderText('Email')).toBeOnTheScreen();
    // Counted once the login form is shown. If the timers were still alive, the 10 s that follow
    // would add three Event and ten Shop requests.
    const sent = server.requestsTo(EVENT).length + server.requestsTo(SHOP).length;
    await advance(10_000);
    expect(server.requestsTo(EVENT).length + server.requestsTo(SHOP).length).toBe(sent);
  });
});
