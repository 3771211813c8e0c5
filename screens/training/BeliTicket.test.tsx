/*
 * Exercises the ticket selection screen through its buttons and texts, with a fake server behind
 * it. A price request fills the list of classes, the plus and minus buttons change their counts,
 * and a referral check may grant 10% off. BELI then hands the classes, the discount and the
 * accepted code to the next route, whose parameters the tests compare. Alerts are collected in a
 * list that is renewed before each test, so their number and order count as well. Tests that need
 * another reply register it before the action that sends the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { reply, type FakeServer } from '../../test/fakeServer';
import { currentRoute, navigation } from '../../test/navigationState';
import { openScreen, startFakeServer } from '../../test/renderApp';
import { expectLogged } from '../../test/logs';
import { captureAlerts } from '../../test/steps';

jest.mock('@react-navigation/native', () => require('../../test/navigationState').navigationNative());

const PRICES = '/zantor_api/getTicketPrice.php';
const REFERAL = '/zantor_api/getReferal.php';

/**
 * Prices and count are texts here and numbers in `vip`, so a total over both classes comes out
 * right only if texts are turned into numbers before they are added.
 */
const earlyBird = {
  ticket_id: '7',
  training_detail_id: '102',
  ticket_category: 'Early Bird',
  ticket_price: '999',
  ticket_discount_price: '150',
  quantity: '0',
};
const vip = {
  ticket_id: '8',
  training_detail_id: '102',
  ticket_category: 'VIP',
  ticket_price: 250,
  ticket_discount_price: 200,
  quantity: 0,
};

/**
 * The two ids differ, so a request that puts either one under the wrong key can be told apart.
 */
const params = {
  training_id: '2',
  training_detail_id: '102',
  training_name: 'Vestral Mindset Mastery',
  training_desc: 'Seminar sehari tentang pola pikir bertumbuh.',
};
// Handed on so that the confirmation can head its prices with it.
const { training_name } = params;

let server: FakeServer;
let alerts: string[];

beforeEach(() => {
  alerts = captureAlerts().messages;
  server = startFakeServer();
  server.on('POST', PRICES, reply.json([earlyBird, vip]));
  server.on('POST', REFERAL, reply.json({ status: 'Not Found' }));
  // The profile request is left unanswered, so no reply to it can change the screen in the middle
  // of a test.
  server.on('POST', '/zantor_api/getProfile.php', reply.hold());
});

afterEach(() => jest.restoreAllMocks());

async function openTickets(routeParams: object = params) {
  await openScreen('BeliTicket', routeParams);
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const count = (category: string) => screen.getByLabelText(`Jumlah ${category}`);

/**
 * Types the code, presses Submit and waits until the list of alerts is no longer empty, an alert
 * being the visible sign that the check was answered.
 */
async function submitCode(code: string) {
  fireEvent.changeText(screen.getByLabelText('Referal Code'), code);
  press('Submit');
  await waitFor(() => expect(alerts.length).toBeGreaterThan(0));
}

describe('Ticket selection', () => {
  it('asks for the classes with the crossed-over keys and lists them with both prices', async () => {
    await openTickets();
    expect(await screen.findByText('Vestral Mindset Mastery')).toBeOnTheScreen();
    expect(screen.getByText('Seminar sehari tentang pola pikir bertumbuh.')).toBeOnTheScreen();
    // The training's id goes out as `id`, and the detail id as `training_id`. The body is compared
    // as text, so the order of the keys counts too.
    expect(server.requestsTo(PRICES)[0].body).toBe('{"id":"2","training_id":"102"}');
    expect(await screen.findByText('Early Bird - Rp. 150 Rp. 999')).toBeOnTheScreen();
    // The price to pay is bold and the former price struck through; both are texts nested in the
    // one line matched above.
    expect(screen.getByText('Rp. 150')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('Rp. 999')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('VIP - Rp. 200 Rp. 250')).toBeOnTheScreen();
    expect(screen.getByText('Total Price: Rp. 0')).toBeOnTheScreen();
    expect(
      screen.getByText('Tiket hanya dapat di re-schedule 1x, uang tidak dapat dikembalikan'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Ticket')).toBeOnTheScreen();
  });

  it('totals 150 x 2 + 200 = 500, and 450 after an accepted code, the first line still 500', async () => {
    server.on('POST', REFERAL, reply.json({ status: 'Found' }));
    await openTickets();
    await screen.findByText('VIP - Rp. 200 Rp. 250');
    press('Tambah Early Bird');
    press('Tambah Early Bird');
    press('Tambah VIP');
    expect(count('Early Bird')).toHaveTextContent('2');
    expect(count('VIP')).toHaveTextContent('1');
    expect(screen.getByText('Total Price: Rp. 500')).toBeOnTheScreen();
    expect(screen.queryByText(/Discount 10%/)).toBeNull();

    // The discount is a second line, 500 * 0.9 = 450, and the undiscounted total above it stays in
    // place.
    await submitCode('ZANTOR10');
    expect(alerts).toEqual(['Sukses Mendapatkan Diskon Sebesar 10%']);
    expect(server.requestsTo(REFERAL)[0].body).toBe('{"referal":"ZANTOR10"}');
    expect(screen.getByText('Total Price: Rp. 500')).toBeOnTheScreen();
    expect(screen.getByText('Rp. 450 Discount 10%')).toBeOnTheScreen();
  });

  it('shows a discounted total of 15 unrounded, as 13.5', async () => {
    server.on('POST', PRICES, reply.json([{ ...earlyBird, ticket_discount_price: '15' }]));
    server.on('POST', REFERAL, reply.json({ status: 'Found' }));
    await openTickets();
    await screen.findByText('Early Bird - Rp. 15 Rp. 999');
    press('Tambah Early Bird');
    await submitCode('ZANTOR10');
    expect(screen.getByText('Total Price: Rp. 15')).toBeOnTheScreen();
    // 15 * 0.9 = 13.5: the half must survive both the sum and the formatting.
    expect(screen.getByText('Rp. 13.5 Discount 10%')).toBeOnTheScreen();
  });

  it('never takes a count below 0, whatever the other classes hold', async () => {
    await openTickets();
    await screen.findByText('VIP - Rp. 200 Rp. 250');
    press('Tambah VIP');
    press('Kurangi Early Bird');
    press('Kurangi Early Bird');
    // Two presses of minus at 0 leave this class at 0 and must not eat into the other class: the
    // total stays at 1 * 200.
    expect(count('Early Bird')).toHaveTextContent('0');
    expect(count('VIP')).toHaveTextContent('1');
    expect(screen.getByText('Total Price: Rp. 200')).toBeOnTheScreen();
    press('Kurangi VIP');
    press('Kurangi VIP');
    expect(count('VIP')).toHaveTextContent('0');
    expect(screen.getByText('Total Price: Rp. 0')).toBeOnTheScreen();
  });

  it('stores the floor itself: "-" at 0 hands on 0, and "+" after it gives 1', async () => {
    await openTickets();
    await screen.findByText('VIP - Rp. 200 Rp. 250');
    press('Kurangi Early Bird');
    press('Tambah VIP');
    press('BELI');
    // Early Bird arrived as the text '0' and is handed on as the number 0, because its minus
    // button was pressed. A class whose buttons are not touched keeps the value it was sent.
    expect(currentRoute()?.params).toEqual({
      ticket: [
        { ...earlyBird, quantity: 0 },
        { ...vip, quantity: 1 },
      ],
      diskon: '',
      training_name,
    });
    // VIP is at 1 on return. Two presses of minus take it to 0 and hold it there, so one plus
    // gives 1; a hidden -1 would have given 0.
    act(() => navigation().goBack());
    press('Kurangi VIP');
    press('Kurangi VIP');
    press('Tambah VIP');
    expect(count('VIP')).toHaveTextContent('1');
    expect(screen.getByText('Total Price: Rp. 200')).toBeOnTheScreen();
  });

  // The columns are the count as sent, the count shown and the count handed on. Texts are read up
  // to their first non-digit, and what is negative, missing or no number starts at 0.
  it.each<[string, unknown, number, unknown]>([
    ['a number', 3, 3, 3],
    ['a text of digits', '2', 2, '2'],
    ['below 0', -2, 0, 0],
    ['a text below 0', '-1', 0, 0],
    ['missing', undefined, 0, 0],
    ['not a number', 'abc', 0, 0],
    ['a list', [4], 0, 0],
  ])('starts a count sent as %s at its leading whole number, or 0', async (_, quantity, shown, handedOn) => {
    server.on('POST', PRICES, reply.json([{ ...earlyBird, quantity }]));
    await openTickets();
    await screen.findByText('Early Bird - Rp. 150 Rp. 999');
    expect(count('Early Bird')).toHaveTextContent(String(shown));
    // The starting count enters the total without any button being pressed: a sent 3 gives 150 * 3
    // = 450.
    expect(screen.getByText(`Total Price: Rp. ${150 * shown}`)).toBeOnTheScreen();
    press('BELI');
    if (shown === 0) {
      // No ticket chosen: the payment page would refuse it, so the screen says so first.
      expect(alerts).toEqual(['Pilih minimal 1 tiket']);
      expect(currentRoute()?.name).toBe('BeliTicket');
      return;
    }
    // Only counts above 0 get this far. No button was pressed, so the number 3 stays a number and
    // the text '2' stays a text.
    expect(currentRoute()?.params).toEqual({
      ticket: [{ ...earlyBird, quantity: handedOn }],
      diskon: '',
      training_name,
    });
  });

  it('counts on from the leading whole number of the count it was sent', async () => {
    server.on('POST', PRICES, reply.json([{ ...earlyBird, quantity: '2 tiket' }]));
    await openTickets();
    await screen.findByText('Early Bird - Rp. 150 Rp. 999');
    press('Tambah Early Bird');
    // '2 tiket' is read as 2, so one plus gives 3, which is then handed on as a number in place of
    // the text.
    expect(count('Early Bird')).toHaveTextContent('3');
    press('BELI');
    expect(currentRoute()?.params).toEqual({
      ticket: [{ ...earlyBird, quantity: 3 }],
      diskon: '',
      training_name,
    });
  });

  // Only a record whose status is exactly 'Found' grants the discount. The bare text and the null
  // have no status to read, and must lead to the same alert instead of an error.
  it.each([
    ['another status', { status: 'Not Found' }],
    ['the status in other case', { status: 'found' }],
    ['a bare text', 'Found'],
    ['a JSON null', null],
  ])('answers a check with %s by "Tidak Ditemukan!" and no discount', async (_, answer) => {
    server.on('POST', REFERAL, reply.json(answer));
    await openTickets();
    await screen.findByText('VIP - Rp. 200 Rp. 250');
    press('Submit');
    await waitFor(() => expect(alerts).toEqual(['Tidak Ditemukan!']));
    // An empty field is sent as the empty text.
    expect(server.requestsTo(REFERAL)[0].body).toBe('{"referal":""}');
    expect(screen.queryByText(/Discount 10%/)).toBeNull();
    press('Tambah VIP');
    press('BELI');
    // Without a discount `diskon` is the empty text, not 0, and no code is handed on. `toEqual`
    // would let a `referal` key holding undefined pass as absent.
    expect(currentRoute()?.params).toEqual({
      ticket: [earlyBird, { ...vip, quantity: 1 }],
      diskon: '',
      training_name,
    });
  });

  describe('Submit pressed again before the answer', () => {
    const field = () => screen.getByLabelText('Referal Code');

    // A check under way does not block the next one: both requests leave, each with the text the
    // field held at its own press.
    it('sends the text in the field at each press', async () => {
      server.on('POST', REFERAL, reply.hold());
      await openTickets();
      await screen.findByText('VIP - Rp. 200 Rp. 250');
      fireEvent.changeText(field(), 'ZANTOR');
      press('Submit');
      fireEvent.changeText(field(), 'ZANTOR10');
      press('Submit');
      await waitFor(() => expect(server.heldFor(REFERAL)).toHaveLength(2));
      expect(server.heldFor(REFERAL).map((request) => request.body)).toEqual([
        '{"referal":"ZANTOR"}',
        '{"referal":"ZANTOR10"}',
      ]);
    });

    // The numbers are positions in the list of held requests, 0 for 'SALAH' and 1 for 'ZANTOR10',
    // in the order in which they are answered.
    it.each([
      ['the answer for the field comes first', [1, 0]],
      ['the answer for the field comes last', [0, 1]],
    ])('shows only the answer for the text now in the field when %s', async (_, order) => {
      server.on('POST', REFERAL, reply.hold());
      await openTickets();
      await screen.findByText('VIP - Rp. 200 Rp. 250');
      press('Tambah VIP');
      fireEvent.changeText(field(), 'SALAH');
      press('Submit');
      fireEvent.changeText(field(), 'ZANTOR10');
      press('Submit');
      await waitFor(() => expect(server.heldFor(REFERAL)).toHaveLength(2));
      // Copied so that the positions stay the same while the requests are answered one after the
      // other.
      const held = [...server.heldFor(REFERAL)];
      const answers = [{ status: 'Not Found' }, { status: 'Found' }];
      // Each answer settles in its own `act` before the next is sent, so the order of arrival is
      // really the one under test.
      for (const index of order) await act(() => held[index].respond(answers[index]));
      // A single alert in either order: the refusal of 'SALAH' is dropped because the field no
      // longer holds that text. One VIP ticket then costs 200 * 0.9 = 180.
      expect(alerts).toEqual(['Sukses Mendapatkan Diskon Sebesar 10%']);
      expect(screen.getByText('Rp. 180 Discount 10%')).toBeOnTheScreen();
    });

    it('drops an acceptance for a text no longer in the field', async () => {
      server.on('POST', REFERAL, reply.hold());
      await openTickets();
      await screen.findByText('VIP - Rp. 200 Rp. 250');
      fireEvent.changeText(field(), 'ZANTOR10');
      press('Submit');
      await waitFor(() => expect(server.heldFor(REFERAL)).toHaveLength(1));
      // The field changes while the check is under way, so the acceptance that follows belongs to
      // a text that is gone: no alert, no discount.
      fireEvent.changeText(field(), 'ZANTOR1');
      await act(() => server.heldFor(REFERAL)[0].respond({ status: 'Found' }));
      expect(alerts).toEqual([]);
      expect(screen.queryByText(/Discount 10%/)).toBeNull();
    });
  });

  // Three checks in a row: one accepted, one refused, one that never reaches the server. Only an
  // acceptance changes the discount, so neither later check takes it away.
  it('keeps a granted discount after a failed check, and hands on the code that was accepted', async () => {
    expectLogged(/^(Request failed \([a-z-]+\): (GET|POST) \S*\/zantor_api\/getReferal\.php)/);
    server.on('POST', REFERAL, reply.json({ status: 'Found' }));
    await openTickets();
    await screen.findByText('VIP - Rp. 200 Rp. 250');
    press('Tambah VIP');
    await submitCode('ZANTOR10');

    server.on('POST', REFERAL, reply.json({ status: 'Not Found' }));
    await submitCode('SALAH');
    expect(alerts).toEqual(['Sukses Mendapatkan Diskon Sebesar 10%', 'Tidak Ditemukan!']);
    server.on('POST', REFERAL, reply.networkError());
    fireEvent.changeText(screen.getByLabelText('Referal Code'), 'LAGI');
    press('Submit');
    await waitFor(() => expect(server.requestsTo(REFERAL)).toHaveLength(3));
    // The failed check says why it brought no answer, and the discount granted stays.
    await waitFor(() => expect(alerts.at(-1)).toBe('Tidak dapat terhubung ke server, silakan coba lagi'));
    // The count shows that the lost connection brought one alert of its own, without a second
    // 'Tidak Ditemukan!'.
    expect(alerts).toHaveLength(3);
    expect(screen.getByText('Rp. 180 Discount 10%')).toBeOnTheScreen();

    press('BELI');
    // The discount travels as the fraction 0.1. The code beside it is the accepted 'ZANTOR10',
    // although the field now holds 'LAGI'.
    expect(currentRoute()).toEqual({
      name: 'BeliTicket2',
      params: {
        ticket: [earlyBird, { ...vip, quantity: 1 }],
        diskon: 0.1,
        referal: 'ZANTOR10',
        training_name,
      },
    });
  });

  // All three replies leave the screen without classes: no answer at all, a page that is not JSON,
  // and JSON that is a record where a list is expected.
  it.each([
    ['no connection', reply.networkError()],
    ['an HTML error page', reply.htmlError()],
    ['a record', reply.json({ status: 'error' })],
  ])('on %s offers a retry, shows a total of 0 and still goes on with an empty list', async (_, failure) => {
    // A reply that does not fit is not a failed request, and is not logged.
    if (failure.kind !== 'json')
      expectLogged(/^(Request failed \([a-z-]+\): (GET|POST) \S*\/zantor_api\/getTicketPrice\.php)/);
    server.on('POST', PRICES, failure);
    await openTickets();
    expect(await screen.findByText('Gagal memuat data.')).toBeOnTheScreen();
    expect(screen.getByText('Total Price: Rp. 0')).toBeOnTheScreen();
    // With no classes at all BELI goes on with an empty list, unlike a list whose counts are all
    // 0, which is refused with an alert.
    press('BELI');
    expect(currentRoute()).toEqual({
      name: 'BeliTicket2',
      params: { ticket: [], diskon: '', training_name },
    });

    // The failure is still on screen after coming back, and its retry sends the price request
    // again, now to a good reply.
    act(() => navigation().goBack());
    server.on('POST', PRICES, reply.json([earlyBird]));
    press('Coba lagi');
    expect(await screen.findByText('Early Bird - Rp. 150 Rp. 999')).toBeOnTheScreen();
    expect(screen.queryByText('Gagal memuat data.')).toBeNull();
  });

  // An empty list is a valid reply, so it gets a message of its own instead of the load failure,
  // but the same retry button.
  it('on an empty list of classes offers a retry, which lists the classes it brings', async () => {
    server.on('POST', PRICES, reply.json([]));
    await openTickets();
    expect(await screen.findByText('Tiket belum tersedia.')).toBeOnTheScreen();
    server.on('POST', PRICES, reply.json([earlyBird]));
    press('Coba lagi');
    expect(await screen.findByText('Early Bird - Rp. 150 Rp. 999')).toBeOnTheScreen();
    expect(screen.queryByText('Tiket belum tersedia.')).toBeNull();
  });

  describe('limits the payment page would refuse', () => {
    it('refuses BELI while no class has a ticket, and goes on once one has', async () => {
      await openTickets();
      await screen.findByText('VIP - Rp. 200 Rp. 250');
      press('BELI');
      expect(alerts).toEqual(['Pilih minimal 1 tiket']);
      expect(currentRoute()?.name).toBe('BeliTicket');
      press('Tambah Early Bird');
      press('BELI');
      expect(currentRoute()?.name).toBe('BeliTicket2');
    });

    // Starting at 99, the first plus reaches 100 without an alert and the second is refused. The
    // total stays at 150 * 100 = 15,000.
    it('stops a class at 100 with an alert, the total unchanged', async () => {
      server.on('POST', PRICES, reply.json([{ ...earlyBird, quantity: '99' }, vip]));
      await openTickets();
      await screen.findByText('VIP - Rp. 200 Rp. 250');
      press('Tambah Early Bird');
      expect(alerts).toEqual([]);
      press('Tambah Early Bird');
      expect(alerts).toEqual(['Paling banyak 100 tiket per kelas']);
      expect(count('Early Bird')).toHaveTextContent('100');
      expect(screen.getByText('Total Price: Rp. 15,000')).toBeOnTheScreen();
      // The limit holds for each class by itself: with Early Bird full, VIP can still be raised.
      press('Tambah VIP');
      expect(count('VIP')).toHaveTextContent('1');
    });

    // A count of 101 from the server passes no plus button, so BELI has to check the limit again
    // before going on.
    it('refuses BELI with a class the server sent above 100', async () => {
      server.on('POST', PRICES, reply.json([{ ...earlyBird, quantity: 101 }]));
      await openTickets();
      await screen.findByText('Early Bird - Rp. 150 Rp. 999');
      press('BELI');
      expect(alerts).toEqual(['Paling banyak 100 tiket per kelas']);
      expect(currentRoute()?.name).toBe('BeliTicket');
    });
  });

  it('finds the counts and the discount as left when coming back from the buyer form', async () => {
    server.on('POST', REFERAL, reply.json({ status: 'Found' }));
    await openTickets();
    await screen.findByText('VIP - Rp. 200 Rp. 250');
    press('Tambah Early Bird');
    await submitCode('ZANTOR10');
    press('BELI');
    expect(currentRoute()?.name).toBe('BeliTicket2');
    act(() => navigation().goBack());
    expect(count('Early Bird')).toHaveTextContent('1');
    expect(screen.getByText('Rp. 135 Discount 10%')).toBeOnTheScreen();
    // One price request in all: the screen kept its state beneath the buyer form and did not load
    // again. The discount still applies, 150 * 0.9 = 135.
    expect(server.requestsTo(PRICES)).toHaveLength(1);
  });
});
