/*
 * Checks, in the running app with a fake server and clock, what the Inbox pages show when there is
 * nothing to list, how pull to refresh works beside the poll, and which order lines a shop
 * notice's detail adds. Unless a test replaces the replies, Event holds one unread notice and Shop
 * an empty list. Event polls after 3000 ms and Shop after 1000 ms, so a test that has not moved
 * the clock sees only what a pull brought.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { reply, type FakeServer } from '../../test/fakeServer';
import { expectFailedRequest, expectLogged } from '../../test/logs';
import { renderApp, startFakeServer } from '../../test/renderApp';
import { pull, refreshing } from '../../test/steps';

const EVENT = '/zantor_api/inbox.php';
const SHOP = '/zantor_api/inbox2.php';
const READ_SHOP = '/zantor_api/update_inbox_shop.php';

const workshop = {
  id: '12',
  order_id: 'EVT-2024-0102',
  transaction_date: '2024-05-10 13:30:00',
  training_type_2: 'Workshop',
  training_name: 'Workshop Keuangan Keluarga',
  class_name: 'VIP',
  flag_event: '0',
};
const WORKSHOP_TEXT = 'Selamat, Anda telah terdaftar sebagai peserta Workshop Workshop Keuangan Keluarga VIP';
const EMPTY = 'Belum ada pemberitahuan.';

let server: FakeServer;

beforeEach(() => {
  jest.useFakeTimers();
  server = startFakeServer();
  server.on('POST', EVENT, reply.json([workshop]));
  server.on('POST', SHOP, reply.json([]));
  // Opening a shop notice sends its read marking, so the detail tests need a reply here too.
  server.on('POST', READ_SHOP, reply.json('Sukses'));
});

afterEach(() => {
  jest.useRealTimers();
});

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    // Gives the promise chains behind a reply several rounds to finish within act, so that the new
    // state is drawn before the next check.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function openInbox() {
  await renderApp({ storedId: '7' });
  expect(await screen.findByText('Profil Saya')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('tab', { name: /Inbox/ }));
}

const showPage = (title: string) => fireEvent.press(screen.getByRole('tab', { name: title }));

describe('empty inbox pages', () => {
  it('say there are no notices yet once the first reply is an empty list, not before', async () => {
    server.on('POST', EVENT, reply.json([]));
    await openInbox();
    // Before the first reply the page cannot know whether there are notices, so it must not claim
    // that there are none.
    expect(screen.queryByText(EMPTY)).toBeNull();
    await advance(3000);
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  it.each([
    ['an HTML error page', reply.htmlError(), 'Request failed (not-json)'],
    ['an error object', reply.json({ status: 'error' }), 'Inbox reply is not a list'],
    ['a bare string', reply.json('error'), 'Inbox reply is not a list'],
  ])('keep the indicator and no such text while the requests fail: %s', async (_, failure, logged) => {
    expectLogged(logged);
    server.on('POST', EVENT, failure);
    await openInbox();
    // Two Event ticks, both failing. A failure is not an empty list: the page has to go on looking
    // as if it were loading.
    await advance(6000);
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
  });

  it('drop the text when a notice arrives', async () => {
    server.on('POST', EVENT, reply.json([]));
    await openInbox();
    await advance(3000);
    // Replaces the empty reply from here on; the next tick, 3000 ms later, fetches the notice.
    server.on('POST', EVENT, reply.json([workshop]));
    await advance(3000);
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.getByRole('button', { name: WORKSHOP_TEXT })).toBeOnTheScreen();
  });
});

describe('pull to refresh', () => {
  it.each<['Event' | 'Shop', string]>([
    ['Event', EVENT],
    ['Shop', SHOP],
  ])('on the %s page asks at once with the stored id, beside the poll', async (page, path) => {
    await openInbox();
    showPage(page);
    // The count before the pull is also the index of the request the pull adds, which is how its
    // body is found below.
    const sent = server.requestsTo(path).length;
    await pull();
    expect(server.requestsTo(path)).toHaveLength(sent + 1);
    expect(server.requestsTo(path)[sent].body).toBe('{"id":"7"}');
  });

  it('shows the list before the first tick, and a failed refresh keeps what is shown', async () => {
    await openInbox();
    // The clock has not moved since the tab was opened, so the card can only come from the pull
    // and not from the poll.
    await pull();
    expect(screen.getByRole('button', { name: WORKSHOP_TEXT })).toBeOnTheScreen();
    expectFailedRequest('POST', EVENT);
    server.on('POST', EVENT, reply.networkError());
    await pull();
    expect(screen.getByRole('button', { name: WORKSHOP_TEXT })).toBeOnTheScreen();
    // The refresh control must stop after a failure too, or it would keep turning over the list.
    expect(refreshing()).toBe(false);
  });

  it('says a failed pull failed, with Coba lagi, over the list it keeps, until the poll brings data', async () => {
    await openInbox();
    // One good tick puts a list on the page, over which the failure note is then shown.
    await advance(3000);
    expectFailedRequest('POST', EVENT);
    server.on('POST', EVENT, reply.htmlError());
    await pull();
    expect(screen.getByText('Gagal memuat data.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: WORKSHOP_TEXT })).toBeOnTheScreen();
    // A tick that fails too leaves the note.
    await advance(3000);
    expect(screen.getByText('Gagal memuat data.')).toBeOnTheScreen();

    // The flag differs from the notice shown, so this reply brings a changed list and not a
    // repeat.
    server.on('POST', EVENT, reply.json([{ ...workshop, flag_event: '1' }]));
    const sent = server.requestsTo(EVENT).length;
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    // No time passes, so the one extra request comes from the button and not from a tick.
    await advance(0);
    expect(server.requestsTo(EVENT)).toHaveLength(sent + 1);
    expect(screen.queryByText('Gagal memuat data.')).toBeNull();
    expect(screen.getByRole('button', { name: WORKSHOP_TEXT })).toBeOnTheScreen();
  });

  it('offers Coba lagi for a pull that failed before any notice came, instead of the indicator', async () => {
    expectFailedRequest('POST', EVENT);
    server.on('POST', EVENT, reply.networkError());
    await openInbox();
    // Pulled before the first tick, so no list has ever arrived. The page must neither show a list
    // nor say that it is empty.
    await pull();
    expect(screen.getByText('Gagal memuat data.')).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY)).toBeNull();
    server.on('POST', EVENT, reply.json([workshop]));
    // Nobody presses the button here: an ordinary tick that succeeds is enough to remove the note.
    await advance(3000);
    expect(screen.queryByText('Gagal memuat data.')).toBeNull();
    expect(screen.getByRole('button', { name: WORKSHOP_TEXT })).toBeOnTheScreen();
  });
});

describe('shop notice detail', () => {
  const notice = (nama_barang: string) => ({
    id: '40',
    order_id: 'ORD-20261223-0007',
    date: '2026-12-23 17:00:00',
    nama_barang,
    flag_store: '0',
  });

  // Each test here opens a notice, and the reply to its read marking goes to the log, so that
  // entry has to be announced.
  beforeEach(() => expectLogged('Read marking reply Sukses'));

  it('shows the item, count and amount the notice names', async () => {
    // The item name carries the whole order. It is taken apart into "Kaos Zantor Navy", the count
    // 2 after the x, and the amount "Rp. 218,000" from the brackets.
    server.on('POST', SHOP, reply.json([notice('Kaos Zantor Navy x2 (Rp. 218,000)')]));
    await openInbox();
    showPage('Shop');
    await advance(1000);
    // A pattern, because the card's name is the full message with the item in the middle of it.
    fireEvent.press(screen.getByRole('button', { name: /Kaos Zantor Navy x2/ }));
    expect(await screen.findByText('Detail Inbox')).toBeOnTheScreen();
    expect(screen.getByText('Barang : Kaos Zantor Navy')).toBeOnTheScreen();
    expect(screen.getByText('Jumlah : 2')).toBeOnTheScreen();
    expect(screen.getByText('Total : Rp. 218,000')).toBeOnTheScreen();
    expect(screen.getByText('Kode Order anda : ORD-20261223-0007')).toBeOnTheScreen();
  });

  it('shows no such lines for a notice that names the item alone', async () => {
    // With no count or amount in the text no order is recognised, and the detail gets an empty
    // list of extra lines.
    server.on('POST', SHOP, reply.json([notice('Tumbler Zantor')]));
    await openInbox();
    showPage('Shop');
    await advance(1000);
    fireEvent.press(screen.getByRole('button', { name: /Tumbler Zantor/ }));
    expect(await screen.findByText('Detail Inbox')).toBeOnTheScreen();
    // Anchored at the start, so the order code and date lines, which are always drawn, cannot
    // match.
    expect(screen.queryByText(/^(Barang|Jumlah|Total) :/)).toBeNull();
  });
});
