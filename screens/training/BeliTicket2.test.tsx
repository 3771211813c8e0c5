/*
 * Runs the buyer form against a fake server and checks what it loads, refuses and hands on. Each
 * test starts with a server that answers the profile request and a fresh list of captured alerts;
 * a test that needs another answer registers it before opening the form. Timing is steered by
 * holding the reply: held, the form contains only what the test typed; released, it shows how the
 * profile and typed text meet. The results are read from the fields, the alerts and the current
 * route.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { reply, type FakeServer } from '../../test/fakeServer';
import { currentRoute, navigation } from '../../test/navigationState';
import { openScreen, startFakeServer } from '../../test/renderApp';
import { captureAlerts, press } from '../../test/steps';
import { expectLogged } from '../../test/logs';

// Jest lifts this call above the imports, so the factory has to load its helper with require
// instead of using an imported name.
jest.mock('@react-navigation/native', () => require('../../test/navigationState').navigationNative());

const PROFILE = '/zantor_api/getProfile.php';

/**
 * One quantity is a number and the other a text, so the hand-on tests also show that the form does
 * not convert the list on its way through.
 */
const ticket = [
  { ticket_id: '7', ticket_category: 'Early Bird', ticket_discount_price: '150', quantity: 2 },
  { ticket_id: '8', ticket_category: 'VIP', ticket_discount_price: '200', quantity: '0' },
];
/**
 * Three values for four fields: the e-mail fills both the e-mail field and its repeat.
 */
const profile = { fullName: 'Rina Kartika Sari', email: 'demo@zantor.id', mobilePhone: '081234567890' };

let server: FakeServer;
let alerts: string[];

// Set up anew for each test, so requests and alerts of one test cannot count in the next.
beforeEach(() => {
  alerts = captureAlerts().messages;
  server = startFakeServer();
  server.on('POST', PROFILE, reply.json(profile));
});

// Puts back what was replaced through jest.spyOn, so no spy lives on into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The default is an order without a discount; tests that look at what is handed on pass their own
 * params.
 */
async function openForm(params: object = { ticket, diskon: '' }) {
  await openScreen('BeliTicket2', params);
}

/**
 * The fields are found by labels without the colon that the visible captions carry.
 */
const field = (label: string) => screen.getByLabelText(label);
const fields = { nama: 'Nama Lengkap', email: 'Email', confirm_email: 'Repeat Email', phone: 'Mobile Phone' };

/**
 * Touches only the keys it is given, so a field left out keeps its present value. The checks for
 * empty fields depend on that.
 */
function fill(values: Partial<Record<keyof typeof fields, string>>) {
  for (const [key, value] of Object.entries(values)) {
    fireEvent.changeText(field(fields[key as keyof typeof fields]), value);
  }
}

describe('Ticket buyer form', () => {
  it("pre-fills the four fields from the signed-in member's profile", async () => {
    await openForm();
    await waitFor(() => expect(field('Nama Lengkap')).toHaveProp('value', 'Rina Kartika Sari'));
    const [request] = server.requestsTo(PROFILE);
    // Compared as raw text, so the quotes matter: the member id must go out as a JSON string, not
    // as a number.
    expect(request.body).toBe('{"id":"7"}');
    expect(request.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(field('Email')).toHaveProp('value', 'demo@zantor.id');
    expect(field('Repeat Email')).toHaveProp('value', 'demo@zantor.id');
    expect(field('Mobile Phone')).toHaveProp('value', '081234567890');
    expect(field('Mobile Phone')).toHaveProp('keyboardType', 'number-pad');
    for (const label of ['Nama Lengkap:', 'Email : ', 'Repeat Email : ', 'Mobile Phone : ']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(screen.getAllByText('Payment Form').length).toBeGreaterThan(0);
  });

  it('replaces what was typed before the profile arrived', async () => {
    server.on('POST', PROFILE, reply.hold());
    await openForm();
    // The held request must exist before it can be answered; without this wait the first entry
    // could still be undefined.
    await waitFor(() => expect(server.heldFor(PROFILE)).toHaveLength(1));
    fill({ nama: 'Budi', phone: '0800' });
    // Answered inside act, so the state change it causes is rendered before the fields are read.
    await act(() => server.heldFor(PROFILE)[0].respond(profile));
    expect(field('Nama Lengkap')).toHaveProp('value', 'Rina Kartika Sari');
    expect(field('Mobile Phone')).toHaveProp('value', '081234567890');
  });

  // Several rows break two rules at once, and the expected message tells which check comes first.
  // In the first row the name is empty and the e-mails differ, and only the name is reported. The
  // row differing in case shows that the e-mails are compared exactly.
  it.each<[string, Partial<Record<keyof typeof fields, string>>, string]>([
    [
      'an empty name with differing e-mails',
      { email: 'a@zantor.id', confirm_email: 'b@zantor.id', phone: '1' },
      'Harap isi Nama',
    ],
    ['an empty e-mail', { nama: 'Rina', confirm_email: 'a@zantor.id', phone: '1' }, 'Harap isi Email'],
    ['an empty repeat', { nama: 'Rina', email: 'a@zantor.id', phone: '1' }, 'Harap isi Konfirmasi Email'],
    [
      'an empty phone and differing e-mails',
      { nama: 'Rina', email: 'a@zantor.id', confirm_email: 'b@zantor.id' },
      'Harap isi No Hp',
    ],
    [
      'e-mails differing in case only',
      { nama: 'Rina', email: 'A@zantor.id', confirm_email: 'a@zantor.id', phone: '1' },
      'Email tidak sama',
    ],
    [
      'a name ending in a space and a bad e-mail',
      { nama: 'Rina ', email: 'a+b@zantor.id', confirm_email: 'a+b@zantor.id', phone: '1' },
      'Nama Tidak Valid',
    ],
    [
      'a name with an apostrophe',
      { nama: "Rina O'Neil", email: 'a@zantor.id', confirm_email: 'a@zantor.id', phone: '1' },
      'Nama Tidak Valid',
    ],
    [
      'an e-mail with a plus sign',
      { nama: 'Rina', email: 'a+b@zantor.id', confirm_email: 'a+b@zantor.id', phone: '1' },
      'Email Tidak Valid',
    ],
  ])('stops at the first failing check: %s', async (_, values, alert) => {
    // Never answered in this test; a profile that arrived would overwrite the typed values and
    // fill the fields meant to stay empty.
    server.on('POST', PROFILE, reply.hold());
    await openForm();
    fill(values);
    await press('Selanjutnya');
    // Compares the whole list, so a second alert after the first would fail the test as well.
    expect(alerts).toEqual([alert]);
    expect(currentRoute()?.name).toBe('BeliTicket2');
    // The form keeps what was typed.
    for (const [key, value] of Object.entries(values)) {
      expect(field(fields[key as keyof typeof fields])).toHaveProp('value', value);
    }
  });

  // The alert is the same for all four names, while the line under the field gives the particular
  // reason.
  it.each([
    ['a full stop', 'Rina K. Sari', 'Nama hanya boleh berisi huruf, angka, spasi dan tanda hubung'],
    ['an apostrophe', "Ma'ruf Amin", 'Nama hanya boleh berisi huruf, angka, spasi dan tanda hubung'],
    ['a letter outside ASCII', 'Dédé Sari', 'Nama hanya boleh berisi huruf, angka, spasi dan tanda hubung'],
    ['a trailing space', 'Rina Sari ', 'Nama tidak boleh diakhiri spasi atau tanda hubung'],
  ])('says under a pre-filled name with %s why it is refused, before Selanjutnya', async (_, name, line) => {
    server.on('POST', PROFILE, reply.json({ ...profile, fullName: name }));
    await openForm();
    expect(await screen.findByText(line)).toBeOnTheScreen();
    await press('Selanjutnya');
    expect(alerts).toEqual(['Nama Tidak Valid']);
    // The line follows the field's text, so it goes as soon as the name is valid, without another
    // press.
    fill({ nama: 'Rina Sari' });
    expect(screen.queryByText(line)).toBeNull();
  });

  it('shows no line under a name the form takes', async () => {
    await openForm();
    // Waits for the name first: the check for a missing line should be made on the loaded name,
    // not on the empty form.
    await waitFor(() => expect(field('Nama Lengkap')).toHaveProp('value', 'Rina Kartika Sari'));
    expect(screen.queryByText(/^Nama (hanya|tidak)/)).toBeNull();
  });

  it('leaves the phone empty for a profile without one, and then asks for it', async () => {
    // Two of the three fields are enough for the reply to count as a profile; the missing phone
    // becomes an empty text, which the submit check then catches.
    server.on('POST', PROFILE, reply.json({ fullName: 'Rina Kartika Sari', email: 'demo@zantor.id' }));
    await openForm();
    await waitFor(() => expect(field('Email')).toHaveProp('value', 'demo@zantor.id'));
    expect(field('Mobile Phone')).toHaveProp('value', '');
    await press('Selanjutnya');
    expect(alerts).toEqual(['Harap isi No Hp']);
  });

  it.each([
    ['no connection', reply.networkError()],
    ['an HTML error page', reply.htmlError()],
    ['an error status', reply.json({ status: 'error' })],
    ['a bare text', reply.json('error')],
  ])('keeps what was typed when the profile fails with %s', async (_, failure) => {
    // A reply that does not fit is not a failed request, and is not logged.
    if (failure.kind !== 'json')
      expectLogged(/^(Request failed \([a-z-]+\): (GET|POST) \S*\/zantor_api\/getProfile\.php)/);
    // Replaces the good reply from the setup before the form opens and sends its request.
    server.on('POST', PROFILE, failure);
    await openForm();
    fill({ nama: 'Budi Santoso' });
    await waitFor(() => expect(server.requestsTo(PROFILE)).toHaveLength(1));
    // An empty async act lets pending promise work finish, so a late change to the form would show
    // before the next lines look for one.
    await act(async () => undefined);
    expect(field('Nama Lengkap')).toHaveProp('value', 'Budi Santoso');
    expect(field('Email')).toHaveProp('value', '');
  });

  it.each([
    ['without a code, leaving referal absent', { ticket, diskon: '' }],
    ['with an accepted code', { ticket, diskon: 0.1, referal: 'ZANTOR10' }],
  ])('opens the confirmation %s, the list untouched', async (_, params) => {
    await openForm(params);
    await waitFor(() => expect(field('Mobile Phone')).toHaveProp('value', '081234567890'));
    // The space in the phone is deliberate input: the form only asks that the phone is not empty
    // and passes it on as typed.
    fill({ phone: '0899 1' });
    await press('Selanjutnya');
    expect(alerts).toEqual([]);
    // The repeated e-mail is not among the params; it serves only the comparison on the form.
    expect(currentRoute()).toEqual({
      name: 'Konfirmasi_Ticket',
      params: { ...params, nama: 'Rina Kartika Sari', email: 'demo@zantor.id', phone: '0899 1' },
    });
  });

  it('keeps its values when coming back from the confirmation', async () => {
    await openForm();
    await waitFor(() => expect(field('Nama Lengkap')).toHaveProp('value', 'Rina Kartika Sari'));
    fill({ nama: 'Rina Sari' });
    await press('Selanjutnya');
    act(() => navigation().goBack());
    expect(field('Nama Lengkap')).toHaveProp('value', 'Rina Sari');
    // Still one request after coming back, so the edited name was not replaced by a second load of
    // the profile.
    expect(server.requestsTo(PROFILE)).toHaveLength(1);
    expect(await AsyncStorage.getItem('id')).toBe('7');
  });
});
