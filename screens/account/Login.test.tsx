/*
 * Checks signing in through the rendered app: what is sent, which reply opens Profile, which ones
 * only bring an alert, and what a stored id does at start-up. Small helpers type and press, the
 * fake server answers, and the outcome is read from the alert spy, AsyncStorage and the recorded
 * requests. Replies and expected log lines are set up before the step that triggers them. The
 * server and the spy are shared variables, renewed before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { colors } from '../../ui/theme';
import { reply, type FakeServer } from '../../test/fakeServer';
import { expectFailedRequest, expectLogged } from '../../test/logs';
import { renderApp, startFakeServer } from '../../test/renderApp';
import { flush } from '../../test/steps';

const LOGIN = '/zantor_api/login.php';

let server: FakeServer;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  server = startFakeServer();
  // Keeps the native alert from opening while recording its arguments for alertMessages.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Finds the fields by their accessible label. changeText hands over the complete new text, so a
 * second call replaces the first and does not append to it.
 */
function type(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

function pressLogin() {
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

function alertMessages(): string[] {
  // The message is the second argument of Alert.alert. An empty list therefore means that the
  // member was told nothing.
  return alertSpy.mock.calls.map((call) => call[1]);
}

describe('signing in', () => {
  it('sends the typed texts as they are, in key order, with the JSON headers', async () => {
    expectLogged("Login reply { status: 'error' }");
    server.on('POST', LOGIN, reply.json({ status: 'error' }));
    await renderApp();
    // The spaces around the address and inside the password are there to show that neither text is
    // trimmed: both are still in the body below.
    type(' demo@zantor.id ', 'rahasia 1');
    pressLogin();
    await waitFor(() => expect(alertMessages()).toEqual(['Data Tidak Ditemukan !!!']));
    const [request] = server.requestsTo(LOGIN);
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(request.body).toBe('{"email_karyawan":" demo@zantor.id ","password_karyawan":"rahasia 1"}');
  });

  // AsyncStorage holds strings, so the number 7 and the text "7" must both end up as "7".
  it.each([
    ['a text', '7', '7'],
    ['a number', 7, '7'],
  ])('stores the id given as %s and opens Profile with it', async (_, id, stored) => {
    expectLogged('Login reply');
    server.on('POST', LOGIN, reply.json({ status: 'ok', id }));
    await renderApp();
    type('demo@zantor.id', 'zantor123');
    pressLogin();
    expect(await screen.findByText('Profil Saya')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('id')).toBe(stored);
    // The expected body is {"id":"7"} with quotes around the 7, so passing the number on to
    // Profile unconverted would fail here.
    expect(server.requestsTo('/zantor_api/profile.php')[0].body).toBe(JSON.stringify({ id: stored }));
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // The first row shows that the empty check outranks the reply: status ok with id 7 still must
  // not sign in. It needs both fields empty, so with only the e-mail typed the status decides and
  // the general message appears.
  it.each([
    [
      'both fields empty, even with status ok',
      '',
      '',
      { status: 'ok', id: '7' },
      'Harap mengisi Email & Password',
    ],
    [
      'an account not yet activated',
      'baru@zantor.id',
      'x',
      { status: 'active' },
      'Silahkan Aktivasi Email yang telah anda daftarkan',
    ],
    ['wrong credentials', 'demo@zantor.id', 'salah', { status: 'error' }, 'Data Tidak Ditemukan !!!'],
    ['only the e-mail typed', 'demo@zantor.id', '', { status: 'error' }, 'Data Tidak Ditemukan !!!'],
    ['a bare string reply', 'demo@zantor.id', 'x', 'ok', 'Data Tidak Ditemukan !!!'],
    ['status ok without an id', 'demo@zantor.id', 'x', { status: 'ok' }, 'Data Tidak Ditemukan !!!'],
  ])('alerts for %s, stores nothing and stays', async (_, email, password, body, message) => {
    // The reply is logged at info level, as it came.
    expectLogged('Login reply');
    server.on('POST', LOGIN, reply.json(body));
    await renderApp();
    type(email, password);
    pressLogin();
    await waitFor(() => expect(alertMessages()).toEqual([message]));
    // Holds for the empty form too: the request goes out first, and the alert about filling in the
    // fields comes with the reply.
    expect(server.requestsTo(LOGIN)).toHaveLength(1);
    expect(await AsyncStorage.getItem('id')).toBeNull();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue(email);
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  it.each([
    ['no connection', reply.networkError(), 'Tidak dapat terhubung ke server, silakan coba lagi'],
    // A reply did come: the server is not said to be out of reach.
    ['an HTML error page', reply.htmlError(), 'Jawaban server tidak dapat dibaca, silakan coba lagi'],
    [
      'a body that is not JSON',
      reply.raw('Fatal error'),
      'Jawaban server tidak dapat dibaca, silakan coba lagi',
    ],
  ])('removes the overlay and says what went wrong on %s', async (_, failure, message) => {
    expectFailedRequest('POST', LOGIN);
    server.on('POST', LOGIN, failure);
    await renderApp();
    type('demo@zantor.id', 'zantor123');
    pressLogin();
    await waitFor(() => expect(alertMessages()).toEqual([message]));
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    // The typed password survives the failure, so the member can press Login again without
    // retyping.
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('zantor123');
  });

  it('signs in on Enter in the password field, as the Login button does', async () => {
    expectLogged('Login reply');
    server.on('POST', LOGIN, reply.json({ status: 'ok', id: '7' }));
    await renderApp();
    type('demo@zantor.id', 'zantor123');
    // Fired on the field itself with no button press, so the request checked below can only come
    // from Enter.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing', { nativeEvent: { text: 'zantor123' } });
    expect(await screen.findByText('Profil Saya')).toBeOnTheScreen();
    expect(server.requestsTo(LOGIN)[0].body).toBe(
      '{"email_karyawan":"demo@zantor.id","password_karyawan":"zantor123"}',
    );
  });

  it('shows the overlay while the request runs', async () => {
    expectLogged('Login reply');
    // A held reply keeps the request open until respond is called, which gives the test a moment
    // in which the overlay is certain to be up.
    server.on('POST', LOGIN, reply.hold());
    await renderApp();
    type('demo@zantor.id', 'zantor123');
    pressLogin();
    expect(await screen.findByLabelText('Memuat')).toBeOnTheScreen();
    await server.heldFor(LOGIN)[0].respond({ status: 'error' });
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
  });

  describe('with a reply that takes long', () => {
    // Fake timers are limited to this group; the other tests here run on real ones.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('offers "Batal" after 10 s and ignores the reply that comes after it', async () => {
      server.on('POST', LOGIN, reply.hold());
      await renderApp();
      type('demo@zantor.id', 'zantor123');
      pressLogin();
      expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
      // The two steps close in on the limit: at 9.9 s there must be no button yet, and at 10.1 s
      // it must be there.
      act(() => jest.advanceTimersByTime(9_900));
      expect(screen.queryByRole('button', { name: 'Batal' })).toBeNull();
      act(() => jest.advanceTimersByTime(200));
      fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
      // The overlay goes with the press itself, while the request is still unanswered.
      expect(screen.queryByLabelText('Memuat')).toBeNull();

      // A sign-in given up on is not completed behind the member's back; its reply is only logged.
      expectLogged("Login reply { status: 'ok', id: '1' }");
      // This reply would normally sign the member in. The checks after it show that no alert came,
      // no id was stored and the form kept its text.
      await act(() => server.heldFor(LOGIN)[0].respond({ status: 'ok', id: '1' }));
      expect(alertMessages()).toEqual([]);
      expect(await AsyncStorage.getItem('id')).toBeNull();
      expect(screen.getByLabelText('Password')).toHaveDisplayValue('zantor123');

      // A cancelled attempt must not block the next one: this press sends a new request, and its
      // reply is handled as usual.
      server.on('POST', LOGIN, reply.json({ status: 'error' }));
      expectLogged('Login reply');
      pressLogin();
      await waitFor(() => expect(alertMessages()).toEqual(['Data Tidak Ditemukan !!!']));
    });
  });
});

describe('empty fields', () => {
  it('draw their placeholders in grey, apart from the bold black of typed text', async () => {
    await renderApp();
    for (const placeholder of ['Email', 'Password']) {
      // Placeholder and typed text have separate colours, so both are checked on the same field;
      // drawn alike, an empty field would look filled in.
      const field = screen.getByPlaceholderText(placeholder);
      expect(field).toHaveProp('placeholderTextColor', colors.grey);
      expect(field).toHaveStyle({ color: colors.black });
    }
  });
});

describe('start-up gate', () => {
  it('opens Profile at once with the stored id, without a sign-in request', async () => {
    await renderApp({ storedId: '12' });
    expect(await screen.findByText('ZNT-0001-2024')).toBeOnTheScreen();
    expect(server.requestsTo(LOGIN)).toHaveLength(0);
    // The stored id goes into the profile request as text, just as it was kept.
    expect(server.requestsTo('/zantor_api/profile.php')[0].body).toBe('{"id":"12"}');
  });

  it('stays on Login when the stored id is empty', async () => {
    // An empty string counts as no id, the same as having nothing stored.
    await renderApp({ storedId: '' });
    await waitFor(() => expect(screen.getByLabelText('Email')).toBeOnTheScreen());
    // A check for absence can pass too early, before a late switch to Profile has happened;
    // flushing first makes it meaningful.
    await flush();
    expect(screen.queryByText('Profil Saya')).toBeNull();
  });

  it('opens Register from the label of its button', async () => {
    await renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    // Login itself has only the labels Email and Password, so finding this one proves that the
    // screen changed.
    expect(await screen.findByLabelText('Konfirmasi Password')).toBeOnTheScreen();
  });
});
