// What a member has seen stays readable offline: signed in, the member goes through Profile, the
// Inbox and a notice, What's On and a training, a store list and an item; then the connection goes
// and the app is opened again.
import { expect, type Page, test } from './fixtures';
import { APP_URL } from './harness';
import { browserBack, control, headerBack, openTab, press, signIn, signInAs, storeCard } from './person';

const UPDATED = /^Terakhir diperbarui \d{1,2} \S+ \d{4} pukul \d{2}\.\d{2}$/;

function updatedLine(page: Page) {
  return page.getByText(UPDATED).filter({ visible: true });
}

async function controlledByWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

test('offline: each screen seen shows its last data with its time, a press that needs the network says so, and back online each asks again', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await signIn(page);
  await expect(page.getByText('Rina Kartika Sari').filter({ visible: true }).first()).toBeVisible();
  await controlledByWorker(page);

  await openTab(page, 'Inbox');
  const notice = control(page, 'button', /^Selamat, Anda telah terdaftar/).first();
  await expect(notice).toBeVisible();
  await openTab(page, 'WhatsOn');
  const buy = control(page, 'button', /^BUY TICKET /).first();
  await expect(buy).toBeVisible();
  const training = ((await buy.getAttribute('aria-label')) ?? '').replace(/^BUY TICKET /, '');
  await press(buy);
  await expect(page.getByText('Description', { exact: true })).toBeVisible();
  await headerBack(page);
  await openTab(page, 'Home');
  await press(control(page, 'button', 'Shop'));
  await press(control(page, 'button', 'All List'));
  const item = control(page, 'button', /, Rp\. [\d,.]+$/).first();
  await expect(item).toBeVisible();
  const itemName = ((await item.getAttribute('aria-label')) ?? '').replace(/, Rp\. [\d,.]+$/, '');
  await press(item);
  await expect(page.getByText('Deskripsi Produk', { exact: true })).toBeVisible();
  // The kept cache is written a moment after the last reply: the item's own detail is in it.
  await expect
    .poll(() => page.evaluate(() => (localStorage.getItem('queryCache') ?? '').includes('"item"')))
    .toBe(true);

  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/zantor_api/')) asked.push(new URL(request.url()).pathname);
  });
  await page.context().setOffline(true);
  try {
    // The item, opened again: its data and its time; BELI says there is no connection.
    await page.reload();
    await expect(page.getByText(itemName, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await expect(updatedLine(page)).toBeVisible();
    await press(control(page, 'button', 'BELI'));
    // The offline line says it too: the dialog is its second telling, closed with its OK.
    await expect(page.getByText('Tidak ada koneksi internet', { exact: true })).toHaveCount(2);
    await press(control(page, 'button', 'OK'));
    await expect(control(page, 'button', 'OK')).toHaveCount(0);
    await expect(page.getByText('Deskripsi Produk', { exact: true })).toBeVisible();
    await browserBack(page);
    await expect(storeCard(page, itemName)).toBeVisible();
    await expect(updatedLine(page)).toBeVisible();

    await page.goto(APP_URL);
    await expect(page.getByText('Rina Kartika Sari').filter({ visible: true }).first()).toBeVisible();
    await expect(updatedLine(page)).toBeVisible();
    await openTab(page, 'Inbox');
    await expect(notice).toBeVisible();
    await expect(updatedLine(page)).toBeVisible();
    await press(notice);
    await expect(page.getByText('Detail Inbox').filter({ visible: true }).first()).toBeVisible();
    await headerBack(page);
    await openTab(page, 'WhatsOn');
    await expect(control(page, 'button', `BUY TICKET ${training}`)).toBeVisible();
    await expect(updatedLine(page)).toBeVisible();
    await press(control(page, 'button', `BUY TICKET ${training}`));
    await expect(page.getByText(training, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await expect(updatedLine(page)).toBeVisible();
  } finally {
    await page.context().setOffline(false);
  }
  // Back online, the training shown asks once more, and its time goes.
  await expect
    .poll(() => asked.filter((p) => p === '/zantor_api/training_detail.php').length)
    .toBeGreaterThan(0);
  await expect(updatedLine(page)).toHaveCount(0);
});

test('offline: a second member who signs in on the same browser sees nothing of the first', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByText('Rina Kartika Sari').filter({ visible: true }).first()).toBeVisible();
  await openTab(page, 'Inbox');
  await expect(control(page, 'button', /^Selamat, Anda telah terdaftar/).first()).toBeVisible();
  await openTab(page, 'Profile');
  await press(control(page, 'button', /Logout/));
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (localStorage.getItem('queryCache') ?? '').includes('Rina')))
    .toBe(false);

  await signInAs(page, 'budi@zantor.id', 'zantor123');
  await expect(page.getByText('Profil Saya')).toBeVisible();
  await expect(page.getByText('Rina Kartika Sari')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => (localStorage.getItem('queryCache') ?? '').includes('Rina')))
    .toBe(false);
});
