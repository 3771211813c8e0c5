import { expect, screenshot, test } from './fixtures';
import { badge, browserBack, card, control, headerBack, openTab, press, signIn, TINT, WHITE } from './person';

test('inbox: unread notices are tinted, opening one marks it read and lowers the badge', async ({ page }) => {
  await signIn(page);
  // The demo account holds 2 unread event and 2 unread shop notices.
  await expect(badge(page, '4')).toBeVisible();

  await openTab(page, 'Inbox');
  await expect(control(page, 'tab', 'Event')).toBeVisible();
  await expect(control(page, 'tab', 'Shop')).toBeVisible();
  const workshop = card(page, /Workshop Keuangan Keluarga VIP/);
  const gathering = card(page, /Gathering Member Zantor 2024 Regular/);
  const seminar = card(page, /Seminar Hidup Sehat Regular/);
  await expect(workshop).toBeVisible();
  await expect(workshop).toHaveCSS('background-color', TINT);
  await expect(gathering).toHaveCSS('background-color', TINT);
  await expect(seminar).toHaveCSS('background-color', WHITE);
  await screenshot(page, 'inbox-event');

  await press(workshop);
  await expect(page.getByText('Detail Inbox')).toBeVisible();
  // The Inbox stays mounted under the detail, so only the visible copy of the text counts.
  const message = 'Selamat, Anda telah terdaftar sebagai peserta Workshop Keuangan Keluarga VIP';
  await expect(page.getByText(message, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Kode Order anda : EVT-2024-0102')).toBeVisible();
  await expect(page.getByText('Pesanan berhasil dipesan pada : 2024-05-10 13:30:00')).toBeVisible();
  await screenshot(page, 'inbox-detail');
  await browserBack(page);

  await expect(workshop).toHaveCSS('background-color', WHITE);
  await expect(gathering).toHaveCSS('background-color', TINT);
  await expect(badge(page, '3')).toBeVisible();
  await screenshot(page, 'inbox-event-after-read');

  await press(control(page, 'tab', 'Shop'));
  const kaos = card(page, /Pembelian barang "Kaos Zantor Navy" telah berhasil/);
  const tumbler = card(page, /Pembelian barang "Tumbler Zantor" telah berhasil/);
  await expect(kaos).toBeVisible();
  await expect(kaos).toHaveCSS('background-color', TINT);
  await expect(tumbler).toHaveCSS('background-color', WHITE);
  await press(kaos);
  await expect(page.getByText('Kode Order anda : ORD-2024-0202')).toBeVisible();
  await headerBack(page);
  await expect(kaos).toHaveCSS('background-color', WHITE);
  await expect(badge(page, '2')).toBeVisible();
  await screenshot(page, 'inbox-shop-after-read');
});
