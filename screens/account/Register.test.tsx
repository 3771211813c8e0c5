/*
 * Runs the registration screen inside the rendered app against a fake server, from the Login
 * screen to the alert that follows the reply. A test usually sets the server's reply, opens the
 * screen, fills the form or leaves it empty, presses Register, and then looks at the request body,
 * the alerts and what is left on the screen. The server, the alert spy and the mocked date dialog
 * are shared variables made fresh before each test. The reply has to be set before the press,
 * since the press sends the request.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { log } from '../../service/log';
import { reply, type FakeServer } from '../../test/fakeServer';
import { expectFailedRequest, expectLogged } from '../../test/logs';
import { renderApp, startFakeServer } from '../../test/renderApp';

/**
 * Used both to set the reply and to look up the requests received, so the two cannot drift apart.
 */
const REGISTER = '/pellanor/home/insertDbAlumnae';
/**
 * jest.mocked changes the type only. The picker module must already be mocked by the test setup
 * for mockReset and mock.calls to exist on open.
 */
const open = jest.mocked(DateTimePickerAndroid.open);

/**
 * Assigned anew in beforeEach, so replies and recorded requests do not pass from one test to the
 * next.
 */
let server: FakeServer;
let alertSpy: jest.SpyInstance;

// The alert spy does nothing when called, so no dialog is needed to go on. Resetting open drops
// recorded calls and any one-time implementation left unused, on which the test reading the first
// call relies.
beforeEach(() => {
  server = startFakeServer();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  open.mockReset();
});

// Puts the spied functions back, log.error among them, and returns to real timers, so that a test
// with a fixed clock does not pass it on.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The second argument of Alert.alert is the message, the first being the title. Tests compare the
 * whole list, so an alert shown twice fails as well as a wrong one.
 */
function alertMessages(): string[] {
  return alertSpy.mock.calls.map((call) => call[1]);
}

/**
 * Waits for the confirmation field because Login has none, while both screens have an Email field
 * and a Register button.
 */
async function openRegister() {
  await renderApp();
  fireEvent.press(await screen.findByRole('button', { name: 'Register' }));
  // The Register screen's own button is the second of that name only while Login lies below.
  await screen.findByLabelText('Konfirmasi Password');
}

/**
 * Takes the last match, which belongs to the screen on top: with Login mounted below, two buttons
 * answer to this name. If only one is found, the last is that one.
 */
function pressRegister() {
  const buttons = screen.getAllByRole('button', { name: 'Register' });
  fireEvent.press(buttons[buttons.length - 1]);
}

/**
 * Queues the answer before the press, because the press calls open, and the mock hands over the
 * date within that same call. The implementation serves once; a later press opens a dialog that
 * answers nothing.
 */
function pickDate(date: Date) {
  open.mockImplementationOnce((options) =>
    options.onValueChange?.({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Tanggal Lahir' }));
}

/**
 * Leaves the date alone. The space before the e-mail, the one after the name and the line break in
 * the address are expected unchanged in the request.
 */
function fill() {
  fireEvent.changeText(screen.getByLabelText('Email'), ' sari@contoh.id');
  fireEvent.changeText(screen.getByLabelText('No Hp'), '0813');
  fireEvent.changeText(screen.getByLabelText('Password'), 'Rahasia-unik-9');
  fireEvent.changeText(screen.getByLabelText('Konfirmasi Password'), 'Rahasia-unik-9');
  fireEvent.changeText(screen.getByLabelText('Nama Lengkap'), 'Sari W ');
  // Sends the value of the list item, 'wanita', and not its label 'Wanita'.
  fireEvent(screen.getByLabelText('Jenis Kelamin'), 'onValueChange', 'wanita');
  fireEvent(screen.getByLabelText('Negara'), 'onValueChange', 'malaysia');
  fireEvent.changeText(screen.getByLabelText('Alamat Lengkap'), 'Jl. Asia\nBandung');
}

describe('Register', () => {
  // The body is compared as a string, so the order of the keys counts too: JSON.stringify writes
  // them in the order they were added to the object.
  it('sends every field as typed, in key order, with the picked date as text', async () => {
    expectLogged('Registration reply');
    server.on('POST', REGISTER, reply.json('Harap Melengkapi Data'));
    await openRegister();
    fill();
    // Months count from 0, so 3 is April and the text becomes 1992-04-09; the time 15:30 is
    // dropped.
    pickDate(new Date(1992, 3, 9, 15, 30));
    expect(screen.getByText('1992-04-09')).toBeOnTheScreen();
    pressRegister();
    await waitFor(() => expect(alertMessages()).toEqual(['Harap Melengkapi Data']));
    expect(server.requestsTo(REGISTER)[0].body).toBe(
      JSON.stringify({
        nama: 'Sari W ',
        email: ' sari@contoh.id',
        password: 'Rahasia-unik-9',
        confirmPassword: 'Rahasia-unik-9',
        tanggal_lahir: '1992-04-09',
        gender: 'wanita',
        alamat: 'Jl. Asia\nBandung',
        noHp: '0813',
        country: 'malaysia',
      }),
    );
  });

  // An untouched date is still a Date object when the form is sent, and JSON turns that into its
  // ISO time in UTC.
  it('sends an untouched date as the ISO time the screen was created, with empty fields', async () => {
    expectLogged('Registration reply');
    server.on('POST', REGISTER, reply.json('Harap Melengkapi Data'));
    // The clock is set before the screen opens, since the screen reads the time once, when it is
    // created. nextTick and setImmediate stay real.
    jest.useFakeTimers({
      now: new Date('2026-12-23T01:34:31.250Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    await openRegister();
    pressRegister();
    await waitFor(() => expect(server.requestsTo(REGISTER)).toHaveLength(1));
    // Parsed and compared by content, so unlike the test above this one does not depend on key
    // order.
    expect(JSON.parse(server.requestsTo(REGISTER)[0].body!)).toEqual({
      nama: '',
      email: '',
      password: '',
      confirmPassword: '',
      tanggal_lahir: '2026-12-23T01:34:31.250Z',
      gender: '',
      alamat: '',
      noHp: '',
      country: '',
    });
  });

  it('opens the dialog between 1950-01-01 and 2010-01-01 with Confirm and Cancel', async () => {
    await openRegister();
    fireEvent.press(screen.getByRole('button', { name: 'Tanggal Lahir' }));
    // Without a queued answer the mock only records the call, so the options can be read while no
    // date has been picked.
    const [options] = open.mock.calls[0];
    expect(options).toMatchObject({
      mode: 'date',
      minimumDate: new Date(1950, 0, 1),
      maximumDate: new Date(2010, 0, 1),
      positiveButton: { label: 'Confirm' },
      negativeButton: { label: 'Cancel' },
    });
    // A date outside the range is never taken.
    pickDate(new Date(2011, 5, 1));
    // Month 5 is June, so this is the text that would appear if the date had been taken.
    expect(screen.queryByText('2011-06-01')).toBeNull();
  });

  // Each row holds the server's text and the alert expected for it. In the last row they differ:
  // the alert has a wording of its own.
  it.each([
    ['Harap Melengkapi Data', 'Harap Melengkapi Data'],
    ['Password Tidak Sama', 'Password Tidak Sama'],
    ['Terjadi kesalahan, Silahkan coba lagi', 'Terjadi kesalahan, Silahkan coba lagi'],
    ['Email Sudah Terdaftar Harap Cek Email Anda', 'Email Sudah Terdaftar Harap menggunakan Email lain'],
  ])('answers "%s" with its alert and keeps the form', async (answer, message) => {
    expectLogged('Registration reply');
    server.on('POST', REGISTER, reply.json(answer));
    await openRegister();
    fill();
    pressRegister();
    await waitFor(() => expect(alertMessages()).toEqual([message]));
    expect(screen.getByLabelText('Nama Lengkap')).toHaveDisplayValue('Sari W ');
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  // The first two rows are texts that miss the known answers by case or by one space; the other
  // two are not texts at all.
  it.each([
    ['a text in another case', reply.json('harap melengkapi data')],
    ['a text with a trailing space', reply.json('Password Tidak Sama ')],
    ['an object', reply.json({ status: 'Harap Melengkapi Data' })],
    ['null', reply.json(null)],
  ])('shows no alert for %s and removes the overlay', async (_, answer) => {
    expectLogged('Registration reply');
    server.on('POST', REGISTER, answer);
    await openRegister();
    pressRegister();
    // The request is awaited first, so that a missing overlay means a finished request and not one
    // that has yet to start. Only then does the absence of an alert tell something.
    await waitFor(() => expect(server.requestsTo(REGISTER)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Konfirmasi Password')).toBeOnTheScreen();
  });

  it.each([
    ['no connection', reply.networkError(), 'Tidak dapat terhubung ke server, silakan coba lagi'],
    // A reply did come: the server is not said to be out of reach.
    ['an HTML error page', reply.htmlError(), 'Jawaban server tidak dapat dibaca, silakan coba lagi'],
  ])('logs %s, shows no alert, and leaves the form usable', async (_, failure, message) => {
    expectFailedRequest('POST', REGISTER);
    // The spy has no implementation of its own, so log.error still runs and is merely counted.
    const error = jest.spyOn(log, 'error');
    server.on('POST', REGISTER, failure);
    await openRegister();
    pressRegister();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });

  // Two Email fields exist while Register lies over Login, and the last one is Register's. After
  // the return a single match is expected, holding the text typed in Login, because that screen
  // stayed mounted. Register was removed, so its state starts empty when it is opened again.
  it('returns to Login on success, whose typed texts stay; opening again starts empty', async () => {
    expectLogged('Registration reply');
    server.on('POST', REGISTER, reply.json('Sukses! Harap cek Inbox/Spam pada email'));
    await renderApp();
    fireEvent.changeText(await screen.findByLabelText('Email'), 'ketik@zantor.id');
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await screen.findByLabelText('Konfirmasi Password');
    fireEvent.changeText(screen.getAllByLabelText('Email').at(-1)!, 'sari@contoh.id');
    pressRegister();
    await waitFor(() => expect(alertMessages()).toEqual(['Sukses! Harap cek Inbox/Spam pada email']));
    await waitFor(() => expect(screen.queryByLabelText('Konfirmasi Password')).toBeNull());
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ketik@zantor.id');
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await screen.findByLabelText('Konfirmasi Password');
    expect(screen.getAllByLabelText('Email').at(-1)).toHaveDisplayValue('');
  });

  describe('with a reply that takes long', () => {
    // Runs after the outer beforeEach, so the server and the spy exist already. Fake timers let
    // ten seconds pass at once.
    beforeEach(() => jest.useFakeTimers());

    // Cancelling takes the overlay away but does not discard a successful reply: the account
    // exists by then, so the alert and the way back to Login still follow.
    it('still shows a registration that succeeded after "Batal", and returns to Login', async () => {
      expectLogged('Registration reply');
      server.on('POST', REGISTER, reply.hold());
      await openRegister();
      fill();
      pressRegister();
      act(() => jest.advanceTimersByTime(10_000));
      fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
      expect(screen.queryByLabelText('Memuat')).toBeNull();

      await server.heldFor(REGISTER)[0].respond('Sukses! Harap cek Inbox/Spam pada email');
      expect(alertMessages()).toEqual(['Sukses! Harap cek Inbox/Spam pada email']);
      await waitFor(() => expect(screen.queryByLabelText('Konfirmasi Password')).toBeNull());
    });

    // The counterpart of the test above: after "Batal" a connection failure brings neither the
    // message under the form nor an alert.
    it('says nothing of a request given up on that could not connect', async () => {
      expectFailedRequest('POST', REGISTER);
      server.on('POST', REGISTER, reply.hold());
      await openRegister();
      pressRegister();
      act(() => jest.advanceTimersByTime(10_000));
      fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
      await server.heldFor(REGISTER)[0].failNetwork();
      expect(screen.queryByText('Tidak dapat terhubung ke server, silakan coba lagi')).toBeNull();
      expect(alertSpy).not.toHaveBeenCalled();
    });
  });
});
