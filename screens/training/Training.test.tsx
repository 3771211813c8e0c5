/*
 * Tests the training catalogue as ten independent sections, each with its own request, list,
 * failure and retry. All section replies are held by default, so each test decides which ones
 * arrive, in what order and with what content. Results are looked up inside the box around a
 * heading, which proves that a reply landed in the right section and not merely somewhere on the
 * page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { reply, type FakeServer } from '../../test/fakeServer';
import { currentRoute, navigation } from '../../test/navigationState';
import { APP, openScreen, startFakeServer } from '../../test/renderApp';
import { SECTION_HEADINGS, sectionPath } from '../../test/trainingSections';
import { expectLogged } from '../../test/logs';

jest.mock('@react-navigation/native', () => require('../../test/navigationState').navigationNative());

const HEADINGS = SECTION_HEADINGS;
const pathOf = sectionPath;
const DETAIL = '/zantor_api/training_detail.php';

/**
 * The type and date texts are derived from the name, so every line on the page can be traced to
 * its training.
 */
function training(id: string | number, name: string) {
  return {
    training_id: id,
    training_name: name,
    training_type_2: `Tipe ${name}`,
    training_date: `Tanggal ${name}`,
  };
}

let server: FakeServer;

// Held replies let a test see all ten requests side by side before any is answered. The detail is
// held as well, so an opened detail screen stays at its request.
beforeEach(() => {
  server = startFakeServer();
  for (const heading of HEADINGS) server.on('GET', pathOf(heading), reply.hold());
  server.on('POST', DETAIL, reply.hold());
});

afterEach(() => jest.restoreAllMocks());

async function openTraining() {
  await openScreen('Training');
  expect(currentRoute()?.name).toBe('Training');
}

/** The section a heading stands over: the first host view around it. */
function boxOf(heading: string) {
  // Climbs from the heading past component wrappers, whose type is not a string, to the first host
  // element "View". It throws when there is none, so a changed layout fails with the heading's
  // name instead of a null error.
  let node = screen.getByRole('header', { name: heading }).parent;
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  if (!node) throw new Error(`no section around ${heading}`);
  return within(node);
}

describe('Training catalogue', () => {
  it('sends the ten requests in section order before any reply, and shows every heading', async () => {
    await openTraining();
    // All ten are waiting at once, so no section can be waiting for another one's reply.
    await waitFor(() => expect(server.held).toHaveLength(10));
    // Comparing arrays checks the order as well as the addresses.
    expect(server.held.map((request) => request.url)).toEqual(HEADINGS.map((h) => `${APP}${pathOf(h)}`));
    expect(server.held.every((request) => request.method === 'GET' && request.body === undefined)).toBe(true);
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual(HEADINGS);
    expect(screen.getAllByText('Training List').length).toBeGreaterThan(0);
  });

  it('puts each reply under its own heading when they arrive in reverse order', async () => {
    await openTraining();
    await waitFor(() => expect(server.held).toHaveLength(10));
    // Reverses a copy, because reverse works in place and would change the shared list of headings
    // for the tests that follow.
    for (const heading of [...HEADINGS].reverse()) {
      await act(() => server.heldFor(pathOf(heading))[0].respond([training(heading, `Training ${heading}`)]));
    }
    for (const heading of HEADINGS) {
      const box = boxOf(heading);
      expect(box.getByText(`Training ${heading}`)).toBeOnTheScreen();
      expect(box.getByText(`Tipe Training ${heading}`)).toBeOnTheScreen();
      expect(box.getByText(`Tanggal Training ${heading}`)).toBeOnTheScreen();
      // One button per training, so a second one would mean that another section's reply ended up
      // here.
      expect(box.getAllByRole('button')).toHaveLength(1);
    }
  });

  // The id has to keep its type from the list to the request body: 5 is sent as 5, and "5" as "5".
  it.each([
    ['as a number', 5, '{"training_id":5}'],
    ['as text', '5', '{"training_id":"5"}'],
  ])(
    'opens the same detail from either section of a training listed twice, its id %s',
    async (_, id, body) => {
      await openTraining();
      await waitFor(() => expect(server.held).toHaveLength(10));
      const shared = training(id, 'Palidor Public Speaking');
      await act(() => server.heldFor(pathOf('KAVERIN'))[0].respond([shared]));
      // The shared training is second here but first in the other section, so opening it by
      // position instead of by its own id would show.
      await act(() => server.heldFor(pathOf('PALIDOR'))[0].respond([training('9', 'Lain'), shared]));
      fireEvent.press(boxOf('PALIDOR').getByRole('button', { name: /Palidor Public Speaking/ }));
      expect(currentRoute()).toEqual({ name: 'DetailTraining', params: { training_id: id } });
      await waitFor(() => expect(server.heldFor(DETAIL)).toHaveLength(1));
      expect(server.heldFor(DETAIL)[0].body).toBe(body);

      act(() => navigation().goBack());
      // No new replies are given after going back, so this press also shows that the catalogue
      // kept its lists.
      fireEvent.press(boxOf('KAVERIN').getByRole('button', { name: /Palidor Public Speaking/ }));
      expect(currentRoute()).toEqual({ name: 'DetailTraining', params: { training_id: id } });
    },
  );

  // Each case brings its own way to end the held request: a dropped connection, a 500 with HTML,
  // or valid JSON that is not a list.
  it.each([
    ['no connection', (r: { failNetwork(): Promise<void> }) => r.failNetwork()],
    [
      'an HTML error page',
      (r: { respondRaw(t: string, s?: number): Promise<void> }) => r.respondRaw('<html>', 500),
    ],
    ['a JSON null', (r: { respond(v: unknown): Promise<void> }) => r.respond(null)],
  ])(
    'shows a failed section (%s) as an empty box with a retry, the others unaffected',
    async (name, fail) => {
      // A reply that does not fit is not a failed request, and is not logged.
      if (name !== 'a JSON null')
        expectLogged(/^(Request failed \([a-z-]+\): (GET|POST) \S*\/zantor_api\/training\/)/);
      await openTraining();
      await waitFor(() => expect(server.held).toHaveLength(10));
      // The case functions take different request shapes, and the cast to never satisfies each of
      // their parameter types.
      await act(() => fail(server.heldFor(pathOf('MURELO'))[0] as never));
      await act(() =>
        server.heldFor(pathOf('TOBRENA'))[0].respond([training('5', 'Tobrena Financial Freedom')]),
      );
      expect(boxOf('MURELO').getByText('Gagal memuat data.')).toBeOnTheScreen();
      // Exactly one message on the whole page, so the failure did not spread to a neighbour.
      expect(screen.getAllByText('Gagal memuat data.')).toHaveLength(1);
      expect(boxOf('TOBRENA').getByText('Tobrena Financial Freedom')).toBeOnTheScreen();

      // Replaces the held reply before the press, so the retry is answered without further help.
      server.on('GET', pathOf('MURELO'), reply.json([training('3', 'Murelo Sales Accelerator')]));
      fireEvent.press(boxOf('MURELO').getByRole('button', { name: 'Coba lagi' }));
      expect(await screen.findByText('Murelo Sales Accelerator')).toBeOnTheScreen();
      expect(screen.queryByText('Gagal memuat data.')).toBeNull();
      // Still the single request from opening, so the retry asked again for the failed section
      // alone.
      expect(server.requestsTo(pathOf('TOBRENA'))).toHaveLength(1);
    },
  );

  it('shows an empty reply as its heading over an empty box, and skips entries that are not records', async () => {
    await openTraining();
    await waitFor(() => expect(server.held).toHaveLength(10));
    await act(() => server.heldFor(pathOf('JOVANTE'))[0].respond([]));
    await act(() =>
      server
        .heldFor(pathOf('WISTRELL'))[0]
        .respond([null, 'x', { training_name: { a: 1 } }, training('9', 'Wistrell')]),
    );
    expect(boxOf('JOVANTE').queryAllByRole('button')).toHaveLength(0);
    // Four entries give two buttons: null and the text are skipped, while the object with an
    // unusable name is still a record and keeps its row.
    expect(boxOf('WISTRELL').getAllByRole('button')).toHaveLength(2);
    expect(screen.queryByText('[object Object]')).toBeNull();
  });
});
