/*
 * Runs the whole app against a fake server and checks when Home shows the payment confirmation.
 * Each test starts signed in, waits for Home's content and then calls `pay`, which opens the
 * payment page and sends it a message as the web view would. The notice is kept outside the
 * screens, so some tests also read it through `usePaymentNotice`, not only by the text on Home.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { expectLogged } from '../../test/logs';
import { currentRoute, navigation } from '../../test/navigationState';
import { APP, renderApp, startFakeServer } from '../../test/renderApp';
import { dismissPaymentNotice, usePaymentNotice } from '../../service/paidNotice';
import { storeOrder } from '../../test/storeOrder';

// Jest lifts these calls above the imports, so each factory requires its helper itself instead of
// using an imported name.
jest.mock('@react-navigation/native', () => require('../../test/navigationState').navigationNative());
jest.mock('react-native-webview', () => require('../../test/webViewMock'));

const CONFIRMATION = 'Pembayaran berhasil. Bukti pesanan ada di Inbox.';

beforeEach(() => {
  startFakeServer();
});

// Dismissing can update a screen that is still mounted, hence `act`.
afterEach(() => {
  jest.restoreAllMocks();
  // The word lives beside the screens, so one test's payment would show in the next.
  act(() => dismissPaymentNotice());
});

/**
 * Needs the app rendered and signed in, as it presses the Home tab first. It returns once the
 * message is sent, without checking the outcome, so the same steps serve accepted and ignored
 * messages. By default the message comes from the app's own server; only the origin of `from` is
 * expected in the log, without the path.
 */
async function pay(message = 'Sukses', from = `${APP}/CI_midtrans/snap/snapstore`) {
  // The page's address and the message it sent, by origin only.
  expectLogged(
    'Payment page GET /CI_midtrans/snap/snapstore',
    `Payment page message ${message} ${new URL(from).origin}`,
  );
  // A purchase started on Home comes back to it.
  fireEvent.press(screen.getByRole('tab', { name: /Home/ }));
  await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
  act(() => navigation().navigate('Dashboard', { screen: 'PaymentStore', params: storeOrder }));
  act(() => {
    fireEvent(screen.getByLabelText('Halaman web'), 'message', { nativeEvent: { data: message, url: from } });
  });
}

describe('confirmation on Home after a payment', () => {
  it('shows on Home after "Sukses" and opens the Inbox tab, gone once used', async () => {
    await renderApp({ storedId: '7' });
    await screen.findByText('Profil Saya');
    await pay();
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(await screen.findByText(CONFIRMATION)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Buka Inbox' }));
    expect(currentRoute()?.name).toBe('Inbox');
    // A store order's notice is on the Shop page.
    expect(await screen.findByRole('tab', { name: 'Shop', selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: /Home/ }));
    // Coming back to Home shows that opening the Inbox used the notice up, not merely that another
    // tab covered it.
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
  });

  it('closes with "Tutup", leaving Home in front, and comes back with the next payment', async () => {
    await renderApp({ storedId: '7' });
    await screen.findByText('Profil Saya');
    await pay();
    expect(await screen.findByText(CONFIRMATION)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
    expect(currentRoute()?.name).toBe('Home');
    // A second payment in the same session shows that closing removes one notice and does not
    // silence later ones.
    await pay();
    expect(await screen.findByText(CONFIRMATION)).toBeOnTheScreen();
  });

  it('goes with the signed-in stack at sign-out', async () => {
    await renderApp({ storedId: '7' });
    await screen.findByText('Profil Saya');
    await pay();
    expect(await screen.findByText(CONFIRMATION)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: /Profile/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByPlaceholderText('Email')).toBeOnTheScreen();
    // The next member to sign in finds no confirmation waiting.
    expect(renderHook(() => usePaymentNotice()).result.current).toBeNull();
  });

  // Each case breaks one condition only: the first has the right origin with the wrong word, the
  // second the right word with the wrong origin.
  it.each([
    ['another message', 'Gagal', `${APP}/CI_midtrans/snap/snapstore`],
    ['"Sukses" from another site', 'Sukses', 'http://evil.example/CI_midtrans/snap/snapstore'],
  ])('does not show for %s', async (_, message, from) => {
    await renderApp({ storedId: '7' });
    await screen.findByText('Profil Saya');
    await pay(message, from);
    // An ignored message leaves the payment page open, so the test has to go to Home by itself.
    expect(currentRoute()?.name).toBe('PaymentStore');
    act(() =>
      navigation().navigate('Dashboard', { screen: 'DashboardTabNavigator', params: { screen: 'Home' } }),
    );
    expect(currentRoute()?.name).toBe('Home');
    // Lets pending promises and state updates settle, so a confirmation that came late would be
    // caught below.
    await act(async () => undefined);
    // Home draws the confirmation while its news load too, so its absence here is telling.
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
    // Checks the stored notice too, so the test does not rest on what Home happens to draw.
    expect(renderHook(() => usePaymentNotice()).result.current).toBeNull();
  });
});
