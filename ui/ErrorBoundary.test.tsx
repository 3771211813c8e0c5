/*
 * Drives the whole app against a fake server and makes the price text throw on demand, to see
 * which error boundary catches it. One flag switches the failure on and off. A failure inside a
 * tab must leave the other tabs usable, while one in a pushed screen replaces the app until a
 * retry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { log } from '../service/log';
import { reply } from '../test/fakeServer';
import { navigation } from '../test/navigationState';
import { renderApp, startFakeServer } from '../test/renderApp';
import { promo } from '../test/corpusReplies';

jest.mock('@react-navigation/native', () => require('../test/navigationState').navigationNative());

// A price text that throws while `mockBroken` is set stands in for any drawing error of a tab.
let mockBroken = false;
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with "mock", so the flag must keep that prefix.
jest.mock('./PriceText', () => {
  const actual = jest.requireActual('./PriceText');
  return {
    ...actual,
    PriceText: (props: object) => {
      // The flag is read on every render, so changing it takes effect at the next drawing without
      // mounting anything again.
      if (mockBroken) throw new Error('drawing failed');
      return actual.PriceText(props);
    },
  };
});

beforeEach(() => {
  // React reports the caught error on the console too.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const server = startFakeServer();
  server.on('GET', '/zantor_api/getPromoEvent.php', reply.json([promo]));
  server.on('GET', '/zantor_api/getUpcomingEvent.php', reply.json([]));
  server.on(
    'POST',
    '/zantor_api/getDetailStore.php',
    reply.json({ nama_barang: 'Buku', harga: '1000', Image: 'buku.jpg', Description: '' }),
  );
});

// The flag outlives a test, so it is cleared here; otherwise a test that stopped halfway would
// break the next one.
afterEach(() => {
  mockBroken = false;
  jest.restoreAllMocks();
});

describe('error boundaries', () => {
  it('keeps a tab that failed to draw to itself, logs it, and "Coba lagi" mounts it afresh', async () => {
    const error = jest.spyOn(log, 'error');
    mockBroken = true;
    await renderApp({ storedId: '7' });
    await screen.findByText('Profil Saya');
    fireEvent.press(screen.getByRole('tab', { name: /WhatsOn/ }));
    expect(await screen.findByText('Terjadi kesalahan.')).toBeOnTheScreen();
    expect(error).toHaveBeenCalledWith('Render failed', 'Error: drawing failed');

    // The tab bar and the other tabs still work.
    fireEvent.press(screen.getByRole('tab', { name: /Profile/ }));
    expect(screen.getByText('Profil Saya')).toBeOnTheScreen();

    // Clearing the flag does not bring the tab back: its boundary stays failed until the retry
    // changes the key from 0 to 1 and mounts new children.
    mockBroken = false;
    fireEvent.press(screen.getByRole('tab', { name: /WhatsOn/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Vestral Mindset Mastery')).toBeOnTheScreen();
    expect(screen.queryByText('Terjadi kesalahan.')).toBeNull();
  });

  it('catches an error of a pushed screen at the root, and "Coba lagi" starts the app afresh', async () => {
    const error = jest.spyOn(log, 'error');
    await renderApp({ storedId: '7' });
    await screen.findByText('Profil Saya');
    mockBroken = true;
    act(() => navigation().navigate('Dashboard', { screen: 'DetailStore', params: { id: '1' } } as never));
    expect(await screen.findByText('Terjadi kesalahan.')).toBeOnTheScreen();
    expect(error).toHaveBeenCalledWith('Render failed', 'Error: drawing failed');
    // This must come before the press, or the fresh mount could throw again.
    mockBroken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    // The stored id opens the signed-in side again.
    expect(await screen.findByText('Profil Saya')).toBeOnTheScreen();
  });
});
