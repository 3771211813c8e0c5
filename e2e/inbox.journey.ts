/*
 * Follows unread notices through both Inbox tabs, checking that opening one removes its tint and
 * lowers the badge on the tab bar. The steps build on each other: each badge count assumes the
 * notices opened before it, starting from the demo account's unread ones. The colours and the two
 * locator helpers are exported for use by other modules.
 */
import {
  browserBack,
  control,
  expect,
  headerBack,
  openTab,
  screenshot,
  signIn,
  type Journey,
} from './journey';
import type { Page } from './expect';
import { press } from './person';

/**
 * Written the way getComputedStyle reports colours, because toHaveBackground compares plain
 * strings; "#fff" would never equal the white below.
 */
export const TINT = 'rgba(0, 0, 0, 0.1)';
export const WHITE = 'rgb(255, 255, 255)';

/**
 * The locator is looked up anew at each check, so one constant serves before and after the notice
 * is opened.
 */
export function card(page: Page, text: RegExp) {
  return page.getByRole('button', { name: text }).filter({ visible: true });
}

/**
 * The exact match keeps "4" from being found in "14".
 */
export function badge(page: Page, count: string) {
  return page.getByRole('tab', { name: /Inbox/ }).getByText(count, { exact: true });
}

export const journeys: Journey[] = [
  {
    name: 'inbox: unread notices are tinted, opening one marks it read and lowers the badge',
    async run(page) {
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
      await expect(workshop).toHaveBackground(TINT);
      await expect(gathering).toHaveBackground(TINT);
      // A notice already read, showing that the tint marks unread ones and is not every card's
      // background.
      await expect(seminar).toHaveBackground(WHITE);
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

      // Only the opened notice changes: gathering keeps its tint, and the badge falls from 4 to 3.
      await expect(workshop).toHaveBackground(WHITE);
      await expect(gathering).toHaveBackground(TINT);
      await expect(badge(page, '3')).toBeVisible();
      await screenshot(page, 'inbox-event-after-read');

      await press(control(page, 'tab', 'Shop'));
      const kaos = card(page, /Pembelian barang "Kaos Zantor Navy" telah berhasil/);
      const tumbler = card(page, /Pembelian barang "Tumbler Zantor" telah berhasil/);
      await expect(kaos).toBeVisible();
      await expect(kaos).toHaveBackground(TINT);
      await expect(tumbler).toHaveBackground(WHITE);
      await press(kaos);
      await expect(page.getByText('Kode Order anda : ORD-2024-0202')).toBeVisible();
      await headerBack(page);
      await expect(kaos).toHaveBackground(WHITE);
      // One notice was read in each tab, 4 - 1 - 1 = 2, so the badge counts both tabs together.
      await expect(badge(page, '2')).toBeVisible();
      await screenshot(page, 'inbox-shop-after-read');
    },
  },
];
