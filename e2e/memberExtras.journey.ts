import Database from 'better-sqlite3';

import { expect, type Locator, type Page, screenshot, test } from './fixtures';
import { serverDatabasePath } from './harness';
import { card, dismissAlert, headerBack, holdsFor, signIn, signInAs, untilStill } from './person';

/**
 * Serves as a button label, as receipt text and, unescaped, as part of a regular expression for
 * the Inbox card. A new title must therefore contain no characters special to regular expressions,
 * such as parentheses or a question mark.
 */
const ITEM = 'Buku Mindset Juara';
const DEWI = { email: 'belum@zantor.id', password: 'zantor123' };

/** Runs one statement on the application server's database, as an operator would. */
function write(sql: string, ...params: unknown[]) {
  // Each call opens and closes its own connection. With fileMustExist a wrong path throws here
  // instead of creating a new, empty database file.
  const db = new Database(serverDatabasePath(), { fileMustExist: true });
  try {
    // Lets the statement wait up to 5 seconds for a lock held by another connection, since the
    // application server uses the same file.
    db.pragma('busy_timeout = 5000');
    // prepare accepts a single statement, so callers make one call per statement and no
    // transaction spans them. Values in params fill the question marks in order.
    db.prepare(sql).run(...params);
  } finally {
    // Runs when the statement throws too, so a failed write leaves no connection open on the
    // server's file.
    db.close();
  }
}

/**
 * Polls a form field until it holds exactly the given text, about every 100 ms for 15 seconds. The
 * deadline is tested only between reads, so a slow read can overrun it. The final error quotes the
 * last text seen.
 */
async function toHaveValue(field: Locator, value: string) {
  const until = Date.now() + 15_000;
  let seen = '';
  while (Date.now() < until) {
    // A read that fails counts as an empty string and the loop goes on, so a field not yet on the
    // page is retried. For the same reason the expected value should not be empty: a missing field
    // would satisfy it.
    seen = await field.inputValue().catch(() => '');
    if (seen === value) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`expected ${field} to hold "${value}", got "${seen}"`);
}

/** The web build's stand-in for pull to refresh, on the list in view; resolves once `path` was asked. */
async function refresh(page: Page, path: RegExp) {
  // Listening starts before the click, because a request sent at once would otherwise be missed
  // and the wait would time out. Only the path is tested, so query parameters don't matter. The
  // promise settles when the request is sent, not when it is answered; callers must still wait for
  // the new content.
  const asked = page.waitForRequest((request) => path.test(new URL(request.url()).pathname));
  await page.getByRole('button', { name: 'Muat ulang' }).filter({ visible: true }).first().click();
  await asked;
}

test('member extras: a search without a match, a pre-filled shipment, limits, the receipt, Home confirmation and the notice detail', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: /Home/ }).click();
  await page.getByRole('button', { name: 'Shop', exact: true }).click();
  await page.getByRole('button', { name: 'Book List' }).click();
  await expect(page.getByRole('button', { name: ITEM })).toBeVisible();

  // Empty search result, then the list back and refreshed with the same request.
  await page.getByPlaceholder('Type Here...').fill('zzz');
  await expect(page.getByText('Barang tidak ditemukan.')).toBeVisible();
  await screenshot(page, 'extras-no-match');
  await page.getByPlaceholder('Type Here...').fill('');
  await refresh(page, /\/zantor_api\/getShopBook\.php$/);
  await page.getByRole('button', { name: ITEM }).click();
  await expect(page.getByText('Deskripsi Produk')).toBeVisible();
  await page.getByRole('button', { name: 'BELI', exact: true }).click();

  // Pre-filled from the profile; every field still takes what the member types.
  await expect(page.getByText('Tujuan Pengiriman :')).toBeVisible();
  await toHaveValue(page.getByLabel('Nama Penerima'), 'Rina Kartika Sari');
  await toHaveValue(page.getByLabel('Email Penerima'), 'demo@zantor.id');
  await toHaveValue(page.getByLabel('No Telp Penerima'), '081234567890');
  await toHaveValue(page.getByLabel('Detail Lengkap'), 'Jl. Merdeka No. 10, Bandung');
  await page.getByLabel('Detail Lengkap').fill('Jl. Merdeka No. 12, Bandung');
  await page.getByLabel('Tujuan Pengiriman').selectOption({ label: 'Jakarta Pusat' });
  await page.getByLabel('Kode Pos').fill('10350');
  await screenshot(page, 'extras-prefilled');

  // Quantities the payment page would refuse are refused here.
  for (const quantity of ['0', '101']) {
    await page.getByLabel('Jumlah Barang').fill(quantity);
    await page.getByRole('button', { name: 'Selanjutnya' }).click();
    await dismissAlert(page, 'Jumlah Barang harus 1 sampai 100');
  }
  await page.getByLabel('Jumlah Barang').fill('1');
  await page.getByRole('button', { name: 'Selanjutnya' }).click();
  await expect(page.getByText('Detail Barang')).toBeVisible();
  await page.getByLabel('Tipe Pengiriman').selectOption({ label: 'Reguler ( Rp.18000)' });
  await expect(page.getByText('Subtotal :Rp. 253,000')).toBeVisible();
  await page.getByRole('button', { name: 'Selanjutnya' }).click();

  // The receipt stays on the page until the member is done with it.
  const payment = page.frameLocator('iframe[title="Halaman web"]');
  await payment.getByRole('button', { name: 'Bayar' }).click();
  const receipt = payment.getByRole('region', { name: 'Bukti pembayaran' });
  await expect(receipt).toBeVisible();
  await expect(receipt.getByText(/^Nomor pesanan: ORD-\d{8}-\d{4}$/)).toBeVisible();
  await expect(receipt.getByText(`${ITEM} x1`)).toBeVisible();
  await expect(receipt.getByText('Total dibayar: Rp. 253,000')).toBeVisible();
  await screenshot(page, 'extras-receipt');
  await holdsFor(3000, () => receipt.isVisible(), 'the receipt went before the member was done');
  await payment.getByRole('button', { name: 'Selesai' }).click();

  // Home says so, and points to the Inbox.
  await expect(page.getByRole('tab', { name: /Home/, selected: true })).toBeVisible();
  await expect(page.getByText('Pembayaran berhasil. Bukti pesanan ada di Inbox.')).toBeVisible();
  await untilStill(page);
  await screenshot(page, 'extras-paid-home');
  await page.getByRole('button', { name: 'Buka Inbox' }).click();
  await expect(page.getByRole('tab', { name: /Inbox/, selected: true })).toBeVisible();
  // The Shop page, where a store order's notice is.
  await expect(page.getByRole('tab', { name: 'Shop', selected: true })).toBeVisible();
  await refresh(page, /\/zantor_api\/inbox2\.php$/);
  const notice = card(page, new RegExp(`^Pembelian barang "${ITEM} x1 \\(Rp\\. 253,000\\)" telah berhasil`));
  await expect(notice).toBeVisible();
  await notice.click();
  await expect(page.getByText('Detail Inbox')).toBeVisible();
  await expect(page.getByText(`Barang : ${ITEM}`)).toBeVisible();
  await expect(page.getByText('Jumlah : 1')).toBeVisible();
  await expect(page.getByText('Total : Rp. 253,000')).toBeVisible();
  await screenshot(page, 'extras-notice-detail');
  await headerBack(page);

  // The confirmation was used: Home no longer shows it.
  await page.getByRole('tab', { name: /Home/ }).click();
  await expect(page.getByText('Category')).toBeVisible();
  await expect(page.getByText('Pembayaran berhasil. Bukti pesanan ada di Inbox.')).toHaveCount(0);
});

test("member extras: ticket limits, What's On refreshed", async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: /WhatsOn/ }).click();
  await expect(page.getByRole('button', { name: /^BUY TICKET / }).first()).toBeVisible();
  await refresh(page, /\/zantor_api\/getPromoEvent\.php$/);
  await page.getByRole('tab', { name: 'EVENT' }).click();
  await refresh(page, /\/zantor_api\/getUpcomingEvent\.php$/);
  await page
    .getByRole('button', { name: 'BUY TICKET Kaverin Leadership Bootcamp' })
    .filter({ visible: true })
    .click();
  await page.getByRole('button', { name: 'BELI TIKET!' }).click();
  await expect(page.getByText('Early Bird - Rp. 150,000 Rp. 200,000')).toBeVisible();

  await page.getByRole('button', { name: 'BELI', exact: true }).click();
  await dismissAlert(page, 'Pilih minimal 1 tiket');
  const add = page.getByRole('button', { name: 'Tambah Early Bird' });
  for (let i = 0; i < 100; i++) await add.click();
  await expect(page.getByLabel('Jumlah Early Bird')).toHaveText('100');
  await add.click();
  await dismissAlert(page, 'Paling banyak 100 tiket per kelas');
  await expect(page.getByLabel('Jumlah Early Bird')).toHaveText('100');
  await expect(page.getByText('Total Price: Rp. 15,000,000')).toBeVisible();
  await page.getByRole('button', { name: 'BELI', exact: true }).click();
  await expect(page.getByText('Nama Lengkap:')).toBeVisible();
});

test('member extras: an empty inbox, an empty catalogue section refreshed, the offline notice', async ({
  page,
}) => {
  // A member without notices, and a programme with no training on offer for now.
  write('UPDATE users SET activated = 1 WHERE email = ?', DEWI.email);
  write(
    "CREATE TABLE IF NOT EXISTS held_sections AS SELECT * FROM catalogue_sections WHERE section = 'wistrell'",
  );
  write("DELETE FROM catalogue_sections WHERE section = 'wistrell'");
  try {
    await signInAs(page, DEWI.email, DEWI.password);
    await page.getByRole('tab', { name: /Inbox/ }).click();
    // Both pages, once each has had its first reply (the Event page polls every 3 s).
    await expect(page.getByText('Belum ada pemberitahuan.')).toHaveCount(2);
    await expect(page.getByText('Belum ada pemberitahuan.').filter({ visible: true })).toBeVisible();
    await untilStill(page);
    await screenshot(page, 'extras-empty-inbox');

    await page.getByRole('tab', { name: /Home/ }).click();
    await page.getByRole('button', { name: 'TRAINING', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'WISTRELL' })).toBeVisible();
    await expect(page.getByText('Belum ada training di program ini.')).toBeVisible();
    await page.getByRole('heading', { name: 'WISTRELL' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'extras-empty-section');
  } finally {
    write('INSERT INTO catalogue_sections SELECT * FROM held_sections');
    write('DROP TABLE held_sections');
  }
  await page
    .getByRole('button', { name: 'Muat ulang' })
    .filter({ visible: true })
    .first()
    .scrollIntoViewIfNeeded();
  await refresh(page, /\/training_wistrell\.php$/);
  await expect(page.getByText('Belum ada training di program ini.')).toHaveCount(0);

  // Offline: a thin banner over the app, gone once the connection is back.
  await page.context().setOffline(true);
  await expect(page.getByText('Tidak ada koneksi internet')).toBeVisible();
  await screenshot(page, 'extras-offline');
  await page.context().setOffline(false);
  await expect(page.getByText('Tidak ada koneksi internet')).toBeHidden();
});
