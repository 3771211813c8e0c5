import Database from 'better-sqlite3';

import type { Locator, Page } from './expect';
import { serverDatabasePath } from './harness';
import { expect, screenshot, signIn, type Journey } from './journey';

export const TRAINING = 'Kaverin Leadership Bootcamp';

export function count(sql: string, ...params: unknown[]): number {
  const db = new Database(serverDatabasePath(), { readonly: true, fileMustExist: true });
  try {
    return (db.prepare(sql).get(...params) as { n: number }).n;
  } finally {
    db.close();
  }
}

const ordersOfDemo = () =>
  count(
    "SELECT COUNT(*) AS n FROM ticket_orders o JOIN users u ON u.id = o.user_id WHERE u.email = 'demo@zantor.id'",
  );

async function toHaveValue(field: Locator, value: string) {
  const until = Date.now() + 15_000;
  let seen = '';
  while (Date.now() < until) {
    seen = await field.inputValue().catch(() => '');
    if (seen === value) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`expected ${field} to hold "${value}", got "${seen}"`);
}

async function dismissAlert(page: Page, message: string) {
  await expect(page.getByText(message)).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(message)).toBeHidden();
}

/** From the detail of the Kaverin bootcamp to a paid order, back on Home. */
export async function buyTickets(page: Page, shots: boolean) {
  await expect(page.getByText('Leadership', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Andreas Wiratama')).toBeVisible();
  if (shots) await screenshot(page, 'ticket-detail');
  await page.getByRole('button', { name: 'BELI TIKET!' }).click();

  // Two classes with counts: Early Bird 150,000 x2 and Regular 200,000 x1.
  await expect(page.getByText('Early Bird - Rp. 150,000 Rp. 200,000')).toBeVisible();
  await page.getByRole('button', { name: 'Tambah Early Bird' }).click();
  await page.getByRole('button', { name: 'Tambah Early Bird' }).click();
  await page.getByRole('button', { name: 'Tambah Regular' }).click();
  await expect(page.getByText('Total Price: Rp. 500,000')).toBeVisible();
  await page.getByPlaceholder('Referal Code').fill('ZANTOR10');
  await page.getByRole('button', { name: 'Submit' }).click();
  await dismissAlert(page, 'Sukses Mendapatkan Diskon Sebesar 10%');
  await expect(page.getByText('Rp. 450,000 Discount 10%')).toBeVisible();
  if (shots) await screenshot(page, 'ticket-select');
  await page.getByRole('button', { name: 'BELI', exact: true }).click();

  // The form is pre-filled from the profile.
  await toHaveValue(page.getByLabel('Nama Lengkap'), 'Rina Kartika Sari');
  await toHaveValue(page.getByLabel('Repeat Email'), 'demo@zantor.id');
  await toHaveValue(page.getByLabel('Mobile Phone'), '081234567890');
  if (shots) await screenshot(page, 'ticket-form');
  await page.getByRole('button', { name: 'Selanjutnya' }).click();

  await expect(page.getByText('Early Bird x2')).toBeVisible();
  await expect(page.getByText('Regular x1')).toBeVisible();
  await expect(page.getByText('VIP x0')).toBeVisible();
  if (shots) await screenshot(page, 'ticket-confirmation');
  const before = ordersOfDemo();
  await page.getByRole('button', { name: 'Konfirmasi & Lanjut Pembayaran' }).click();

  // The page works out the amount itself: 500,000 less the 10 % of the code it checked.
  const payment = page.frameLocator('iframe[title="Halaman web"]');
  await expect(payment.locator('#amount')).toHaveText('Rp. 450,000');
  await expect(payment.getByText('Early Bird x2')).toBeVisible();
  await expect(payment.getByText('Rina Kartika Sari')).toBeVisible();
  if (shots) await screenshot(page, 'ticket-payment');
  await payment.getByRole('button', { name: 'Bayar' }).dblclick();

  await expect(page.getByRole('tab', { name: /Home/, selected: true })).toBeVisible();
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
  await page.getByRole('tab', { name: /WhatsOn/ }).click();
  await expect(page.getByRole('tab', { name: 'PROMO' })).toBeVisible();
}

const fromWhatsOn: Journey = {
  name: "ticket: What's On promotion to a paid ticket, Bayar pressed twice makes one order",
  async run(page) {
    await openWhatsOn(page);
    await expect(page.getByText('Vestral Mindset Mastery')).toBeVisible();
    await expect(page.getByText('Rp. 100,000')).toBeVisible();
    await screenshot(page, 'whatson-promo');
    await page.getByRole('tab', { name: 'EVENT' }).click();
    await expect(page.getByRole('tab', { name: 'EVENT', selected: true })).toBeVisible();
    await expect(page.getByText('Rundave Digital Marketing')).toBeVisible();
    // Let the pages finish sliding before the picture.
    await page.waitForTimeout(600);
    await screenshot(page, 'whatson-event');
    await page.getByRole('tab', { name: 'PROMO' }).click();
    await page.getByRole('button', { name: `BUY TICKET ${TRAINING}` }).click();
    await buyTickets(page, true);
  },
};

const fromHome: Journey = {
  name: 'ticket: Home TRAINING, the catalogue, a training, to a paid ticket',
  async run(page) {
    await signIn(page);
    await page.getByRole('tab', { name: /Home/ }).click();
    await page.getByRole('button', { name: 'TRAINING', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'GOLARIN' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'KAVERIN' })).toBeVisible();
    await screenshot(page, 'training-catalogue');
    await page
      .getByRole('button', { name: new RegExp(TRAINING) })
      .first()
      .click();
    await buyTickets(page, false);
  },
};

const noTicketsOnSale: Journey = {
  name: 'ticket: a training without tickets on sale shows its detail without BELI TIKET!',
  async run(page) {
    await openWhatsOn(page);
    await page.getByRole('tab', { name: 'EVENT' }).click();
    await page.getByRole('button', { name: 'BUY TICKET Wistrell Private Coaching' }).click();
    await expect(page.getByText('Tim Coach Zantor')).toBeVisible();
    await expect(page.getByRole('button', { name: 'BELI TIKET!' })).toHaveCount(0);
  },
};

export const journeys: Journey[] = [fromWhatsOn, fromHome, noTicketsOnSale];
