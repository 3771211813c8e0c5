import Database from 'better-sqlite3';

import type { Page } from './expect';
import { APP_URL, serverDatabasePath, setFault } from './harness';
import {
  browserBack,
  control,
  dismissAlert,
  expect,
  headerBack,
  openTab,
  screenshot,
  signIn,
  underEveryBars,
  type Journey,
} from './journey';
import { press, pressTwice, typeInto } from './person';

export const TRAINING = 'Kaverin Leadership Bootcamp';

export function count(sql: string, ...params: unknown[]): number {
  const db = new Database(serverDatabasePath(), { readonly: true, fileMustExist: true });
  try {
    return (db.prepare(sql).get(...params) as { n: number }).n;
  } finally {
    db.close();
  }
}

export const ordersOfDemo = () =>
  count(
    "SELECT COUNT(*) AS n FROM ticket_orders o JOIN users u ON u.id = o.user_id WHERE u.email = 'demo@zantor.id'",
  );

export function paymentFrame(page: Page) {
  return page.frameLocator('iframe[title="Halaman web"]');
}

/**
 * The receipt stays until the member is done: "Selesai" on it, which returns to the tab the
 * purchase started from (`startedOn`), or the header's back arrow, which leads Home; neither ever
 * back to the confirmation of the paid order. Home has the word of the payment.
 */
export async function leaveReceipt(
  page: Page,
  how: 'Selesai' | 'back' = 'Selesai',
  startedOn: 'Home' | 'WhatsOn' = 'Home',
) {
  const payment = paymentFrame(page);
  await expect(payment.getByRole('region', { name: 'Bukti pembayaran' })).toBeVisible();
  if (how === 'Selesai') await press(payment.getByRole('button', { name: 'Selesai' }));
  else await headerBack(page);
  const back = how === 'Selesai' ? startedOn : 'Home';
  await expect(page.getByRole('tab', { name: new RegExp(back), selected: true })).toBeVisible();
  if (back !== 'Home') await openTab(page, 'Home');
  await expect(page.getByText('Pembayaran berhasil. Bukti pesanan ada di Inbox.')).toBeVisible();
}

/** From the detail of the Kaverin bootcamp to a paid order, back on Home. */
export async function buyTickets(
  page: Page,
  shots: boolean,
  leave: 'Selesai' | 'back' = 'Selesai',
  startedOn: 'Home' | 'WhatsOn' = 'WhatsOn',
) {
  await expect(page.getByText('Leadership', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Andreas Wiratama')).toBeVisible();
  if (shots) await screenshot(page, 'ticket-detail');
  await press(control(page, 'button', 'BELI TIKET!'));

  // Two classes with counts: Early Bird 150,000 x2 and Regular 200,000 x1.
  await expect(page.getByText('Early Bird - Rp. 150,000 Rp. 200,000')).toBeVisible();
  await press(control(page, 'button', 'Tambah Early Bird'));
  await press(control(page, 'button', 'Tambah Early Bird'));
  await press(control(page, 'button', 'Tambah Regular'));
  await expect(page.getByText('Total Price: Rp. 500,000')).toBeVisible();
  await typeInto(page.getByPlaceholder('Referal Code'), 'ZANTOR10');
  await press(control(page, 'button', 'Submit'));
  await dismissAlert(page, 'Sukses Mendapatkan Diskon Sebesar 10%');
  await expect(page.getByText('Rp. 450,000 Discount 10%')).toBeVisible();
  if (shots) await screenshot(page, 'ticket-select');
  await press(control(page, 'button', 'BELI'));

  // The form is pre-filled from the profile.
  await expect(page.getByLabel('Nama Lengkap')).toHaveValue('Rina Kartika Sari');
  await expect(page.getByLabel('Repeat Email')).toHaveValue('demo@zantor.id');
  await expect(page.getByLabel('Mobile Phone')).toHaveValue('081234567890');
  if (shots) await screenshot(page, 'ticket-form');
  await press(control(page, 'button', 'Selanjutnya'));

  await expect(page.getByText('Early Bird x2')).toBeVisible();
  await expect(page.getByText('Regular x1')).toBeVisible();
  await expect(page.getByText('VIP x0')).toBeVisible();
  if (shots) await screenshot(page, 'ticket-confirmation');
  // A member checking the form once more: Back and forward again, the counts as they were.
  await browserBack(page);
  await expect(page.getByLabel('Nama Lengkap')).toHaveValue('Rina Kartika Sari');
  await press(control(page, 'button', 'Selanjutnya'));
  await expect(page.getByText('Early Bird x2')).toBeVisible();
  const before = ordersOfDemo();
  await press(control(page, 'button', 'Konfirmasi & Lanjut Pembayaran'));

  // The page works out the amount itself: 500,000 less the 10 % of the code it checked.
  const payment = paymentFrame(page);
  await expect(payment.locator('#amount')).toHaveText('Rp. 450,000');
  await expect(payment.getByText('Early Bird x2')).toBeVisible();
  await expect(payment.getByText('Rina Kartika Sari')).toBeVisible();
  if (shots) await screenshot(page, 'ticket-payment');
  await pressTwice(payment.getByRole('button', { name: 'Bayar' }));
  await expect(payment.getByRole('button', { name: 'Selesai' })).toBeVisible();
  if (shots) await screenshot(page, 'ticket-receipt');
  await leaveReceipt(page, leave, startedOn);

  await expect(page.locator('iframe[title="Halaman web"]')).toHaveCount(0);
  await expect(page.getByText('Payment Confirmation')).toHaveCount(0);
  if (ordersOfDemo() !== before + 1)
    throw new Error(`expected one new order, found ${ordersOfDemo() - before}`);
  const notices = count(
    'SELECT COUNT(*) AS n FROM notices n JOIN ticket_orders o ON o.order_id = n.order_id WHERE o.id = (SELECT MAX(id) FROM ticket_orders)',
  );
  if (notices !== 1) throw new Error(`expected one notice for the order, found ${notices}`);
}

export async function openWhatsOn(page: Page) {
  await signIn(page);
  await openTab(page, 'WhatsOn');
  await expect(control(page, 'tab', 'PROMO')).toBeVisible();
}

const fromWhatsOn: Journey = {
  name: "ticket: What's On promotion to a paid ticket, Bayar pressed twice makes one order",
  async run(page) {
    await openWhatsOn(page);
    await expect(page.getByText('Ondrelle Growth Summit')).toBeVisible();
    await expect(page.getByText('Rp. 100,000')).toBeVisible();
    await screenshot(page, 'whatson-promo');
    await press(control(page, 'tab', 'EVENT'));
    await expect(page.getByRole('tab', { name: 'EVENT', selected: true })).toBeVisible();
    await expect(page.getByText('Rundave Digital Marketing')).toBeVisible();
    // Let the pages finish sliding before the picture.
    await page.waitForTimeout(600);
    await screenshot(page, 'whatson-event');
    await press(control(page, 'tab', 'PROMO'));
    await press(control(page, 'button', `BUY TICKET ${TRAINING}`));
    await buyTickets(page, true);
  },
};

const fromHome: Journey = {
  name: 'ticket: Home TRAINING, the catalogue, a training, to a paid ticket, back from the receipt to Home',
  async run(page) {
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
    await press(control(page, 'button', new RegExp(TRAINING)).first());
    await buyTickets(page, false, 'back', 'Home');
  },
};

const noTicketsOnSale: Journey = {
  name: 'ticket: a training without tickets on sale shows its detail without BELI TIKET!',
  async run(page) {
    await openWhatsOn(page);
    await press(control(page, 'tab', 'EVENT'));
    await press(control(page, 'button', 'BUY TICKET Wistrell Private Coaching'));
    await expect(page.getByText('Tim Coach Zantor')).toBeVisible();
    await expect(page.getByRole('button', { name: 'BELI TIKET!' })).toHaveCount(0);
    await headerBack(page);
    await expect(page.getByRole('tab', { name: 'EVENT', selected: true })).toBeVisible();
  },
};

const BAYAR_DELAY_MS = 4000;

const backAfterUnansweredBayar: Journey = {
  name: 'ticket: back after an unanswered Bayar returns to the confirmation, and a second Bayar makes one order',
  async run(page) {
    await openWhatsOn(page);
    await press(control(page, 'button', `BUY TICKET ${TRAINING}`));
    await press(control(page, 'button', 'BELI TIKET!'));
    await press(control(page, 'button', 'Tambah Early Bird'));
    await expect(page.getByText('Total Price: Rp. 150,000')).toBeVisible();
    await press(control(page, 'button', 'BELI'));
    await expect(page.getByLabel('Nama Lengkap')).toHaveValue('Rina Kartika Sari');
    await press(control(page, 'button', 'Selanjutnya'));
    const confirm = control(page, 'button', 'Konfirmasi & Lanjut Pembayaran');
    const before = ordersOfDemo();
    await press(confirm);

    const payment = paymentFrame(page);
    // The first Bayar reaches the order only after the member has gone back.
    await setFault(APP_URL, 'delay', '/CI_midtrans/snap/bayar', BAYAR_DELAY_MS);
    const firstSent = Date.now();
    try {
      await press(payment.getByRole('button', { name: 'Bayar' }));
      await expect(payment.getByText('Memproses pembayaran...')).toBeVisible();
      await headerBack(page);
      await expect(page.getByText('Early Bird x1')).toBeVisible();
      await expect(page.getByText(/^Pembayaran sedang diproses/)).toHaveCount(0);
    } finally {
      await setFault(APP_URL, 'off');
    }

    await press(confirm);
    await press(payment.getByRole('button', { name: 'Bayar' }));
    await expect(payment.getByRole('button', { name: 'Selesai' })).toBeVisible();
    await page.waitForTimeout(Math.max(0, firstSent + BAYAR_DELAY_MS + 1000 - Date.now()));
    if (ordersOfDemo() !== before + 1) {
      throw new Error(`expected one new order after two Bayar, found ${ordersOfDemo() - before}`);
    }
  },
};

// The member's purchases also run under the phone's system bars.
export const journeys: Journey[] = [
  ...underEveryBars(fromWhatsOn),
  ...underEveryBars(fromHome),
  noTicketsOnSale,
  backAfterUnansweredBayar,
];
