// A press whose request meets a stalled connection: "Batal" at 10 s, and at the send deadline the
// overlay lifts and the member is told the outcome is not known. Nothing is sent again by itself.
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { openRoute, press, startServerWith, wait } from './corpus';
import { normalReplies } from './corpusReplies';
import { reply, type FakeServer } from './fakeServer';
import { captureLogs } from './logs';
import { renderApp } from './renderApp';

jest.mock('@react-navigation/native', () => require('./navigationState').navigationNative());

const UNKNOWN = 'Belum ada jawaban dari server. Periksa kembali sebelum mengirim lagi.';

/**
 * Takes the last match in tree order, for a label that more than one button on the screen may
 * carry; with no match at all, `getAllByRole` throws and the test fails there.
 */
const pressLast = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);

/**
 * `open` has to end in the press that sends the request to `path`, since the test counts its waits
 * from that point. `signedIn` decides whether the app starts with a stored id.
 */
type Row = { press: string; method: 'GET' | 'POST'; path: string; signedIn: boolean; open: () => void };

const rows: Row[] = [
  {
    press: 'sign-in',
    method: 'POST',
    path: '/zantor_api/login.php',
    signedIn: false,
    open: () => {
      fireEvent.changeText(screen.getByLabelText('Email'), 'demo@zantor.id');
      fireEvent.changeText(screen.getByLabelText('Password'), 'zantor123');
      press('Login');
    },
  },
  {
    press: 'registration',
    method: 'POST',
    path: '/pellanor/home/insertDbAlumnae',
    signedIn: false,
    open: () => {
      fireEvent.press(screen.getByText('Register'));
      pressLast('Register');
    },
  },
  {
    press: 'the profile edit',
    method: 'GET',
    path: '/zantor_api/editProfile.php',
    signedIn: true,
    open: () => {
      openRoute('EditProfile', {
        id: '7',
        nama: 'Rina',
        email: 'demo@zantor.id',
        tanggalLahir: '1990-08-17',
      });
      press('Edit Profile');
    },
  },
  {
    press: 'feedback',
    method: 'POST',
    path: '/zantor_api/postFeedback.php',
    signedIn: true,
    open: () => {
      openRoute('Feedback');
      press('Post Feedback');
    },
  },
];

let server: FakeServer;
let alerts: string[];

beforeEach(() => {
  jest.useFakeTimers();
  // A captured line no longer counts as unexpected, so a logged request failure does not fail the
  // test by itself.
  captureLogs();
  alerts = [];
  // Keeps only each alert's message, in order, and shows no dialog; an alert without a message is
  // stored as an empty string.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, message) => void alerts.push(message ?? ''));
  server = startServerWith(normalReplies);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The notice counts whether it came as an alert or as text on the screen, so one check serves
 * every row.
 */
const shown = (text: string) => alerts.includes(text) || screen.queryAllByText(text).length > 0;
const overlay = () => screen.queryAllByLabelText('Memuat').length > 0;

describe.each(rows)('$press, its request left unanswered', ({ method, path, signedIn, open }) => {
  it('offers "Batal" at 10 s, says at 30 s that the outcome is not known, and sends nothing again', async () => {
    // Set before rendering, so the route is already held when the press sends its request.
    server.on(method, path, reply.hold());
    await renderApp(signedIn ? { storedId: '7' } : {});
    await wait(100);
    open();
    await wait(100);
    expect(server.requestsTo(path)).toHaveLength(1);
    expect(screen.queryAllByRole('button', { name: 'Batal' })).toHaveLength(0);
    // Counted from the press, the checks fall at 100, 10,100, 30,100 and 90,100 ms: each limit is
    // passed by 100 ms before it is checked.
    await wait(10_000);
    expect(screen.getAllByRole('button', { name: 'Batal' }).length).toBeGreaterThan(0);
    expect(shown(UNKNOWN)).toBe(false);
    await wait(20_000);
    expect(shown(UNKNOWN)).toBe(true);
    expect(overlay()).toBe(false);
    await wait(60_000);
    // Still one request a minute after the notice, so no timer in that span has repeated it.
    expect(server.requestsTo(path)).toHaveLength(1);
  });
});
