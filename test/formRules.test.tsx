// Rules every form that sends a request keeps, one row per screen: a burst of presses sends one
// request under the overlay, and nothing typed as a secret reaches the log.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { reply, type FakeServer, type Reply } from './fakeServer';
import { captureLogs, expectLogged } from './logs';
import { renderApp, startFakeServer } from './renderApp';
import { captureAlerts, flush } from './steps';

type Form = {
  /** Opens the screen with its form filled in. */
  open(): Promise<void>;
  /** The form's send button, the last of its name (Login's Register lies under Register's). */
  button: string;
  method: 'GET' | 'POST';
  path: string;
};

const SECRET = 'Rahasia-unik-9';
const ADDRESS = 'Jl. Asia\nBandung';

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

async function fromProfile(entry: string, shown: string) {
  await renderApp({ storedId: '7' });
  await screen.findAllByText('Rina Kartika Sari');
  fireEvent.press(screen.getByRole('button', { name: entry }));
  await screen.findByRole('button', { name: shown });
}

const login: Form = {
  async open() {
    await renderApp();
    type('Email', 'demo@zantor.id');
    type('Password', SECRET);
  },
  button: 'Login',
  method: 'POST',
  path: '/zantor_api/login.php',
};

const registration: Form = {
  async open() {
    await renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Register' }));
    await screen.findByLabelText('Konfirmasi Password');
    type('Email', ' sari@contoh.id');
    type('No Hp', '0813');
    type('Password', SECRET);
    type('Konfirmasi Password', SECRET);
    type('Nama Lengkap', 'Sari W ');
    type('Alamat Lengkap', ADDRESS);
  },
  button: 'Register',
  method: 'POST',
  path: '/pellanor/home/insertDbAlumnae',
};

const feedback: Form = {
  async open() {
    await fromProfile('Feedback', 'Post Feedback');
    fireEvent.changeText(screen.getByPlaceholderText('Type something...'), 'Isi');
  },
  button: 'Post Feedback',
  method: 'POST',
  path: '/zantor_api/postFeedback.php',
};

const editProfile: Form = {
  open: () => fromProfile('Edit/Update', 'Edit Profile'),
  button: 'Edit Profile',
  method: 'GET',
  path: '/zantor_api/editProfile.php',
};

const send = (form: Form) => {
  const buttons = screen.getAllByRole('button', { name: form.button });
  fireEvent.press(buttons[buttons.length - 1]);
};

let server: FakeServer;

beforeEach(() => {
  server = startFakeServer();
});

afterEach(() => jest.restoreAllMocks());

describe('a burst of presses sends one request, under the overlay until the reply', () => {
  it.each<[string, Form, unknown, string, string | undefined]>([
    ['Login', login, { status: 'error' }, 'Data Tidak Ditemukan !!!', 'Login reply'],
    ['Register', registration, 'Password Tidak Sama', 'Password Tidak Sama', 'Registration reply'],
    ['Feedback', feedback, 'Judul terlalu pendek', 'Judul terlalu pendek', undefined],
    ['Edit Profile', editProfile, 'Email sudah dipakai', 'Email sudah dipakai', undefined],
  ])('%s', async (_, form, answer, alert, logged) => {
    if (logged) expectLogged(logged);
    const alerts = captureAlerts();
    server.on(form.method, form.path, reply.hold());
    await form.open();
    send(form);
    send(form);
    send(form);
    expect(await screen.findByLabelText('Memuat')).toBeOnTheScreen();
    expect(server.requestsTo(form.path)).toHaveLength(1);
    await server.heldFor(form.path)[0].respond(answer);
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    expect(alerts.messages).toEqual([alert]);
    // Once the reply is in, the next press sends again.
    send(form);
    expect(server.requestsTo(form.path)).toHaveLength(2);
  });
});

describe('never logs what was typed as a secret', () => {
  it.each<[string, Form, Reply, string[], RegExp]>([
    ['Login', login, reply.json({ status: 'error' }), [SECRET], /^Login reply /],
    [
      'Register',
      registration,
      reply.json('Password Tidak Sama'),
      [SECRET, 'Jl. Asia'],
      /^Registration reply Password Tidak Sama$/,
    ],
  ])('%s, whatever the reply', async (_, form, refusal, secrets, replyLine) => {
    const logs = captureLogs();
    captureAlerts();
    for (const answer of [refusal, reply.raw('<html>'), reply.networkError()]) {
      server.on(form.method, form.path, answer);
      await form.open();
      send(form);
      await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
      await flush();
      screen.unmount();
    }
    expect(server.requestsTo(form.path)).toHaveLength(3);
    const logged = JSON.stringify(logs);
    for (const secret of secrets) expect(logged).not.toContain(secret);
    // The lines were written: the reply, and the two failures by method and path.
    expect(logs.infos).toContainEqual(expect.stringMatching(replyLine));
    expect(logs.errors).toHaveLength(2);
    expect(logs.warnings).toEqual([]);
  });
});
