// A connection that stalls (the server took the request and went quiet, as when a phone changes
// cells) never strands a member: each screen that reads shows its failure view at the request's
// deadline, and "Coba lagi" asks again at once.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openRoute, openTab, startServerWith, wait } from './corpus';
import { normalReplies } from './corpusReplies';
import { reply, type FakeServer } from './fakeServer';
import { captureLogs } from './logs';
import { renderApp } from './renderApp';

jest.mock('@react-navigation/native', () => require('./navigationState').navigationNative());
jest.mock('react-native-webview', () => require('./webViewMock'));

const NO_ANSWER = 'Server tidak menjawab. Periksa koneksi Anda, lalu coba lagi.';

type Row = {
  screen: string;
  method: 'GET' | 'POST';
  path: string;
  open: () => Promise<void> | void;
  /** When the failure view is due: the deadline, after the first request of a poll. */
  dueMs: number;
  shown: RegExp;
};

const rows: Row[] = [
  {
    screen: 'Profile',
    method: 'POST',
    path: '/zantor_api/profile.php',
    open: () => undefined,
    dueMs: 15_000,
    shown: /Rina Kartika Sari/,
  },
  {
    screen: 'a store list',
    method: 'GET',
    path: '/zantor_api/getShopAll.php',
    open: () => openRoute('All'),
    dueMs: 15_000,
    shown: /Barang All/,
  },
  {
    screen: "What's On",
    method: 'GET',
    path: '/zantor_api/getPromoEvent.php',
    open: () => openTab('WhatsOn'),
    dueMs: 15_000,
    shown: /Vestral Mindset Mastery/,
  },
  // The Event page asks first at its 3 s tick; a tick has 5 s.
  {
    screen: 'the Inbox',
    method: 'POST',
    path: '/zantor_api/inbox.php',
    open: () => openTab('Inbox'),
    dueMs: 8_000,
    shown: /Vestral Mindset Mastery/,
  },
  {
    screen: 'Home (one feed)',
    method: 'GET',
    path: '/zantor_api/sport.php',
    open: () => openTab('Home'),
    dueMs: 15_000,
    shown: /HOT NEWS/,
  },
];

let server: FakeServer;

beforeEach(() => {
  jest.useFakeTimers();
  captureLogs();
  server = startServerWith(normalReplies);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const retryButtons = () => screen.queryAllByRole('button', { name: 'Coba lagi' });

describe.each(rows)('$screen, its request left unanswered', ({ method, path, open, dueMs, shown }) => {
  it('shows the failure view with "Coba lagi" at the deadline, which then brings the content', async () => {
    let stalled = true;
    server.on(method, path, () =>
      stalled ? reply.hold() : reply.json(normalReplies.get(`${method} ${path}`)),
    );
    await renderApp({ storedId: '7' });
    await wait(100);
    await open();
    await wait(dueMs - 1_000);
    expect(screen.queryAllByText(NO_ANSWER, { includeHiddenElements: true })).toHaveLength(0);
    await wait(1_100);
    expect(screen.getAllByText(NO_ANSWER).length).toBeGreaterThan(0);
    expect(retryButtons().length).toBeGreaterThan(0);

    stalled = false;
    const asked = server.requestsTo(path).length;
    act(() => fireEvent.press(retryButtons()[0]));
    // At once: not at the next tick or after a wait.
    expect(server.requestsTo(path).length).toBe(asked + 1);
    await wait(100);
    expect(screen.getAllByText(shown, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(screen.queryAllByText(NO_ANSWER)).toHaveLength(0);
  });
});
