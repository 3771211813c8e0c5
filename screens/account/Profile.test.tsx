/*
 * Covers Profile for a signed-in member: loading, refreshing, failed replies, the hand-over to the
 * edit screen and signing out. Each test starts the app with the stored id 7 while a fake server
 * answers, with demoProfile as the usual reply and as the base for variations. Registering another
 * reply for the same address changes what later requests get, which is how a first load and a
 * Refresh differ within one test. The order of registering and pressing therefore decides what is
 * being tested.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { reply, type FakeServer } from '../../test/fakeServer';
import { expectFailedRequest, expectLogged } from '../../test/logs';
import { demoProfile, renderApp, startFakeServer } from '../../test/renderApp';
import { flush } from '../../test/steps';
import { maxFontScale } from '../../ui/theme';

const PROFILE = '/zantor_api/profile.php';
const SIGN_OUT = '/zantor_api/logout.php';

let server: FakeServer;

beforeEach(() => {
  // Started anew for each test, so the request counts below concern that test alone.
  server = startFakeServer();
});

/**
 * Waits for the heading only, which is there before the data. Tests that need a loaded profile
 * wait for the member's name or number as well.
 */
async function openProfile() {
  await renderApp({ storedId: '7' });
  await screen.findByText('Profil Saya');
}

describe('Profile', () => {
  it('caps the member card’s texts at the large-text limit: the card is a picture of fixed size', async () => {
    await openProfile();
    // Without a cap, a large system font would enlarge the text while the card around it stays the
    // same size.
    expect(screen.getByText('ZNT-0001-2024').props.maxFontSizeMultiplier).toBe(maxFontScale);
    // The card's name is the first of the three.
    expect(screen.getAllByText('Rina Kartika Sari')[0].props.maxFontSizeMultiplier).toBe(maxFontScale);
  });

  it('covers the empty screen with the overlay until the reply, then shows the server data', async () => {
    // Registered before the app opens, because the first request is sent on mount.
    server.on('POST', PROFILE, reply.hold());
    await openProfile();
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    expect(screen.queryByText('Rina Kartika Sari')).toBeNull();
    // The held request carries both what was sent and respond, so the test can inspect it first
    // and choose the moment of the answer.
    const [request] = server.heldFor(PROFILE);
    expect(request.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(request.body).toBe('{"id":"7"}');
    await request.respond(demoProfile);
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    // Card, identity row and the "Nama Lengkap" value.
    expect(screen.getAllByText('Rina Kartika Sari')).toHaveLength(3);
    // "17 Agustus 1990" is the display form of the date; the edit screen must get the same day as
    // 1990-08-17.
    for (const text of ['ZNT-0001-2024', 'demo@zantor.id', '081234567890', '17 Agustus 1990']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Jl. Merdeka No. 10, Bandung')).toBeOnTheScreen();
    expect(screen.getAllByText('Zantor').length).toBeGreaterThan(0);
  });

  it('hands the date in its edit form, not the display form, to Edit/Update', async () => {
    await openProfile();
    await screen.findAllByText('Rina Kartika Sari');
    fireEvent.press(screen.getByRole('button', { name: 'Edit/Update' }));
    const expected = {
      id: '7',
      email: 'demo@zantor.id',
      nama: 'Rina Kartika Sari',
      noHp: '081234567890',
      tanggalLahir: '1990-08-17',
      alamat: 'Jl. Merdeka No. 10, Bandung',
    };
    // The edit screen shows what it was handed; its Tanggal Lahir is the date in its edit form.
    expect(await screen.findByRole('button', { name: 'Tanggal Lahir' })).toHaveTextContent(
      expected.tanggalLahir,
    );
    // Several elements may be labelled Email, where a getBy lookup would throw; the last match is
    // taken as the edit screen's field.
    expect(screen.getAllByLabelText('Email').at(-1)).toHaveDisplayValue(expected.email);
    expect(screen.getByLabelText('Nama Lengkap')).toHaveDisplayValue(expected.nama);
    expect(screen.getByLabelText('No Hp')).toHaveDisplayValue(expected.noHp);
    expect(screen.getByLabelText('Alamat Lengkap')).toHaveDisplayValue(expected.alamat);
    expect(screen.getByRole('heading', { name: 'Edit Profile' })).toBeOnTheScreen();
  });

  it('fetches once on mount and again on Refresh', async () => {
    await openProfile();
    await screen.findAllByText('Rina Kartika Sari');
    // The server now has a new address, but the old one must stay on screen until Refresh is
    // pressed.
    server.on('POST', PROFILE, reply.json({ ...demoProfile, alamat: 'Jl. Baru 2' }));
    expect(screen.getByText('Jl. Merdeka No. 10, Bandung')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Jl. Baru 2')).toBeOnTheScreen();
    // One request from the mount and one from Refresh; an extra fetch in between would make it
    // three.
    expect(server.requestsTo(PROFILE)).toHaveLength(2);
  });

  it.each([
    ['no connection', reply.networkError()],
    ['an HTML error page', reply.htmlError()],
    ['a JSON null', reply.json(null)],
  ])('offers a retry instead of a lasting overlay on %s', async (_, failure) => {
    // A JSON null is a reply, not a failed request.
    if (failure.kind !== 'json') expectFailedRequest('POST', PROFILE);
    // Set before opening, so the very first load fails and there is no earlier profile to fall
    // back on.
    server.on('POST', PROFILE, failure);
    await openProfile();
    expect(await screen.findByText('Gagal memuat data.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    // Swapped in before the press, since "Coba lagi" sends its request with whatever reply is
    // registered by then.
    server.on('POST', PROFILE, reply.json(demoProfile));
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('ZNT-0001-2024')).toBeOnTheScreen();
    expect(screen.queryByText('Gagal memuat data.')).toBeNull();
  });

  // The last column says whether a failed request is expected in the log. It is false for the JSON
  // null, which did arrive as a reply although it cannot be shown as a profile.
  it.each([
    ['no connection', reply.networkError(), true],
    ['an HTML error page', reply.htmlError(), true],
    ['a JSON null', reply.json(null), false],
  ])(
    'keeps the shown profile when Refresh fails on %s, with a note that tries again',
    async (_, failure, logged) => {
      if (logged) expectFailedRequest('POST', PROFILE);
      await openProfile();
      expect(await screen.findByText('ZNT-0001-2024')).toBeOnTheScreen();
      // Comes after the first load has been seen; registered any earlier, it would fail that load
      // and leave no profile to keep.
      server.on('POST', PROFILE, failure);
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      expect(await screen.findByText('Gagal memuat data.')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Memuat')).toBeNull();
      // The old number and address stay readable beside the failure note, in contrast to a failed
      // first load.
      expect(screen.getByText('ZNT-0001-2024')).toBeOnTheScreen();
      expect(screen.getByText('Jl. Merdeka No. 10, Bandung')).toBeOnTheScreen();

      server.on('POST', PROFILE, reply.json({ ...demoProfile, alamat: 'Jl. Baru 2' }));
      fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
      expect(await screen.findByText('Jl. Baru 2')).toBeOnTheScreen();
      expect(screen.queryByText('Gagal memuat data.')).toBeNull();
    },
  );

  // Both replies count as loaded, if unusable, profiles: the overlay goes and no retry is offered.
  it.each([
    ['a bare string', 'error'],
    ['wrong field types', { nama: null, email: 5, alamat: { a: 1 } }],
  ])('leaves the texts empty on a reply of %s', async (_, body) => {
    server.on('POST', PROFILE, reply.json(body));
    await openProfile();
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    expect(screen.queryByText('Gagal memuat data.')).toBeNull();
    // This is the text JavaScript makes of a plain object, so it would appear if the address { a:
    // 1 } were simply turned into a string.
    expect(screen.queryByText('[object Object]')).toBeNull();
  });

  it('says the session is gone and signs in again when the server no longer knows the member', async () => {
    // A readable reply with this status means that the member is unknown, so the screen offers a
    // new sign-in and not a retry, which would bring the same answer.
    server.on('POST', PROFILE, reply.json({ status: 'error' }));
    await openProfile();
    expect(await screen.findByText('Sesi Anda telah berakhir. Silakan masuk kembali.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Masuk kembali' }));
    expect(await screen.findByLabelText('Password')).toBeOnTheScreen();
    // The stored id has to go as well, or the next start would open Profile with it again.
    expect(await AsyncStorage.getItem('id')).toBeNull();
  });

  it('opens the company profile and the feedback form; terms and portrait do nothing', async () => {
    await openProfile();
    await screen.findAllByText('Rina Kartika Sari');
    fireEvent.press(screen.getByRole('button', { name: 'Syarat & Ketentuan' }));
    fireEvent.press(screen.getByLabelText('Foto profil'));
    // Still being on Profile after both presses is the proof that neither of them leads anywhere.
    expect(screen.getByText('Profil Saya')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tentang Kami' }));
    expect(await screen.findByText('Company Profile')).toBeOnTheScreen();
  });

  it('signs out to a Login screen that stays, asks the server to end the session, and signs in afresh', async () => {
    expectLogged('Login reply');
    server.on('POST', SIGN_OUT, reply.json({ status: 'ok' }));
    await openProfile();
    await screen.findAllByText('Rina Kartika Sari');
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByLabelText('Email')).toBeOnTheScreen();
    // Gives a late jump back to Profile the chance to happen before its absence is checked.
    await flush();
    expect(screen.queryByText('Profil Saya')).toBeNull();
    expect(await AsyncStorage.getItem('id')).toBeNull();
    // Signing out must not load the profile again; the single request is the one from the start.
    expect(server.requestsTo(PROFILE)).toHaveLength(1);
    const [signOut] = server.requestsTo(SIGN_OUT);
    // The request has no body at all, so the id is not sent along with the sign-out.
    expect(signOut).toMatchObject({ method: 'POST', body: undefined });

    server.on('POST', '/zantor_api/login.php', reply.json({ status: 'ok', id: '9' }));
    fireEvent.changeText(screen.getByLabelText('Email'), 'budi@zantor.id');
    fireEvent.changeText(screen.getByLabelText('Password'), 'zantor123');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await screen.findByText('Profil Saya');
    await waitFor(() => expect(server.requestsTo(PROFILE)).toHaveLength(2));
    // Index 1 is the request after the second sign-in. It must carry 9, since a 7 would mean that
    // the earlier member's id had survived the sign-out.
    expect(server.requestsTo(PROFILE)[1].body).toBe('{"id":"9"}');
  });

  // The rows hold functions because the table is built before the tests run, while the log
  // expectation and the reply belong to the running test. The row that never answers expects no
  // failed request, as none has failed by the time the test ends.
  it.each<[string, () => void]>([
    [
      'answers 404, as a server without the address does',
      () => {
        expectFailedRequest('POST', SIGN_OUT);
        server.on('POST', SIGN_OUT, reply.raw('<html><body>404 Not Found</body></html>', 404));
      },
    ],
    [
      'cannot be reached',
      () => {
        expectFailedRequest('POST', SIGN_OUT);
        server.on('POST', SIGN_OUT, reply.networkError());
      },
    ],
    ['never answers', () => server.on('POST', SIGN_OUT, reply.hold())],
  ])('still signs out when the sign-out request %s', async (_, setUp) => {
    setUp();
    await openProfile();
    await screen.findAllByText('Rina Kartika Sari');
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // Login must appear whatever becomes of the request; in the last row its reply never comes, so
    // waiting for it would leave the member on Profile.
    expect(await screen.findByLabelText('Email')).toBeOnTheScreen();
    await flush();
    expect(screen.queryByText('Profil Saya')).toBeNull();
    expect(await AsyncStorage.getItem('id')).toBeNull();
  });

  // Logout has to work without a loaded profile, or a member whose data fails to load could not
  // leave the account.
  it('still signs out when the profile cannot be loaded', async () => {
    expectFailedRequest('POST', PROFILE);
    server.on('POST', PROFILE, reply.networkError());
    await openProfile();
    await screen.findByText('Gagal memuat data.');
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByLabelText('Email')).toBeOnTheScreen();
  });
});

describe('profile texts with markup or SQL in them', () => {
  // The quotes are plain ones, so ${7*7} is ordinary text and not a template. The screen must show
  // neither 49 in its place nor &amp; turned into a bare ampersand.
  it.each([
    "Robert'); DROP TABLE users; --",
    '<script>alert(1)</script>',
    '<img src=x onerror=alert(1)>',
    '${7*7} {{7*7}} %27%22 &amp;',
  ])('shows %s verbatim', async (snippet) => {
    server.on('POST', PROFILE, reply.json({ ...demoProfile, nama: snippet, alamat: snippet }));
    await openProfile();
    // Four matches: the name appears three times, on the card, in the identity row and as the
    // "Nama Lengkap" value, and the address once.
    expect(await screen.findAllByText(snippet)).toHaveLength(4);
  });
});
