/*
 * Drives the trainer list and the trainer detail through the rendered app, against a fake server.
 * Every test starts with good replies for both requests and replaces one where it needs a failure,
 * odd data or a held reply. A held reply lets a test look at the screen while the request is open
 * and then release the data. Presses are judged mainly by the route and parameters they lead to,
 * read from the mocked navigation module.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { log } from '../../service/log';
import { reply, type FakeServer } from '../../test/fakeServer';
import { currentRoute, navigation } from '../../test/navigationState';
import { APP, openScreen, renderApp, startFakeServer } from '../../test/renderApp';
import { press } from '../../test/steps';
import { expectLogged } from '../../test/logs';

// Jest lifts `jest.mock` calls above the imports, so the factories load their modules with
// `require` instead of using an imported name.
jest.mock('react-native-webview', () => require('../../test/webViewMock'));
jest.mock('@react-navigation/native', () => require('../../test/navigationState').navigationNative());

const LIST = '/zantor_api/getTrainerData.php';
const DETAIL = '/zantor_api/getDetailTrainer.php';

/**
 * The ids mix text and a number: pressing the second trainer must still put the text '2' into the
 * route.
 */
const trainers = [
  { id: '1', nama_trainer: 'Andreas Wiratama', picture: 'andreas.jpg' },
  { id: 2, nama_trainer: 'Maya Kusumawardani', picture: 'maya.jpg' },
  { id: '3', nama_trainer: 'Dimas Prasetyo', picture: 'dimas.jpg' },
];

/**
 * The empty `li` covers a trainer without that address, whose link is drawn and can be pressed all
 * the same.
 */
const maya = {
  id: '2',
  nama_trainer: 'Maya Kusumawardani',
  desc_trainer: 'Coach pengembangan diri.',
  picture: 'maya.jpg',
  fb: 'http://127.0.0.1:8766/social/maya-fb',
  ig: 'http://127.0.0.1:8766/social/maya-ig',
  li: '',
};

let server: FakeServer;

// A fresh server for each test, so replies and recorded requests do not carry over. A test that
// needs another reply registers it before opening the screen.
beforeEach(() => {
  server = startFakeServer();
  server.on('GET', LIST, reply.json(trainers));
  server.on('POST', DETAIL, reply.json(maya));
});

// Removes the spy on `log.error`, which would otherwise stay in place for the tests after it.
afterEach(() => jest.restoreAllMocks());

async function openList() {
  await openScreen('Trainer');
  expect(currentRoute()?.name).toBe('Trainer');
}

/**
 * Goes to the detail directly, without passing through the list. Waiting for 'Profil Saya' makes
 * sure the app has been drawn before the navigation call.
 */
async function openDetail(id = '2') {
  await renderApp({ storedId: '7' });
  await screen.findByText('Profil Saya');
  act(() => navigation().navigate('Dashboard', { screen: 'DetailTrainer', params: { id } }));
}

/**
 * Matches cells by the first names of the fixtures, so other buttons such as the retry are not
 * counted, nor is a cell without a name. The `queryAll` form returns an empty list instead of
 * throwing, which the empty grid test needs.
 */
const cells = () => screen.queryAllByRole('button', { name: /^(Andreas|Maya|Dimas)/ });

describe('Trainer list', () => {
  it('shows the placeholder, then the trainers in reply order with their photos, and opens a detail', async () => {
    server.on('GET', LIST, reply.hold());
    await openList();
    expect(screen.getAllByText('Trainer').length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    const [request] = server.heldFor(LIST);
    expect(request).toMatchObject({ method: 'GET', url: `${APP}${LIST}`, body: undefined });
    await act(() => request.respond(trainers));

    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(cells().map((cell) => cell.props.accessibilityLabel)).toEqual(trainers.map((t) => t.nama_trainer));
    // The photo is looked up by component type because it is hidden from accessibility and has no
    // label of its own.
    expect(cells().map((cell) => within(cell).UNSAFE_getByType(Image).props.source)).toEqual(
      trainers.map((t) => ({ uri: `${APP}/zantor_api/Trainer/${t.picture}` })),
    );
    // Two columns: 40 % wide with 5 % either side.
    const width = Dimensions.get('window').width;
    expect(StyleSheet.flatten(cells()[0].props.style)).toMatchObject({
      width: width * 0.4,
      marginHorizontal: width * 0.05,
    });

    await press('Maya Kusumawardani');
    expect(currentRoute()).toEqual({ name: 'DetailTrainer', params: { id: '2' } });
  });

  it('shows an empty grid for an empty list', async () => {
    server.on('GET', LIST, reply.json([]));
    await openList();
    // The wait has to come first: the two checks below look for things that are absent, and they
    // would also pass while the list is still loading.
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    expect(cells()).toHaveLength(0);
    expect(screen.queryByText('Gagal memuat data.')).toBeNull();
  });

  it.each([
    ['an HTML error page', reply.htmlError()],
    ['no connection', reply.networkError()],
    ['null', reply.json(null)],
    ['an object', reply.json({ status: 'error' })],
  ])('answers %s with a message and a retry that loads the list', async (_, failure) => {
    // Two kinds of failure share this pattern: a request that failed, and a reply that was decoded
    // but is not a list, such as null or an object.
    expectLogged(
      /^(Request failed \([a-z-]+\): (GET|POST) \S*\/zantor_api\/getTrainerData\.php|Trainer\ list\ reply\ is\ not\ a\ list)/,
    );
    server.on('GET', LIST, failure);
    await openList();
    expect(await screen.findByText('Gagal memuat data.')).toBeOnTheScreen();
    // Replaced only after the message is visible, so the first request meets the failure and the
    // retry meets the good list.
    server.on('GET', LIST, reply.json(trainers));
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByRole('button', { name: 'Dimas Prasetyo' })).toBeOnTheScreen();
    // One request from opening the screen and one from the retry; a further automatic attempt
    // would break this count.
    expect(server.requestsTo(LIST)).toHaveLength(2);
  });

  it('skips entries that are not records and shows missing fields as empty', async () => {
    // null and 5 are dropped, while `{ id: '9' }` is a record and keeps its cell. Having no name,
    // it is labelled 'Trainer', which is how the press below finds it.
    server.on('GET', LIST, reply.json([null, 5, { id: '9' }, trainers[0]]));
    await openList();
    expect(await screen.findByRole('button', { name: 'Andreas Wiratama' })).toBeOnTheScreen();
    await press('Trainer');
    expect(currentRoute()).toEqual({ name: 'DetailTrainer', params: { id: '9' } });
  });
});

describe('Trainer detail', () => {
  it('asks for its trainer and shows the photo, name, description and three links', async () => {
    server.on('POST', DETAIL, reply.hold());
    await openDetail();
    expect(screen.getAllByText('Detail').length).toBeGreaterThan(0);
    const [request] = server.heldFor(DETAIL);
    expect(JSON.parse(request.body!)).toEqual({ id: '2' });
    expect(request.headers['Content-Type']).toBe('application/json');
    // Before the reply the photo points at the photo directory itself.
    expect(screen.getByLabelText('Foto trainer').props.source).toEqual({ uri: `${APP}/zantor_api/Trainer/` });
    await act(() => request.respond(maya));

    expect(screen.getByRole('header', { name: 'Maya Kusumawardani' })).toBeOnTheScreen();
    expect(screen.getByText('Coach pengembangan diri.')).toBeOnTheScreen();
    const photo = screen.getByLabelText('Foto Maya Kusumawardani');
    expect(photo.props.source).toEqual({ uri: `${APP}/zantor_api/Trainer/maya.jpg` });
    const width = Dimensions.get('window').width;
    expect(StyleSheet.flatten(photo.props.style)).toMatchObject({ width, height: width + 100 });
    expect(
      screen
        .getAllByRole('button', { name: /Facebook|Instagram|LinkedIn/ })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Facebook', 'Instagram', 'LinkedIn']);
  });

  it.each([
    ['Facebook', maya.fb],
    ['Instagram', maya.ig],
    ['LinkedIn', ''],
  ])('opens %s in the web page screen with the trainer address', async (network, uri) => {
    await openDetail();
    // The press must wait for the reply: before it the detail holds empty fields, and each link
    // would pass an empty address.
    await screen.findByText('Coach pengembangan diri.');
    fireEvent.press(screen.getByRole('button', { name: network }));
    expect(currentRoute()).toEqual({ name: 'WebviewComponent', params: { uri } });
    // With an empty address the web page screen shows a message, so there is no web view to
    // inspect.
    if (uri === '') expect(screen.getByText('Halaman tidak tersedia')).toBeOnTheScreen();
    else expect(screen.getByLabelText('Halaman web').props.source).toEqual({ uri });
  });

  it.each([
    ['an HTML error page', reply.htmlError()],
    ['no connection', reply.networkError()],
    ['null', reply.json(null)],
    ['a list', reply.json([maya])],
  ])('keeps its empty fields on %s, logs it, and still offers the three links', async (_, failure) => {
    // As for the list, the pattern covers a failed request as well as a decoded reply of the wrong
    // shape, here null or an array.
    expectLogged(
      /^(Request failed \([a-z-]+\): (GET|POST) \S*\/zantor_api\/getDetailTrainer\.php|Trainer\ detail\ reply\ is\ not\ a\ record)/,
    );
    // The spy gives the test something to wait for. The screen looks the same while loading and
    // after a failure, so only the log call tells that the request has ended.
    const error = jest.spyOn(log, 'error');
    server.on('POST', DETAIL, failure);
    await openDetail();
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(screen.queryByText('Maya Kusumawardani')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));
    expect(currentRoute()).toEqual({ name: 'WebviewComponent', params: { uri: '' } });
  });

  it('shows fields of the wrong type as empty', async () => {
    server.on('POST', DETAIL, reply.json({ ...maya, nama_trainer: { x: 1 }, fb: 42, ig: null }));
    await openDetail();
    // The description is still proper text in this reply, so its appearance shows that the data
    // has arrived before the link is pressed.
    expect(await screen.findByText('Coach pengembangan diri.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Instagram' }));
    expect(currentRoute()).toEqual({ name: 'WebviewComponent', params: { uri: '' } });
  });
});
