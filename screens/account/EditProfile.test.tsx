/*
 * Runs the edit form inside the whole app against a fake server, and checks what is sent, what
 * each kind of reply does to the form, and what Profile shows afterwards. Most tests set the edit
 * reply, open the form from Profile, press the button and then read the recorded requests and
 * alerts. The server and the alert spy are made anew for each test, so counts and call lists start
 * at zero. The last group runs on fake timers, to hold a reply back past the moment the wait is
 * cancelled.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { reply, type FakeServer } from '../../test/fakeServer';
import { expectFailedRequest } from '../../test/logs';
import { navigation } from '../../test/navigationState';
import { demoProfile, renderApp, startFakeServer } from '../../test/renderApp';
import { flush } from '../../test/steps';

// Jest lifts this call above the imports, so the factory has to load its module itself; an
// imported name would not be ready yet.
jest.mock('@react-navigation/native', () => require('../../test/navigationState').navigationNative());

const EDIT = '/zantor_api/editProfile.php';
/**
 * This changes the type only: the function must already be a Jest mock, or the mockReset below
 * would not exist.
 */
const open = jest.mocked(DateTimePickerAndroid.open);

let server: FakeServer;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  server = startFakeServer();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Drops recorded calls and any unused one-time answer, so the first recorded call belongs to the
  // running test.
  open.mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Alert.alert takes the title first and the message second, hence index 1.
 */
function alertMessages(): string[] {
  return alertSpy.mock.calls.map((call) => call[1]);
}

/**
 * Goes in through Profile, so the form gets its values from the loaded profile the way a member's
 * would. Returns once the form's own button is there.
 */
async function openEditProfile() {
  await renderApp({ storedId: '7' });
  await screen.findAllByText('Rina Kartika Sari');
  fireEvent.press(screen.getByRole('button', { name: 'Edit/Update' }));
  await screen.findByRole('button', { name: 'Edit Profile' });
}

/**
 * Looks at the first edit request only and throws if there is none, so wait for the request before
 * calling it. The values come back decoded.
 */
function query(): URLSearchParams {
  return new URL(server.requestsTo(EDIT)[0].url).searchParams;
}

function pressEdit() {
  fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
}

describe('EditProfile', () => {
  // Android turns masking off for a multi-line input.
  it('draws the address masked, as one line in the four-line box', async () => {
    await openEditProfile();
    const address = screen.getByLabelText('Alamat Lengkap');
    expect(address.props.secureTextEntry).toBe(true);
    // Accepts a missing prop as well as false, since either gives a single-line input.
    expect(address.props.multiline).toBeFalsy();
    expect(StyleSheet.flatten(address.props.style)).toMatchObject({ height: 100 });
  });

  it('sends the six pre-filled values unchanged, in key order, as a JSON GET', async () => {
    server.on('GET', EDIT, reply.json('success'));
    await openEditProfile();
    expect(screen.getByText('1990-08-17')).toBeOnTheScreen();
    pressEdit();
    await waitFor(() => expect(server.requestsTo(EDIT)).toHaveLength(1));
    const [request] = server.requestsTo(EDIT);
    expect(request.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    // Compares the raw address, because the order of the keys and the escapes (%20 for a space,
    // %40 for @) would be lost once decoded.
    expect(request.url).toBe(
      'http://127.0.0.1:8765/zantor_api/editProfile.php?id=7&nama=Rina%20Kartika%20Sari' +
        '&email=demo%40zantor.id&alamat=Jl.%20Merdeka%20No.%2010%2C%20Bandung&noHp=081234567890&date=1990-08-17',
    );
  });

  it('keeps each typed value whole under its own key', async () => {
    server.on('GET', EDIT, reply.json('gagal'));
    await openEditProfile();
    // Each mark here would break an unescaped query: & starts a new key, # cuts off the rest, and
    // + reads back as a space.
    const tricky = 'A&b=c #d +e ?f';
    fireEvent.changeText(screen.getByLabelText('Nama Lengkap'), tricky);
    fireEvent.changeText(screen.getByLabelText('Alamat Lengkap'), `${tricky} é`);
    fireEvent.changeText(screen.getByLabelText('Email'), 'x+y@contoh.id');
    pressEdit();
    await waitFor(() => expect(server.requestsTo(EDIT)).toHaveLength(1));
    expect([...query().keys()]).toEqual(['id', 'nama', 'email', 'alamat', 'noHp', 'date']);
    expect(query().get('nama')).toBe(tricky);
    expect(query().get('alamat')).toBe(`${tricky} é`);
    expect(query().get('email')).toBe('x+y@contoh.id');
  });

  it('opens the dialog between 1950-01-01 and 2010-01-01 and sends the confirmed date', async () => {
    server.on('GET', EDIT, reply.json('gagal'));
    await openEditProfile();
    // Answers within the press itself, as if the member had confirmed at once. Months count from
    // 0, so 11 is December.
    open.mockImplementationOnce((options) => {
      const date = new Date(1975, 11, 31);
      options.onValueChange?.({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Tanggal Lahir' }));
    // The stored 1990-08-17 has to become local midnight of that day, with month 7 for August.
    expect(open.mock.calls[0][0]).toMatchObject({
      value: new Date(1990, 7, 17),
      minimumDate: new Date(1950, 0, 1),
      maximumDate: new Date(2010, 0, 1),
      positiveButton: { label: 'Confirm' },
      negativeButton: { label: 'Cancel' },
    });
    // The day must be read in local time. At UTC+7, local midnight of 31 December is 17:00 on the
    // 30th in UTC, so a UTC conversion would give 1975-12-30.
    expect(screen.getByText('1975-12-31')).toBeOnTheScreen();
    pressEdit();
    await waitFor(() => expect(server.requestsTo(EDIT)).toHaveLength(1));
    expect(query().get('date')).toBe('1975-12-31');
  });

  it('shows "Pilih Tanggal" for an empty date and sends the missing values empty', async () => {
    server.on('GET', EDIT, reply.json('Harap Melengkapi Data'));
    await renderApp({ storedId: '7' });
    await screen.findByText('Profil Saya');
    // Opens the form with nothing but an id, which the Profile button does not do; the cast gets
    // the incomplete parameters past the route's type.
    act(() => navigation().navigate('Dashboard', { screen: 'EditProfile', params: { id: '7' } as never }));
    expect(await screen.findByText('Pilih Tanggal')).toBeOnTheScreen();
    pressEdit();
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    // Empty values keep their keys, and the closing $ makes sure that nothing follows the empty
    // date.
    expect(server.requestsTo(EDIT)[0].url).toMatch(/\?id=7&nama=&email=&alamat=&noHp=&date=$/);
  });

  it('returns to the Profile tab on "success", which then shows what was saved', async () => {
    server.on('GET', EDIT, reply.json('success'));
    await openEditProfile();
    // Set only after the form is open, so the first load has the old name and just a later request
    // can bring the new one.
    server.on('POST', '/zantor_api/profile.php', reply.json({ ...demoProfile, nama: 'Nama Baru' }));
    fireEvent.changeText(screen.getByLabelText('Nama Lengkap'), 'Nama Baru');
    pressEdit();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Edit Profile' })).toBeNull());
    expect(await screen.findAllByText('Nama Baru')).toHaveLength(3);
    expect(alertSpy).not.toHaveBeenCalled();
    // One request from the first load and one after the save.
    expect(server.requestsTo('/zantor_api/profile.php')).toHaveLength(2);

    // Once: going elsewhere and back to Profile fetches nothing more.
    fireEvent.press(screen.getByRole('tab', { name: /Home/ }));
    fireEvent.press(screen.getByRole('tab', { name: /Profile/ }));
    await flush();
    expect(server.requestsTo('/zantor_api/profile.php')).toHaveLength(2);
  });

  it('leaves Profile as it was when the edit is left without saving', async () => {
    await openEditProfile();
    // The server would now give another name, so an unwanted reload would show on the screen as
    // well as in the request count.
    server.on('POST', '/zantor_api/profile.php', reply.json({ ...demoProfile, nama: 'Nama Baru' }));
    act(() => navigation().goBack());
    await screen.findByText('Profil Saya');
    await flush();
    expect(screen.queryByText('Nama Baru')).toBeNull();
    expect(server.requestsTo('/zantor_api/profile.php')).toHaveLength(1);
  });

  // Only the exact string "success" counts as saved. Any other readable reply is shown as it came,
  // an object as its JSON text.
  it.each([
    ['a message of the server', reply.json('Format Email tidak valid'), 'Format Email tidak valid'],
    ['"success" in another case', reply.json('Success'), 'Success'],
    ['an object', reply.json({ status: 'error' }), '{"status":"error"}'],
  ])('shows %s in an alert and keeps the form filled', async (_, answer, message) => {
    server.on('GET', EDIT, answer);
    await openEditProfile();
    fireEvent.changeText(screen.getByLabelText('No Hp'), '0899');
    pressEdit();
    await waitFor(() => expect(alertSpy.mock.calls.map((call) => call[1])).toEqual([message]));
    expect(screen.getByLabelText('No Hp')).toHaveDisplayValue('0899');
  });

  it.each([
    ['no connection', reply.networkError(), 'Tidak dapat terhubung ke server, silakan coba lagi'],
    ['an HTML error page', reply.htmlError(), 'Jawaban server tidak dapat dibaca, silakan coba lagi'],
  ])('on %s says why nothing was saved and the form stays usable', async (_, failure, message) => {
    expectFailedRequest('GET', EDIT);
    server.on('GET', EDIT, failure);
    await openEditProfile();
    pressEdit();
    await waitFor(() => expect(server.requestsTo(EDIT)).toHaveLength(1));
    // A second press must send a second request, which shows that the failure did not leave the
    // form locked.
    pressEdit();
    await waitFor(() => expect(server.requestsTo(EDIT)).toHaveLength(2));
    await waitFor(() => expect(alertMessages()).toEqual([message, message]));
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('demo@zantor.id');
  });

  it('logs a JSON null reply as a failed request, says so and keeps the form', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    server.on('GET', EDIT, reply.json(null));
    await openEditProfile();
    fireEvent.changeText(screen.getByLabelText('Nama Lengkap'), 'Rina K.');
    pressEdit();
    // The match is on the whole line, so a logged query string, with the member's name and address
    // in it, would fail here.
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('Request failed (null-reply): GET /zantor_api/editProfile.php'),
    );
    await waitFor(() =>
      expect(alertMessages()).toEqual(['Jawaban server tidak dapat dibaca, silakan coba lagi']),
    );
    expect(screen.getByLabelText('Nama Lengkap')).toHaveDisplayValue('Rina K.');
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });
});

describe('EditProfile with a reply that takes long', () => {
  // Runs after the outer setup. Real timers come back after each test, so the fake clock does not
  // reach other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row holds the title, the late reply, the alerts it must raise and whether the form is
  // still open afterwards.
  it.each([
    ['the server’s words in an alert', 'Format Email tidak valid', ['Format Email tidak valid'], true],
    ['the Profile tab on "success"', 'success', [], false],
  ])('still shows %s for an update that landed after "Batal"', async (_, answer, alerts, formStays) => {
    // Keeps the request open until the test answers it through heldFor.
    server.on('GET', EDIT, reply.hold());
    await openEditProfile();
    pressEdit();
    act(() => jest.advanceTimersByTime(10_000));
    // Cancelling ends the wait on the screen but not the update: the reply given below must still
    // be acted on.
    fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    expect(screen.queryByLabelText('Memuat')).toBeNull();

    await server.heldFor(EDIT)[0].respond(answer);
    await flush();
    expect(alertSpy.mock.calls.map((call) => call[1])).toEqual(alerts);
    expect(screen.queryAllByRole('button', { name: 'Edit Profile' })).toHaveLength(formStays ? 1 : 0);
    // Still one request, so neither cancelling nor the late reply sent the update again.
    expect(server.requestsTo(EDIT)).toHaveLength(1);
  });
});
