import { expect, screenshot, signIn, type Journey } from './journey';
import type { Locator, Page } from './expect';

export const TINT = 'rgba(0, 0, 0, 0.1)';
export const WHITE = 'rgb(255, 255, 255)';

/** Waits until the card's own background is `colour`; the next poll is what repaints it. */
export async function toHaveBackground(card: Locator, colour: string) {
  const until = Date.now() + 15_000;
  let seen = '';
  while (Date.now() < until) {
    seen = await card
      .first()
      .evaluate((node) => getComputedStyle(node).backgroundColor)
      .catch(() => '');
    if (seen === colour) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`expected ${card} to have background ${colour}, got "${seen}"`);
}

export function card(page: Page, text: RegExp) {
  return page.getByRole('button', { name: text });
}

export function badge(page: Page, count: string) {
  return page.getByRole('tab', { name: /Inbox/ }).getByText(count, { exact: true });
}

export async function back(page: Page) {
  // The header's back arrow is labelled but carries no role on the web.
  await page.getByLabel(/back/i).filter({ visible: true }).first().click();
}

export const journeys: Journey[] = [
  {
    name: 'inbox: unread notices are tinted, opening one marks it read and lowers the badge',
    async run(page) {
      await signIn(page);
      // The demo account holds 2 unread event and 2 unread shop notices.
      await expect(badge(page, '4')).toBeVisible();

      await page.getByRole('tab', { name: /Inbox/ }).click();
      await expect(page.getByRole('tab', { name: 'Event' })).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Shop' })).toBeVisible();
      const workshop = card(page, /Workshop Keuangan Keluarga VIP/);
      const gathering = card(page, /Gathering Member Zantor 2024 Regular/);
      const seminar = card(page, /Seminar Hidup Sehat Regular/);
      await expect(workshop).toBeVisible();
      await toHaveBackground(workshop, TINT);
      await toHaveBackground(gathering, TINT);
      await toHaveBackground(seminar, WHITE);
      await screenshot(page, 'inbox-event');

      await workshop.click();
      await expect(page.getByText('Detail Inbox')).toBeVisible();
      // The Inbox stays mounted under the detail, so only the visible copy of the text counts.
      const message = 'Selamat, Anda telah terdaftar sebagai peserta Workshop Workshop Keuangan Keluarga VIP';
      await expect(page.getByText(message, { exact: true }).filter({ visible: true })).toBeVisible();
      await expect(page.getByText('Kode Order anda : EVT-2024-0102')).toBeVisible();
      await expect(page.getByText('Pesanan berhasil dipesan pada : 2024-05-10 13:30:00')).toBeVisible();
      await screenshot(page, 'inbox-detail');
      await back(page);

      await toHaveBackground(workshop, WHITE);
      await toHaveBackground(gathering, TINT);
      await expect(badge(page, '3')).toBeVisible();
      await screenshot(page, 'inbox-event-after-read');

      await page.getByRole('tab', { name: 'Shop' }).click();
      const kaos = card(page, /Pembelian barang "Kaos Zantor Navy" telah berhasil/);
      const tumbler = card(page, /Pembelian barang "Tumbler Zantor" telah berhasil/);
      await expect(kaos).toBeVisible();
      await toHaveBackground(kaos, TINT);
      await toHaveBackground(tumbler, WHITE);
      await kaos.click();
      await expect(page.getByText('Kode Order anda : ORD-2024-0202')).toBeVisible();
      await back(page);
      await toHaveBackground(kaos, WHITE);
      await expect(badge(page, '2')).toBeVisible();
      await screenshot(page, 'inbox-shop-after-read');
    },
  },
];
