import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoute, navigation } from '../../test/navigationState';
import { openScreen, startFakeServer } from '../../test/renderApp';
import { expectLogged } from '../../test/logs';

jest.mock('@react-navigation/native', () => require('../../test/navigationState').navigationNative());
jest.mock('react-native-webview', () => require('../../test/webViewMock'));

const ticket = [
  { ticket_id: '7', ticket_category: 'Early Bird', ticket_discount_price: '150', quantity: 2 },
  { ticket_id: '8', ticket_category: 'VIP', ticket_discount_price: '200', quantity: '0' },
  { ticket_id: '9', ticket_category: 'Tribun', ticket_discount_price: '90', quantity: '3' },
];
const buyer = { nama: 'Rina Kartika Sari', email: 'demo@zantor.id', phone: '081234567890' };

beforeEach(() => {
  startFakeServer();
});

afterEach(() => jest.restoreAllMocks());

async function openConfirmation(params: object) {
  await openScreen('Konfirmasi_Ticket', params);
}

const KEY = expect.stringMatching(/^[0-9a-f]{32}$/);

const button = () => screen.getByRole('button', { name: 'Konfirmasi & Lanjut Pembayaran' });

describe('Ticket confirmation', () => {
  it('shows the buyer and every class as its category, " x" and its count, without prices', async () => {
    await openConfirmation({ ticket, diskon: 0.1, referal: 'ZANTOR10', ...buyer });
    for (const text of ['Nama Lengkap:', 'Email : ', 'Mobile Phone : ', ...Object.values(buyer)]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Early Bird x2')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('VIP x0')).toBeOnTheScreen();
    expect(screen.getByText('Tribun x3')).toBeOnTheScreen();
    expect(screen.queryByText(/Rp\./)).toBeNull();
    expect(screen.queryByText(/Discount/)).toBeNull();
    expect(screen.getAllByText('Payment Confirmation').length).toBeGreaterThan(0);
  });

  it("hands everything on with the signed-in member's id", async () => {
    expectLogged('Payment page ');
    await openConfirmation({ ticket, diskon: 0.1, referal: 'ZANTOR10', ...buyer });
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
    act(() => navigation().goBack());
    act(() =>
      navigation().navigate('Dashboard', {
        screen: 'Konfirmasi_Ticket',
        params: { ticket: [], diskon: '', ...buyer },
      }),
    );
    expect(await keyOfPayment()).not.toBe(first);
  });
});
