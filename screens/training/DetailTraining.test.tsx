/*
 * Opens the training detail through the whole app and checks its request, its texts, the buy
 * button and the hand-on to the ticket screen. Each test signs in a stored member, waits for the
 * profile screen and navigates from there, so going back has a real place to return to. The
 * default reply is a complete record; tests override one field or the entire reply to find where
 * the button goes away or a retry takes its place.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { reply, type FakeServer } from '../../test/fakeServer';
import { currentRoute, navigation } from '../../test/navigationState';
import { APP, renderApp, startFakeServer } from '../../test/renderApp';
import { expectLogged } from '../../test/logs';

// The factory runs before the imports are ready, hence the require inside it.
jest.mock('@react-navigation/native', () => require('../../test/navigationState').navigationNative());

const DETAIL = '/zantor_api/training_detail.php';

/**
 * The record's id, 102, differs from the route id the tests open with, so a mix-up of the two
 * would show.
 */
const vestral = {
  id: '102',
  training_name: 'Vestral Mindset Mastery',
  training_type: 'Seminar',
  training_desc: 'Seminar sehari tentang pola pikir bertumbuh.',
  training_trainer: 'Maya Kusumawardani',
  training_category: 'Personal Development',
  training_flyer: 'vestral-mindset.jpg',
  date: '26 Juli 2025',
};

let server: FakeServer;

// The price request is held open, so a test that presses the buy button lands on a ticket screen
// still waiting for its list, with no further reply to handle.
beforeEach(() => {
  server = startFakeServer();
  server.on('POST', DETAIL, reply.json(vestral));
  server.on('POST', '/zantor_api/getTicketPrice.php', reply.hold());
});

afterEach(() => jest.restoreAllMocks());

/**
 * The wait for the profile screen comes before navigating, so the app has finished starting and
 * the detail lies on top of it.
 */
async function openDetail(training_id: string | number) {
  await renderApp({ storedId: '7' });
  await screen.findByText('Profil Saya');
  act(() => navigation().navigate('Dashboard', { screen: 'DetailTraining', params: { training_id } }));
}

describe('Training detail', () => {
  it('asks for the training by its id as text, covering an empty page until the reply', async () => {
    server.on('POST', DETAIL, reply.hold());
    await openDetail('2');
    await waitFor(() => expect(server.heldFor(DETAIL)).toHaveLength(1));
    const [request] = server.heldFor(DETAIL);
    expect(request.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(request.body).toBe('{"training_id":"2"}');
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    // No button before the record is there, as its id and name are part of what the button hands
    // on.
    expect(screen.queryByRole('button', { name: 'BELI TIKET!' })).toBeNull();
    expect(screen.queryByLabelText(/^Flyer/)).toBeNull();
    expect(screen.getByText('Description')).toBeOnTheScreen();
    expect(screen.getAllByText('Training List').length).toBeGreaterThan(0);

    await act(() => request.respond(vestral));
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    // The slice drops the id in front and the flyer and date at the end, leaving five texts: name,
    // type, description, trainer and category. The date and the flyer are checked on their own
    // below.
    for (const text of Object.values(vestral).slice(1, -2)) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('26 Juli 2025')).toBeOnTheScreen();
    // The record holds a bare file name; the screen puts the image folder in front of it.
    expect(screen.getByLabelText('Flyer Vestral Mindset Mastery')).toHaveProp('source', {
      uri: `${APP}/zantor_api/imgFlyer/vestral-mindset.jpg`,
    });
    expect(screen.getByLabelText('Flyer Vestral Mindset Mastery')).toHaveProp('resizeMode', 'contain');
  });

  it('hands the route id, the record id, the name and the description to the ticket screen', async () => {
    await openDetail('2');
    fireEvent.press(await screen.findByRole('button', { name: 'BELI TIKET!' }));
    expect(currentRoute()).toEqual({
      name: 'BeliTicket',
      params: {
        training_id: '2',
        training_detail_id: '102',
        training_name: 'Vestral Mindset Mastery',
        training_desc: 'Seminar sehari tentang pola pikir bertumbuh.',
      },
    });
    expect(screen.getByText('Ticket')).toBeOnTheScreen();
  });

  // The id keeps the type it had in the route: 2 goes out without quotes, '2' with them.
  it('sends a number id as a number', async () => {
    await openDetail(2);
    await waitFor(() => expect(server.requestsTo(DETAIL)).toHaveLength(1));
    expect(server.requestsTo(DETAIL)[0].body).toBe('{"training_id":2}');
  });

  // These two ids hide the button, while the rest of the record still shows.
  it.each([
    ['the empty text', { id: '' }],
    ['the number 0', { id: 0 }],
  ])('shows the whole detail without the buy button when the id is %s', async (_, override) => {
    server.on('POST', DETAIL, reply.json({ ...vestral, ...override }));
    await openDetail('9');
    // Waits for a text of the record first, so the missing button is not merely a page still
    // loading.
    expect(await screen.findByText('Maya Kusumawardani')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(screen.queryByRole('button', { name: 'BELI TIKET!' })).toBeNull();
  });

  // The text '0' counts as an id although the number 0 does not. A null or missing id still offers
  // the button, and the ticket screen then gets undefined as its detail id.
  it.each([
    ['the text "0"', { id: '0' }, '0'],
    ['a number', { id: 5 }, 5],
    ['null', { id: null }, undefined],
    ['missing', { id: undefined }, undefined],
  ])('shows the buy button when the id is %s', async (_, override, handedOn) => {
    server.on('POST', DETAIL, reply.json({ ...vestral, ...override }));
    await openDetail('2');
    fireEvent.press(await screen.findByRole('button', { name: 'BELI TIKET!' }));
    expect(currentRoute()?.params).toEqual(expect.objectContaining({ training_detail_id: handedOn }));
  });

  // An object with none of the fields is treated as a failed load, not as an empty training.
  it.each([
    ['no connection', reply.networkError()],
    ['an HTML error page', reply.htmlError()],
    ['a JSON null', reply.json(null)],
    ['a bare text', reply.json('error')],
    ['a list', reply.json([vestral])],
    ['an object with none of the fields', reply.json({})],
  ])('offers a retry instead of a lasting overlay on %s, and back still works', async (_, failure) => {
    // A reply that does not fit is not a failed request, and is not logged.
    if (failure.kind !== 'json')
      expectLogged(/^(Request failed \([a-z-]+\): (GET|POST) \S*\/zantor_api\/training_detail\.php)/);
    server.on('POST', DETAIL, failure);
    await openDetail('2');
    expect(await screen.findByText('Gagal memuat data.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(screen.queryByRole('button', { name: 'BELI TIKET!' })).toBeNull();

    // The good reply has to be in place before the press, since the retry sends its request at
    // once.
    server.on('POST', DETAIL, reply.json(vestral));
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByRole('button', { name: 'BELI TIKET!' })).toBeOnTheScreen();
    expect(screen.queryByText('Gagal memuat data.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: /back/i }));
    // The failed load and the retry must add no screen of their own, so one step back leads to the
    // profile.
    await waitFor(() => expect(currentRoute()?.name).toBe('Profile'));
  });

  it('shows wrong field types as empty texts', async () => {
    // The object and the list become empty texts, but the number 7 is kept and shows as '7'.
    server.on(
      'POST',
      DETAIL,
      reply.json({ ...vestral, training_name: { a: 1 }, training_desc: ['x'], date: 7 }),
    );
    await openDetail('2');
    expect(await screen.findByText('Maya Kusumawardani')).toBeOnTheScreen();
    expect(screen.getByText('7')).toBeOnTheScreen();
    // This is the text JavaScript makes of a plain object, so finding it would mean the name was
    // converted without a check.
    expect(screen.queryByText('[object Object]')).toBeNull();
  });
});
