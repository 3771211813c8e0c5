/*
 * Checks that screens deep in the app can be rebuilt from a browser reload. Both journeys repeat
 * one pattern: reach a screen, see a value on it, reload, and look for the same value again. One
 * goes through the ticket purchase up to the confirmation, the other through the shop's shipment
 * form and the Inbox. Going Back after a reload is tested as well, since the screen beneath then
 * has to be drawn anew.
 */
import { expect, type Page, test } from './fixtures';
import {
  browserBack,
  card,
  control,
  openTab,
  openWhatsOn,
  press,
  signIn,
  storeCard,
  TRAINING,
} from './person';

/** A reload of the browser on the screen in front; what it shows must come back by itself. */
async function reload(page: Page) {
  await page.reload();
  // The load event does not mean that the app has drawn its screen, so each reload is followed by
  // an expect that retries.
  await page.waitForLoadState('load');
}

test('reload: the ticket selection, buyer form and confirmation redraw with their values, Back beneath too', async ({
  page,
}) => {
  await openWhatsOn(page);
  await press(control(page, 'button', `BUY TICKET ${TRAINING}`));
  await press(control(page, 'button', 'BELI TIKET!'));
  const earlyBird = page.getByText('Early Bird - Rp. 150,000 Rp. 200,000');
  await expect(earlyBird).toBeVisible();
  await reload(page);
  await expect(earlyBird).toBeVisible();
  await expect(page.getByText(TRAINING, { exact: true }).filter({ visible: true })).toBeVisible();

  await press(control(page, 'button', 'Tambah Early Bird'));
  await press(control(page, 'button', 'BELI'));
  await expect(page.getByLabel('Nama Lengkap')).toHaveValue('Rina Kartika Sari');
  await reload(page);
  await expect(page.getByLabel('Nama Lengkap')).toHaveValue('Rina Kartika Sari');

  await press(control(page, 'button', 'Selanjutnya'));
  // One press of "Tambah Early Bird" gives x1, and the sum below must use the price of 150,000,
  // not the 200,000 shown next to it.
  await expect(page.getByText('Early Bird x1')).toBeVisible();
  await reload(page);
  await expect(page.getByText('Early Bird x1')).toBeVisible();
  await expect(page.getByText('Total Bayar')).toBeVisible();
  await expect(page.getByText('Early Bird 1 x Rp. 150,000')).toBeVisible();
  // The reload threw away the buyer form that was open beneath, so Back has to build it again with
  // the name filled in.
  await browserBack(page);
  await expect(page.getByLabel('Nama Lengkap')).toHaveValue('Rina Kartika Sari');
});

test('reload: the shipment form, the Inbox Shop page and a notice redraw as they were', async ({ page }) => {
  await signIn(page);
  await openTab(page, 'Home');
  await press(control(page, 'button', 'Shop'));
  await press(control(page, 'button', 'Book List'));
  await press(storeCard(page, 'Jurnal Syukur Harian'));
  await press(control(page, 'button', 'BELI'));
  await expect(page.getByText('Tujuan Pengiriman :')).toBeVisible();
  await reload(page);
  await expect(page.getByText('Tujuan Pengiriman :')).toBeVisible();
  await expect(page.getByLabel('Nama Penerima')).toHaveValue('Rina Kartika Sari');

  // Built from the current address, which keeps the host and port of this journey's server. It is
  // a full page load, not a move within the app.
  await page.goto(new URL('/home', page.url()).href);
  await openTab(page, 'Inbox');
  await press(control(page, 'tab', 'Shop'));
  await expect(page.getByRole('tab', { name: 'Shop', selected: true })).toBeVisible();
  await reload(page);
  await expect(page.getByRole('tab', { name: 'Shop', selected: true })).toBeVisible();
  const kaos = card(page, /Kaos Zantor Navy/);
  await press(kaos);
  const orderLine = page.getByText(/^Kode Order anda : /).filter({ visible: true });
  await expect(orderLine).toBeVisible();
  // The order code is read from the screen instead of being fixed here; after the reload the very
  // same line must return, which shows that the same notice was reopened.
  const order = await orderLine.textContent();
  await reload(page);
  await expect(page.getByText(order ?? '', { exact: true }).filter({ visible: true })).toBeVisible();
  await browserBack(page);
  // Back must land on Shop, the page the notice was opened from, and not on Event, which the Inbox
  // shows when the address names no known page.
  await expect(page.getByRole('tab', { name: 'Shop', selected: true })).toBeVisible();

  // An address naming no page of the Inbox shows Event.
  await page.goto(new URL('/inbox?page=Promo', page.url()).href);
  await expect(page.getByRole('tab', { name: 'Event', selected: true })).toBeVisible();
});
