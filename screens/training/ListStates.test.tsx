/*
 * Checks what the training catalogue and the What's On pages show for empty, pending, failed and
 * refreshed lists. Before each test a new fake server gets a good reply for each address; a test
 * then replaces the replies it cares about, either before opening the page or between the first
 * load and a pull. Request counts show what was asked again, and the texts on screen show which
 * list each reply changed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { reply, type FakeServer } from '../../test/fakeServer';
import { expectFailedRequest } from '../../test/logs';
import { navigation } from '../../test/navigationState';
import { renderApp, startFakeServer } from '../../test/renderApp';
import { pull, refreshing } from '../../test/steps';
import { SECTION_HEADINGS, sectionPath } from '../../test/trainingSections';

// Jest lifts this above the imports, so the factory loads its module with require.
jest.mock('@react-navigation/native', () => require('../../test/navigationState').navigationNative());

const HEADINGS = SECTION_HEADINGS;
const pathOf = sectionPath;
const PROMO = '/zantor_api/getPromoEvent.php';
const EVENTS = '/zantor_api/getUpcomingEvent.php';
/**
 * Has to match the text the catalogue draws for an empty section, letter for letter.
 */
const EMPTY_SECTION = 'Belum ada training di program ini.';

/**
 * Holds the four fields a catalogue row reads; the type shown there comes from training_type_2.
 */
const training = (id: string, name: string) => ({
  training_id: id,
  training_name: name,
  training_type_2: 'Public Training',
  training_date: '12 Juli 2025',
});
const promo = (name: string) => ({ training_id: '2', training_flyer: 'x.jpg', training_name: name });

/**
 * Set anew before each test, so replies and request counts don't carry over.
 */
let server: FakeServer;

// Each section gets one training named after its heading, such as "T KAVERIN", so a text on screen
// tells which section it belongs to.
beforeEach(() => {
  server = startFakeServer();
  for (const heading of HEADINGS)
    server.on('GET', pathOf(heading), reply.json([training(heading, `T ${heading}`)]));
  server.on('GET', PROMO, reply.json([promo('Vestral Mindset Mastery')]));
  server.on('GET', EVENTS, reply.json([]));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the GOLARIN row as the sign of a loaded catalogue, so a test that uses this must leave
 * that section's first reply alone.
 */
async function openTraining() {
  await renderApp({ storedId: '7' });
  await screen.findByText('Profil Saya');
  act(() => navigation().navigate('Dashboard', { screen: 'Training' }));
  await screen.findByText('T GOLARIN');
}

describe('catalogue', () => {
  // One section is empty and another fails, so exactly one empty text and one failure text may
  // appear: a failure must not pass for an empty list.
  it('says so under the heading of a section whose reply is empty, and only there', async () => {
    server.on('GET', pathOf('WISTRELL'), reply.json([]));
    server.on('GET', pathOf('MURELO'), reply.htmlError());
    expectFailedRequest('GET', pathOf('MURELO'));
    await openTraining();
    expect(screen.getAllByText(EMPTY_SECTION)).toHaveLength(1);
    expect(screen.getByText('Gagal memuat data.')).toBeOnTheScreen();
  });

  it('says nothing while a section is still loading', async () => {
    // The reply is held back, so this section stays pending while the others fill.
    server.on('GET', pathOf('WISTRELL'), reply.hold());
    await openTraining();
    expect(screen.queryByText(EMPTY_SECTION)).toBeNull();
  });

  it('asks all ten sections again on a pull, each reply replacing its own section', async () => {
    server.on('GET', pathOf('WISTRELL'), reply.json([]));
    await openTraining();
    server.on('GET', pathOf('WISTRELL'), reply.json([training('9', 'Wistrell Coaching')]));
    server.on('GET', pathOf('KAVERIN'), reply.networkError());
    expectFailedRequest('GET', pathOf('KAVERIN'));
    await pull();
    // One request from opening the page and one from the pull make two for each section, including
    // the one that fails.
    for (const heading of HEADINGS) expect(server.requestsTo(pathOf(heading))).toHaveLength(2);
    expect(await screen.findByText('Wistrell Coaching')).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY_SECTION)).toBeNull();
    // A section that fails now offers its retry, as on the first load, over the list it had.
    expect(screen.getByText('T KAVERIN')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeOnTheScreen();
    // The indicator also stops when a section has failed during the pull.
    expect(refreshing()).toBe(false);
  });
});

describe("What's On pull to refresh", () => {
  it('asks the page again with the same address and replaces its list', async () => {
    await renderApp({ storedId: '7' });
    await screen.findByText('Profil Saya');
    fireEvent.press(screen.getByRole('tab', { name: /WhatsOn/ }));
    expect(await screen.findByText('Vestral Mindset Mastery')).toBeOnTheScreen();
    server.on('GET', PROMO, reply.json([promo('Golarin Grand Seminar 2025')]));
    await pull();
    expect(server.requestsTo(PROMO)).toHaveLength(2);
    // Compares whole addresses, so a query string lost or changed on the second request would
    // show.
    expect(server.requestsTo(PROMO)[1].url).toBe(server.requestsTo(PROMO)[0].url);
    expect(await screen.findByText('Golarin Grand Seminar 2025')).toBeOnTheScreen();
    // The old entry is gone: the new list replaces the old one and is not added to it.
    expect(screen.queryByText('Vestral Mindset Mastery')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'EVENT' }));
    // The events page first loaded the empty list set up before the test, so the name found below
    // can only come from the pull.
    server.on('GET', EVENTS, reply.json([promo('Kaverin Leadership Bootcamp')]));
    await pull();
    expect(server.requestsTo(EVENTS)).toHaveLength(2);
    expect(server.requestsTo(EVENTS)[1].url).toMatch(/\?limit=10$/);
    expect(await screen.findByText('Kaverin Leadership Bootcamp')).toBeOnTheScreen();
  });
});
