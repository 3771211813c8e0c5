import { act, isHiddenFromAccessibility, screen, within } from '@testing-library/react-native';

import { reply, type FakeServer } from '../test/fakeServer';
import { expectFailedRequest } from '../test/logs';
import { renderApp, startFakeServer } from '../test/renderApp';

const EVENT = '/zantor_api/count_event.php';
const SHOP = '/zantor_api/count_shop.php';

let server: FakeServer;

beforeEach(() => {
  jest.useFakeTimers();
  server = startFakeServer();
});

afterEach(() => {
  jest.useRealTimers();
});

async function tick() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

// Signed in, so the tab bar with the Inbox badge is on screen.
async function renderSignedIn() {
  const view = await renderApp({ storedId: '7' });
  expect(await screen.findByText('Profil Saya')).toBeOnTheScreen();
  return view;
}

// The tab bar draws each icon twice (active and inactive tint), so the badge appears twice. Screen
// readers skip it (the tab's name carries the count), so it is looked up as it is drawn.
function badge() {
  return (
    within(screen.getByRole('tab', { name: /Inbox/ })).queryAllByText(/^\d+$/, {
      includeHiddenElements: true,
    })[0] ?? null
  );
}

describe('unread-count poll', () => {
  it('shows 3 before any reply and sends nothing before the first tick', async () => {
    server.on('GET', EVENT, reply.hold());
    await renderSignedIn();
    expect(badge()).toHaveTextContent('3');
    expect(server.requestsTo(EVENT)).toHaveLength(0);
    await tick();
    expect(server.requestsTo(EVENT)).toHaveLength(1);
    expect(server.requestsTo(EVENT)[0]).toMatchObject({ method: 'GET', headers: {}, body: undefined });
    expect(badge()).toHaveTextContent('3');
  });

  it('asks for the shop count only after the event count is stored', async () => {
    server.on('GET', EVENT, reply.hold());
    server.on('GET', SHOP, reply.hold());
    await renderSignedIn();
    await tick();
    expect(server.requestsTo(SHOP)).toHaveLength(0);
    await act(() => server.heldFor(EVENT)[0].respond({ jumlah: '5' }));
    expect(badge()).toHaveTextContent('6');
    expect(server.requestsTo(SHOP)).toHaveLength(1);
    await act(() => server.heldFor(SHOP)[0].respond({ jumlah: 4 }));
    expect(badge()).toHaveTextContent('9');
  });

  it('runs the chains of successive ticks side by side; the reply stored last wins', async () => {
    server.on('GET', EVENT, reply.hold());
    server.on('GET', SHOP, reply.hold());
    await renderSignedIn();
    await tick();
    await tick();
    const [first, second] = server.heldFor(EVENT);
    expect(server.requestsTo(EVENT)).toHaveLength(2);

    await act(() => second.respond({ jumlah: '10' }));
    expect(badge()).toHaveTextContent('11');
    await act(() => first.respond({ jumlah: '4' }));
    expect(badge()).toHaveTextContent('5');

    const [shopOfSecond, shopOfFirst] = server.heldFor(SHOP);
    await act(() => shopOfFirst.respond({ jumlah: '0' }));
    expect(badge()).toHaveTextContent('4');
    await act(() => shopOfSecond.respond({ jumlah: '3' }));
    expect(badge()).toHaveTextContent('7');
  });

  it.each([
    ['no connection', reply.networkError()],
    ['an HTML error page', reply.htmlError()],
    ['a body that is not JSON', reply.raw('OK')],
  ])(
    'keeps the last counts and skips the shop request when the event request fails: %s',
    async (_, failure) => {
      expectFailedRequest('GET', EVENT);
      await renderSignedIn();
      server.on('GET', EVENT, reply.json({ jumlah: '6' }));
      server.on('GET', SHOP, reply.json({ jumlah: '2' }));
      await tick();
      expect(badge()).toHaveTextContent('8');
      server.on('GET', EVENT, failure);
      const shopRequests = server.requestsTo(SHOP).length;
      await tick();
      expect(badge()).toHaveTextContent('8');
      expect(server.requestsTo(SHOP)).toHaveLength(shopRequests);
    },
  );

  it.each([
    ['a text', '12', 12],
    ['a number', 12, 12],
    ['digits then letters', '7abc', 7],
    ['a fraction', '3.9', 3],
    ['leading spaces', '  4', 4],
  ])('reads the leading integer of jumlah given as %s', async (_, jumlah, count) => {
    server.on('GET', EVENT, reply.json({ jumlah }));
    server.on('GET', SHOP, reply.json({ jumlah: '0' }));
    await renderSignedIn();
    await tick();
    expect(badge()).toHaveTextContent(String(count));
  });

  it.each([
    ['letters', { jumlah: 'abc' }],
    ['a missing field', {}],
    ['null', null],
    ['a list', [1, 2]],
  ])('keeps the last count when jumlah is %s, and still asks for the other count', async (_, body) => {
    server.on('GET', EVENT, reply.json(body));
    server.on('GET', SHOP, reply.json({ jumlah: '5' }));
    await renderSignedIn();
    await tick();
    expect(badge()).toHaveTextContent('7');
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('hides the badge when both counts are zero and shows the other when one is', async () => {
    server.on('GET', EVENT, reply.json({ jumlah: '0' }));
    server.on('GET', SHOP, reply.json({ jumlah: '0' }));
    await renderSignedIn();
    await tick();
    expect(badge()).toBeNull();
    server.on('GET', SHOP, reply.json({ jumlah: '2' }));
    await tick();
    expect(badge()).toHaveTextContent('2');
  });

  it('polls while signed out too', async () => {
    await renderApp();
    await tick();
    await tick();
    expect(server.requestsTo(EVENT)).toHaveLength(2);
    expect(screen.getByLabelText('Email')).toBeOnTheScreen();
  });

  it('re-renders nothing on a tick whose counts did not change', async () => {
    const { commits } = await renderSignedIn();
    await tick(); // 2 and 1, as before
    await tick();
    const settled = commits.count;
    await tick();
    expect(commits.count).toBe(settled);
    server.on('GET', SHOP, reply.json({ jumlah: '4' }));
    await tick();
    expect(commits.count).toBeGreaterThan(settled);
  });
});

describe('the tab bar for screen readers', () => {
  it('names each tab once, the Inbox tab with its unread count, and hides the badge itself', async () => {
    await renderSignedIn();
    for (const name of ['Home', 'WhatsOn', '3 Inbox belum dibaca', 'Profile']) {
      expect(screen.getByRole('tab', { name })).toBeOnTheScreen();
    }
    expect(isHiddenFromAccessibility(badge())).toBe(true);
  });

  it('names the Inbox tab without a count once nothing is unread', async () => {
    server.on('GET', EVENT, reply.json({ jumlah: '0' }));
    server.on('GET', SHOP, reply.json({ jumlah: '0' }));
    await renderSignedIn();
    await tick();
    expect(screen.getByRole('tab', { name: 'Inbox' })).toBeOnTheScreen();
    server.on('GET', EVENT, reply.json({ jumlah: '12' }));
    await tick();
    expect(screen.getByRole('tab', { name: '12 Inbox belum dibaca' })).toBeOnTheScreen();
  });
});
