import NetInfo, { useNetInfo, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';
import { useSyncExternalStore } from 'react';

import { reply } from '../test/fakeServer';
import { renderApp, startFakeServer } from '../test/renderApp';

/**
 * Written out instead of imported from the banner's module, so a change to the words shows up
 * here. The banner and the alert are both held to this text.
 */
const OFFLINE = 'Tidak ada koneksi internet';

// A phone whose status bar is 24 high, with the three-button navigation bar.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context/jest/mock').default,
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 412, height: 732 },
    insets: { top: 24, bottom: 48, left: 0, right: 0 },
  },
}));

// A connection the test switches, as the device would report it.
let connected: boolean | null = true;
/**
 * The components now subscribed through the mocked hook; setConnected wakes each of them.
 */
const listeners = new Set<() => void>();
/**
 * The value must change before the listeners run, because each one makes React read `connected`
 * again and redraw only if it differs. `act` finishes that redraw, so callers can assert right
 * after without waiting.
 */
function setConnected(value: boolean | null) {
  act(() => {
    connected = value;
    listeners.forEach((listener) => listener());
  });
}

// `connected` outlives a test, and several tests leave it false or null, so each starts from true
// again.
beforeEach(() => {
  connected = true;
  // useSyncExternalStore ties the hook to the variable: a plain return value would be read at
  // render but would never cause a new one when the test switches.
  jest.mocked(useNetInfo).mockImplementation(() => {
    const isConnected = useSyncExternalStore(
      (listener) => {
        // This subscribe function is new on each render, so React unsubscribes and subscribes
        // again each time; the delete below keeps old listeners from piling up in the set.
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      () => connected,
    );
    // Only isConnected varies here. The cast is needed because the fixed 'unknown' type does not
    // go with a boolean isConnected in NetInfo's own types.
    return { isConnected, isInternetReachable: null, type: 'unknown', details: null } as NetInfoState;
  });
});

describe('offline notice', () => {
  it('turns off the reachability check, which would ask a third-party host', () => {
    // Configured once, when the banner's module is loaded by the app.
    const options = jest.mocked(NetInfo.configure).mock.calls[0][0];
    // Only an explicit false passes: were the option left out, the optional call would give
    // undefined and the test would fail.
    expect(options.reachabilityShouldRun?.()).toBe(false);
  });

  it('shows while offline and goes when the connection is back, the screen unchanged', async () => {
    const server = startFakeServer();
    await renderApp({ storedId: '7' });
    expect(await screen.findByText('Profil Saya')).toBeOnTheScreen();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    setConnected(false);
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    expect(screen.getByText('Profil Saya')).toBeOnTheScreen();
    // Opening the screen made the first profile request and this switch causes the second, hence
    // the 2 awaited below.
    setConnected(true);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    // Back online, the screen shown asks once more.
    await waitFor(() => expect(server.requestsTo('/zantor_api/profile.php')).toHaveLength(2));
  });

  it('takes the status bar once: the header below the line no longer pads for it', async () => {
    startFakeServer();
    await renderApp({ storedId: '7' });
    expect(await screen.findByText('Profil Saya')).toBeOnTheScreen();
    // The header's room for the status bar.
    const statusBarRoom = () =>
      screen.UNSAFE_root.findAll(
        (node) =>
          typeof node.type === 'string' &&
          node.props.pointerEvents === 'none' &&
          StyleSheet.flatten(node.props.style)?.height === 24,
      );
    // Proves that the search finds the header's room while online; without this, the empty result
    // further down could simply mean that it matches nothing.
    expect(statusBarRoom()).not.toHaveLength(0);
    setConnected(false);
    const line = screen.UNSAFE_getByProps({ accessibilityRole: 'alert' });
    // The top inset of 24 plus the line's own 2 gives 26: the line now fills the space under the
    // status bar.
    expect(StyleSheet.flatten(line.props.style).paddingTop).toBe(24 + 2);
    // With the line shown, the headers are told that the top inset is taken, so no 24-high spacer
    // may be left; otherwise the room would be counted twice.
    expect(statusBarRoom()).toHaveLength(0);
  });

  it('says nothing while the state is still unknown', async () => {
    // Set before the app is rendered, so the very first read is null. Nothing is subscribed yet,
    // so no listener has to be woken.
    connected = null;
    const server = startFakeServer();
    server.on('POST', '/zantor_api/profile.php', reply.json({}));
    await renderApp({ storedId: '7' });
    expect(await screen.findByText('Profil Saya')).toBeOnTheScreen();
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });
});

describe('offline reading', () => {
  // Puts the real Alert.alert and console.error back after the spies set in these tests.
  afterEach(() => jest.restoreAllMocks());

  it('shows what a screen kept with the time it came, and presses that need the network say so at once', async () => {
    const server = startFakeServer();
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderApp({ storedId: '7' });
    // The profile has to arrive before the connection goes: the note with the time is drawn only
    // over data that came, and without data the failure path would run instead.
    await screen.findAllByText('Rina Kartika Sari');
    setConnected(false);
    expect(screen.getAllByText('Rina Kartika Sari').length).toBeGreaterThan(0);
    // A day of one or two digits, a month word, a four-digit year, then the time with a dot
    // between hours and minutes. The pattern leaves the moment open, since it depends on when the
    // test runs.
    expect(screen.getByText(/^Terakhir diperbarui \d{1,2} \S+ \d{4} pukul \d{2}\.\d{2}$/)).toBeOnTheScreen();

    // Opening the form needs no network, so this press must go through without an alert; only the
    // post below is stopped.
    fireEvent.press(screen.getByRole('button', { name: 'Feedback' }));
    fireEvent.changeText(await screen.findByPlaceholderText('Feedback Title'), 'Judul');
    fireEvent.press(screen.getByRole('button', { name: 'Post Feedback' }));
    // Alert.alert takes the title first and the message second, so index 1 is the message. Exactly
    // one entry means that opening the form raised none.
    expect(alerts.mock.calls.map((call) => call[1])).toEqual([OFFLINE]);
    expect(server.requestsTo('/zantor_api/postFeedback.php')).toHaveLength(0);
  });

  it('offline, a failure view\'s "Coba lagi" says so instead of asking', async () => {
    const server = startFakeServer();
    // The first load fails, so no data is kept and the full failure view is drawn, not the small
    // note over old data.
    server.on('POST', '/zantor_api/profile.php', reply.networkError());
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderApp({ storedId: '7' });
    await screen.findByText('Gagal memuat data.');
    setConnected(false);
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(alerts.mock.calls.map((call) => call[1])).toEqual([OFFLINE]);
    // The one request is the failed first load; the press while offline added none.
    expect(server.requestsTo('/zantor_api/profile.php')).toHaveLength(1);
  });
});
