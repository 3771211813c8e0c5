import { expect, test } from './fixtures';
import { APP_URL, count, DEMO, ordersOfDemo } from './harness';
import { badge, card, control, expectFocused, paymentFrame, tabTo, TRAINING } from './person';

/**
 * Counts in the database, so the badge is compared with stored rows and the journey needs no fixed
 * number of notices.
 */
const unreadOfDemo = () =>
  count(
    "SELECT COUNT(*) AS n FROM notices n JOIN users u ON u.id = n.user_id WHERE u.email = 'demo@zantor.id' AND n.flag = '0'",
  );

test('keyboard only: sign in, buy tickets, pay, see the badge rise and fall', async ({ page }) => {
  const keys = page.keyboard;
  await page.goto(APP_URL);

  // Sign in: Enter in the password field does what the button does.
  await tabTo(page.getByPlaceholder('Email'));
  await keys.type(DEMO.email);
  await keys.press('Tab');
  await expectFocused(page.getByPlaceholder('Password'));
  await keys.type(DEMO.password);
  await keys.press('Enter');
  await expect(page.getByText('Profil Saya')).toBeVisible();
  const unread = unreadOfDemo();
  await expect(badge(page, String(unread))).toBeVisible();

  // What's On, the promoted bootcamp, its tickets.
  await tabTo(control(page, 'tab', /WhatsOn/));
  await keys.press('Enter');
  await tabTo(control(page, 'button', `BUY TICKET ${TRAINING}`));
  await keys.press('Enter');
  await tabTo(control(page, 'button', 'BELI TIKET!'));
  await keys.press('Enter');

  await tabTo(control(page, 'button', 'Tambah Early Bird'));
  await keys.press('Space');
  await keys.press('Space');
  await tabTo(control(page, 'button', 'Tambah Regular'));
  await keys.press('Enter');
  await expect(page.getByText('Total Price: Rp. 500,000')).toBeVisible();
  await tabTo(page.getByPlaceholder('Referal Code'));
  await keys.type('ZANTOR10');
  await tabTo(control(page, 'button', 'Submit'));
  await keys.press('Enter');
  // The alert takes the focus; Enter closes it and the focus comes back to Submit.
  await expectFocused(control(page, 'button', 'OK'));
  await keys.press('Enter');
  await expect(page.getByText('Sukses Mendapatkan Diskon Sebesar 10%')).toBeHidden();
  await expectFocused(control(page, 'button', 'Submit'));
  await expect(page.getByText('Rp. 450,000 Discount 10%')).toBeVisible();
  await tabTo(control(page, 'button', 'BELI'));
  await keys.press('Enter');

  // The buyer form, pre-filled; then the confirmation.
  await expect(page.getByLabel('Mobile Phone')).toHaveValue('081234567890');
  await tabTo(control(page, 'button', 'Selanjutnya'));
  await keys.press('Enter');
  await expect(page.getByText('Early Bird x2')).toBeVisible();
  // A look back at the form with Shift+Tab to the header's arrow, and on again.
  await tabTo(page.getByLabel(/back/i).filter({ visible: true }).first(), { backwards: true });
  await keys.press('Enter');
  await expect(page.getByLabel('Nama Lengkap')).toHaveValue('Rina Kartika Sari');
  await tabTo(control(page, 'button', 'Selanjutnya'));
  await keys.press('Enter');
  const before = ordersOfDemo();
  await tabTo(control(page, 'button', 'Konfirmasi & Lanjut Pembayaran'));
  await keys.press('Enter');

  // Into the payment page with Tab, as into any frame.
  const payment = paymentFrame(page);
  await expect(payment.locator('#amount')).toHaveText('Rp. 450,000');
  await tabTo(payment.getByRole('button', { name: 'Bayar' }));
  await keys.press('Enter');
  await tabTo(payment.getByRole('button', { name: 'Selesai' }));
  await keys.press('Enter');
  // Back where the purchase started.
  await expect(page.getByRole('tab', { name: /WhatsOn/, selected: true })).toBeVisible();
  if (ordersOfDemo() !== before + 1)
    throw new Error(`expected one new order, found ${ordersOfDemo() - before}`);

  // The badge rises by the new notice; opening it brings the badge down again.
  await expect(badge(page, String(unread + 1))).toBeVisible();
  await tabTo(control(page, 'tab', /Inbox/));
  await keys.press('Enter');
  const notice = card(page, new RegExp(`peserta .*${TRAINING}`)).first();
  await tabTo(notice);
  await keys.press('Enter');
  await expect(page.getByText('Detail Inbox')).toBeVisible();
  await tabTo(page.getByLabel(/back/i).filter({ visible: true }).first(), { backwards: true });
  await keys.press('Enter');
  await expect(badge(page, String(unread))).toBeVisible();
});
