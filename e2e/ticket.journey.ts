/*
 * Drives the ticket shop in a browser as a signed-in member, from picking a training to the paid
 * ticket. Two tests reach the same purchase steps from different starting points, one checks a
 * training that has nothing on sale, and the last pays twice while the first payment is held up.
 * That last one judges by the server's own order count, not by the screen. It also changes how the
 * server behaves, so the delay has to be switched off before the second payment.
 */
import { BARS_TAG, expect, screenshot, test } from './fixtures';
import { APP_URL, ordersOfDemo, setFault } from './harness';
import {
  browserBack,
  buyTickets,
  control,
  headerBack,
  holdsFor,
  openTab,
  openWhatsOn,
  paymentFrame,
  press,
  signIn,
  TRAINING,
  untilStill,
} from './person';

// The member's purchases also run under the phone's system bars.
test(
  "ticket: What's On promotion to a paid ticket, Bayar pressed twice makes one order",
  { tag: BARS_TAG },
  async ({ page }) => {
    await openWhatsOn(page);
    await expect(page.getByText('Ondrelle Growth Summit')).toBeVisible();
    await expect(page.getByText('Rp. 100,000')).toBeVisible();
    await screenshot(page, 'whatson-promo');
    await press(control(page, 'tab', 'EVENT'));
    await expect(page.getByRole('tab', { name: 'EVENT', selected: true })).toBeVisible();
    await expect(page.getByText('Rundave Digital Marketing')).toBeVisible();
    // Let the pages finish sliding before the picture.
    await untilStill(page);
    await screenshot(page, 'whatson-event');
    await press(control(page, 'tab', 'PROMO'));
    await press(control(page, 'button', `BUY TICKET ${TRAINING}`));
    await buyTickets(page, true);
  },
);

test(
  'ticket: Home TRAINING, the catalogue, a training, to a paid ticket, back from the receipt to Home',
  { tag: BARS_TAG },
  async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Home');
    await press(control(page, 'button', 'TRAINING'));
    await expect(page.getByRole('heading', { name: 'GOLARIN' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'KAVERIN' })).toBeVisible();
    await screenshot(page, 'training-catalogue');
    // The last section lies far below: a training there, and Back to the catalogue.
    await press(control(page, 'button', /Golarin/).first());
    await expect(page.getByText('Description', { exact: true }).filter({ visible: true })).toBeVisible();
    await browserBack(page);
    await expect(page.getByRole('heading', { name: 'GOLARIN' })).toBeVisible();
    // TRAINING is read as a pattern here, so the match may sit anywhere in the button's name; a
    // character such as "(" or "?" in it would change what matches.
    await press(control(page, 'button', new RegExp(TRAINING)).first());
    await buyTickets(page, false, 'back', 'Home');
  },
);

test('ticket: a training without tickets on sale shows its detail without BELI TIKET!', async ({ page }) => {
  await openWhatsOn(page);
  await press(control(page, 'tab', 'EVENT'));
  await press(control(page, 'button', 'BUY TICKET Wistrell Private Coaching'));
  // Waits for the detail before looking for the missing button, since a count of 0 would also hold
  // on a page not drawn yet.
  await expect(page.getByText('Tim Coach Zantor')).toBeVisible();
  await expect(page.getByRole('button', { name: 'BELI TIKET!' })).toHaveCount(0);
  await headerBack(page);
  await expect(page.getByRole('tab', { name: 'EVENT', selected: true })).toBeVisible();
});

const BAYAR_DELAY_MS = 4000;

test('ticket: back after an unanswered Bayar returns to the confirmation, and a second Bayar makes one order', async ({
  page,
}) => {
  await openWhatsOn(page);
  await press(control(page, 'button', `BUY TICKET ${TRAINING}`));
  await press(control(page, 'button', 'BELI TIKET!'));
  await press(control(page, 'button', 'Tambah Early Bird'));
  await expect(page.getByText('Total Price: Rp. 150,000')).toBeVisible();
  await press(control(page, 'button', 'BELI'));
  await expect(page.getByLabel('Nama Lengkap')).toHaveValue('Rina Kartika Sari');
  await press(control(page, 'button', 'Selanjutnya'));
  const confirm = control(page, 'button', 'Konfirmasi & Lanjut Pembayaran');
  // Taken before any payment, so only the difference counts and orders left by earlier tests do no
  // harm.
  const before = ordersOfDemo();
  await press(confirm);

  const payment = paymentFrame(page);
  // The first Bayar reaches the order only after the member has gone back.
  await setFault(APP_URL, 'delay', '/CI_midtrans/snap/bayar', BAYAR_DELAY_MS);
  // Read before the press, so the delay cannot have begun earlier than this; the extra second in
  // the last wait covers the gap.
  const firstSent = Date.now();
  try {
    await press(payment.getByRole('button', { name: 'Bayar' }));
    await expect(payment.getByText('Memproses pembayaran...')).toBeVisible();
    await headerBack(page);
    await expect(page.getByText('Early Bird x1')).toBeVisible();
    await expect(page.getByText(/^Pembayaran sedang diproses/)).toHaveCount(0);
  } finally {
    // Runs even when an expectation above fails, or the delay would go on into whatever uses this
    // server next. The second Bayar also needs it gone.
    await setFault(APP_URL, 'off');
  }

  await press(confirm);
  await press(payment.getByRole('button', { name: 'Bayar' }));
  await expect(payment.getByRole('button', { name: 'Selesai' })).toBeVisible();
  // Reaching before + 1 is not enough, because the delayed first Bayar can still arrive. If this
  // passes 1500 ms after firstSent, the check below goes on for 4000 + 1000 - 1500 = 3500 ms; once
  // 5000 ms have gone by, it is held to 0.
  await expect.poll(ordersOfDemo, { message: 'the second Bayar made no order' }).toBe(before + 1);
  // Until the first Bayar has been answered too, and a moment beyond.
  await holdsFor(
    Math.max(0, firstSent + BAYAR_DELAY_MS + 1000 - Date.now()),
    async () => ordersOfDemo() === before + 1,
    'two Bayar made two orders',
  );
});
