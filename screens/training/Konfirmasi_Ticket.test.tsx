/*
 * Drives the ticket confirmation screen inside the app, with a fake server, a fake navigation
 * state and a fake web view. The tests open the screen with chosen params, check the buyer, the
 * classes and the prices drawn from them, then press the confirm button and read the payment
 * route's params. The later tests go back and forth between the two screens to show how long a
 * purchase key lives and where the member lands after paying.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoute, navigation } from '../../test/navigationState';
import { APP, openScreen, startFakeServer } from '../../test/renderApp';
import { expectLogged } from '../../test/logs';

// Jest lifts these mocks above the imports, so each factory has to load its module with require
// instead of using an imported name.
jest.mock('@react-navigation/native', () => require('../../test/navigationState').navigationNative());
jest.mock('react-native-webview', () => require('../../test/webViewMock'));

/**
 * Counts come both as a number and as text, and VIP has a count of '0'. The chosen classes cost 2
 * x 150 = 300 and 3 x 90 = 270, together 570.
 */
const ticket = [
  { ticket_id: '7', ticket_category: 'Early Bird', ticket_discount_price: '150', quantity: 2 },
  { ticket_id: '8', ticket_category: 'VIP', ticket_discount_price: '200', quantity: '0' },
  { ticket_id: '9', ticket_category: 'Tribun', ticket_discount_price: '90', quantity: '3' },
];
/**
 * The keys are the route's param names, so the object can be spread into the params, and its
 * values are the texts expected on screen.
 */
const buyer = { nama: 'Rina Kartika Sari', email: 'demo@zantor.id', phone: '081234567890' };

beforeEach(() => {
  startFakeServer();
});

afterEach(() => jest.restoreAllMocks());

async function openConfirmation(params: object) {
  await openScreen('Konfirmasi_Ticket', params);
}

/**
 * The key differs from run to run, so its shape is compared: exactly 32 lowercase hex digits.
 */
const KEY = expect.stringMatching(/^[0-9a-f]{32}$/);

/**
 * A function, so that each use finds the button as it is at that moment, disabled or enabled.
 */
const button = () => screen.getByRole('button', { name: 'Konfirmasi & Lanjut Pembayaran' });

describe('Ticket confirmation', () => {
  it('shows the buyer and every class as its category, " x" and its count', async () => {
    await openConfirmation({ ticket, diskon: 0.1, referal: 'ZANTOR10', ...buyer });
    for (const text of ['Nama Lengkap:', 'Email : ', 'Mobile Phone : ', ...Object.values(buyer)]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Early Bird x2')).toHaveStyle({ fontWeight: 'bold' });
    // The buyer's box lists a class with a count of zero too; the price box leaves it out.
    expect(screen.getByText('VIP x0')).toBeOnTheScreen();
    expect(screen.getByText('Tribun x3')).toBeOnTheScreen();
    expect(screen.getAllByText('Payment Confirmation').length).toBeGreaterThan(0);
  });

  // The payment page charges the same; a test of the servers holds the two equal.
  it.each<[string, object, string[], string]>([
    ['without a code', { diskon: '' }, [], 'Rp. 570'],
    [
      'with an accepted code',
      { diskon: 0.1, referal: 'ZANTOR10' },
      ['Subtotal', 'Rp. 570', 'Diskon Referal ZANTOR10 (10%)', '- Rp. 57'],
      'Rp. 513',
    ],
  ])(
    'shows the training, each chosen class with its price, and the total %s',
    async (_, discount, lines, total) => {
      // Without a code the total is 300 + 270 = 570. With diskon 0.1 a tenth of that, 57, comes
      // off and leaves 513.
      await openConfirmation({ ticket, ...discount, training_name: 'Vestral Mindset Mastery', ...buyer });
      expect(screen.getByText('Vestral Mindset Mastery')).toBeOnTheScreen();
      expect(screen.getByText('Early Bird 2 x Rp. 150')).toBeOnTheScreen();
      expect(screen.getByText('Rp. 300')).toBeOnTheScreen();
      expect(screen.getByText('Tribun 3 x Rp. 90')).toBeOnTheScreen();
      expect(screen.getByText('Rp. 270')).toBeOnTheScreen();
      // A class not chosen costs nothing and stays out of the prices.
      expect(screen.queryByText(/^VIP \d/)).toBeNull();
      for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
      // Without a discount the subtotal would repeat the total, so neither row may appear.
      if (lines.length === 0) expect(screen.queryByText(/Diskon|Subtotal/)).toBeNull();
      expect(screen.getByText('Total Bayar')).toBeOnTheScreen();
      // getByText fails on a second match, so this also shows that the total stands there once.
      expect(screen.getByText(total)).toHaveStyle({ fontWeight: 'bold' });
    },
  );

  it("hands everything on with the signed-in member's id", async () => {
    expectLogged('Payment page ');
    await openConfirmation({ ticket, diskon: 0.1, referal: 'ZANTOR10', ...buyer });
    // The button stays disabled until the member's id is known; a press before that would do
    // nothing.
    await waitFor(() => expect(button()).toBeEnabled());
    fireEvent.press(button());
    expect(currentRoute()).toEqual({
      name: 'PaymentGateway',
      params: { ticket, diskon: 0.1, referal: 'ZANTOR10', ...buyer, user_id: '7', purchase_key: KEY },
    });
  });

  it('leaves an absent referal absent', async () => {
    expectLogged('Payment page ');
    await openConfirmation({ ticket: [], diskon: '', ...buyer });
    await waitFor(() => expect(button()).toBeEnabled());
    fireEvent.press(button());
    expect(currentRoute()).toEqual({
      name: 'PaymentGateway',
      params: { ticket: [], diskon: '', ...buyer, user_id: '7', purchase_key: KEY },
    });
  });

  it("gives every opening of the payment page its purchase's one key, and a new confirmation a new one", async () => {
    expectLogged('Payment page ');
    // Opens the payment page, notes its key and returns to the same confirmation, so it can be
    // called repeatedly.
    const keyOfPayment = async () => {
      await waitFor(() => expect(button()).toBeEnabled());
      fireEvent.press(button());
      const { purchase_key } = currentRoute()?.params as { purchase_key: string };
      act(() => navigation().goBack());
      expect(currentRoute()?.name).toBe('Konfirmasi_Ticket');
      return purchase_key;
    };
    await openConfirmation({ ticket: [], diskon: '', ...buyer });
    const first = await keyOfPayment();
    expect(await keyOfPayment()).toBe(first);
    // Leaving the confirmation drops its state, and the key with it. The navigate below then
    // mounts a new one with equal params, so a different key can't come from different input.
    act(() => navigation().goBack());
    act(() =>
      navigation().navigate('Dashboard', {
        screen: 'Konfirmasi_Ticket',
        params: { ticket: [], diskon: '', ...buyer },
      }),
    );
    expect(await keyOfPayment()).not.toBe(first);
  });

  it('comes back with the same key after a Bayar that got no answer, and goes Home once paid', async () => {
    expectLogged('Payment page ');
    await openConfirmation({ ticket, diskon: '', ...buyer });
    await waitFor(() => expect(button()).toBeEnabled());
    // Sends a message as if the page in the web view had posted it, with the address of the
    // payment page as its source.
    const pagePosts = (data: string) =>
      act(() => {
        fireEvent(screen.getByLabelText('Halaman web'), 'message', {
          nativeEvent: { data, url: `${APP}/CI_midtrans/snap` },
        });
      });
    fireEvent.press(button());
    const { purchase_key } = currentRoute()?.params as { purchase_key: string };
    // After this message alone the purchase is still open: going back reaches the confirmation,
    // and a second press must carry the same key.
    pagePosts('Bayar');
    act(() => navigation().goBack());
    expect(currentRoute()?.name).toBe('Konfirmasi_Ticket');
    expect(screen.queryByText(/^Pembayaran sedang diproses/)).toBeNull();

    fireEvent.press(button());
    expect(currentRoute()?.params).toMatchObject({ purchase_key });
    // Once this message has come, going back leads to Home instead of the confirmation, so the
    // paid order is not offered again.
    pagePosts('Lunas');
    act(() => navigation().goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
  });
});
