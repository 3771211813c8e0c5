/*
 * Drives both web page routes through the whole rendered app, with the web view and the native
 * side of navigation replaced by mocks. Shared cases run once per route, followed by cases that
 * belong to one route alone. A test opens a route, fakes the page's history with `pageReports`,
 * presses back, then reads the outcome from the `goBack` mock and the current route. Leaving a
 * page lands on 'Profile'.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { currentRoute, navigation } from '../../test/navigationState';
import { openScreen, renderApp, startFakeServer } from '../../test/renderApp';
import { goBack } from '../../test/webViewMock';

// Jest lifts these calls above the imports, so the factories load their helpers with `require`
// instead of using imported names.
jest.mock('react-native-webview', () => require('../../test/webViewMock'));
jest.mock('@react-navigation/native', () => require('../../test/navigationState').navigationNative());

/**
 * Expected addresses are built from this, so it must equal the news server address the app uses
 * under test.
 */
const NEWS = 'http://127.0.0.1:8766';
const PAGE = 'http://127.0.0.1:8766/brisova-booking';

type Variant = 'WebviewComponent' | 'DetailBerita';
/**
 * Route, its parameters, and the address the web view should load: the slug "berita/lari-pagi" is
 * expected as the news server address, a slash, then the slug.
 */
const variants: [Variant, object, string][] = [
  ['WebviewComponent', { uri: PAGE }, PAGE],
  ['DetailBerita', { slug: 'berita/lari-pagi' }, `${NEWS}/berita/lari-pagi`],
];

beforeEach(() => {
  startFakeServer();
  // One `goBack` mock serves all the tests, so its calls are cleared to let each count start at
  // zero.
  goBack.mockClear();
});

async function open(route: Variant, params: object | undefined) {
  await openScreen(route, params);
  // Fails here if the route did not open; otherwise a later check for 'Profile' could pass without
  // the page ever having been shown.
  expect(currentRoute()?.name).toBe(route);
}

function pressBack() {
  // `act` lets the state changes from the press settle before the next expectation reads the
  // route.
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** What the web view reports after a navigation inside the page. */
function pageReports(canGoBack: boolean) {
  // The back handling looks at `canGoBack` alone, so PAGE can stand as the url for both routes.
  fireEvent(screen.getByLabelText('Halaman web'), 'navigationStateChange', { canGoBack, url: PAGE });
}

describe.each(variants)('%s', (route, params, address) => {
  it('loads its address in a web view that keeps every address inside it', async () => {
    await open(route, params);
    const page = screen.getByLabelText('Halaman web');
    expect(page.props.source).toEqual({ uri: address });
    expect(page.props.originWhitelist).toEqual(['*']);
    expect(page.props.setSupportMultipleWindows).toBe(false);
  });

  it('closes on the back button when the page has no history yet', async () => {
    await open(route, params);
    // Nothing was reported, so `canGoBack` is still false: the screen declines the press and the
    // navigator closes it.
    pressBack();
    expect(currentRoute()?.name).toBe('Profile');
    expect(goBack).not.toHaveBeenCalled();
  });

  it('steps back through two followed links, and the third press closes', async () => {
    await open(route, params);
    // Two links followed means two steps back. The mock moves no page, so each press is followed
    // by the report a real one would send: true with one step left, then false on the first page.
    // The third press therefore leaves the count at 2 and closes the screen.
    pageReports(true);
    pageReports(true);
    pressBack();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(currentRoute()?.name).toBe(route);
    pageReports(true);
    pressBack();
    expect(goBack).toHaveBeenCalledTimes(2);
    expect(currentRoute()?.name).toBe(route);
    pageReports(false);
    pressBack();
    expect(goBack).toHaveBeenCalledTimes(2);
    expect(currentRoute()?.name).toBe('Profile');
  });

  it('removes its back listener when it closes', async () => {
    const original = BackHandler.addEventListener.bind(BackHandler);
    const added: { removed: boolean }[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((name, handler) => {
      const subscription = original(name, handler);
      const entry = { removed: false };
      added.push(entry);
      return {
        remove() {
          entry.removed = true;
          subscription.remove();
        },
      };
    });
    try {
      await renderApp({ storedId: '7' });
      await screen.findByText('Profil Saya');
      // The app has listeners of its own by now. The test renders by hand, rather than with
      // `open`, to take this count just before the page opens and look only at those added after
      // it.
      const before = added.length;
      act(() => navigation().navigate('Dashboard', { screen: route, params } as never));
      const ours = added.slice(before);
      // `every` is true for an empty list, so without this check the test would pass even if no
      // listener had been added.
      expect(ours.length).toBeGreaterThan(0);
      pageReports(true);
      act(() => navigation().goBack());
      // Waits because the screen may unmount a little after `goBack` returns, and its listener
      // goes with it.
      await waitFor(() => expect(ours.every((entry) => entry.removed)).toBe(true));
      pressBack();
      expect(goBack).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the spy does not reach later tests.
      spy.mockRestore();
    }
  });

  it('leaves the back press to a screen opened over it', async () => {
    await open(route, params);
    pageReports(true);
    // The page stays mounted beneath Feedback with history to step through, so its listener still
    // hears the press. It must decline because it is not focused, and the press closes Feedback
    // instead.
    act(() => navigation().navigate('Dashboard', { screen: 'Feedback' }));
    pressBack();
    expect(goBack).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe(route);
  });
});

it("DetailBerita's header arrow closes at once, even with page history", async () => {
  await open('DetailBerita', { slug: 'berita/lari-pagi' });
  expect(screen.getByText('Zantor News')).toBeOnTheScreen();
  pageReports(true);
  // The arrow asks the navigator directly and does not pass through the hardware back handler, so
  // page history does not hold it up.
  fireEvent.press(screen.getByLabelText(/back/i));
  await waitFor(() => expect(currentRoute()?.name).toBe('Profile'));
  expect(goBack).not.toHaveBeenCalled();
});

it('WebviewComponent has no header', async () => {
  await open('WebviewComponent', { uri: PAGE });
  // The same label pattern finds the arrow in the DetailBerita test above.
  expect(screen.queryByLabelText(/back/i)).toBeNull();
});

// All three read as an empty slug, which leaves the server address with just its closing slash.
it.each<[string, object | undefined]>([
  ['an empty slug', { slug: '' }],
  ['no slug', {}],
  ['no parameters', undefined],
])('DetailBerita with %s shows the news front page', async (_, params) => {
  await open('DetailBerita', params);
  expect(screen.getByLabelText('Halaman web').props.source).toEqual({ uri: `${NEWS}/` });
});

it.each<[string, object | undefined]>([
  ['an empty address', { uri: '' }],
  ['no address', undefined],
  ['a javascript: address', { uri: 'javascript:alert(document.cookie)' }],
  ['a file: address', { uri: 'file:///data/data/com.zantor.member/shared_prefs' }],
  ['a number', { uri: 42 }],
  ["the application server's own edit", { uri: 'http://127.0.0.1:8765/zantor_api/editProfile.php?id=1' }],
  ['the application server under its short address', { uri: 'http://127.1:8765/zantor_api/profile.php' }],
])('WebviewComponent given %s says the page is not available, and back still leaves', async (_, params) => {
  await open('WebviewComponent', params);
  expect(screen.getByText('Halaman tidak tersedia')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Halaman web')).toBeNull();
  // With no web view there is no handle to step back with, so the press falls through to the
  // navigator.
  pressBack();
  expect(currentRoute()?.name).toBe('Profile');
});
