import type { Page } from 'playwright-core';

import { NEWS_URL, setFault } from './harness';
import { expect, screenshot, signIn, type Journey } from './journey';

const HEADINGS = ['HOT NEWS', 'TRAINING', 'KHAZANAH', 'SPORT', 'LIFESTYLE', 'BIZ'];

async function openHome(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: /Home/ }).click();
  await expect(page.getByText('Category', { exact: true })).toBeVisible();
}

function cards(page: Page) {
  return page.getByLabel(/^Berita /);
}

async function cardHeadings(page: Page): Promise<string[]> {
  const labels = await cards(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label')),
  );
  return labels.map((label) => String(label).slice('Berita '.length));
}

function frame(page: Page) {
  return page.frameLocator('iframe[title="Halaman web"]');
}

async function setErrorFeed(path: string | null) {
  const response = await fetch(`${NEWS_URL}/__test__/news-error-feed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path }),
  });
  if (!response.ok) throw new Error(`error-feed switch answered ${response.status}`);
}

async function backToHome(page: Page) {
  // The header's back arrow is labelled but carries no role on the web.
  await page.getByLabel(/back/i).filter({ visible: true }).first().click();
  await expect(page.getByText('Category', { exact: true })).toBeVisible();
}

export const journeys: Journey[] = [
  {
    name: 'home: six cards, an article and back, both sheets, the booking banner and the culture page',
    async run(page) {
      await openHome(page);
      await expect(cards(page)).toHaveCount(6);
      if ((await cardHeadings(page)).join() !== HEADINGS.join()) {
        throw new Error(`cards in the wrong order: ${await cardHeadings(page)}`);
      }
      await expect(page.getByRole('button', { name: 'Lari Pagi Bersama Komunitas Alumni' })).toBeVisible();
      await screenshot(page, 'home');

      // An article, a link inside it, the browser's back through the page, the header arrow home.
      await page.getByRole('button', { name: 'Lari Pagi Bersama Komunitas Alumni' }).click();
      await expect(page.getByText('Zantor News', { exact: true })).toBeVisible();
      const article = frame(page);
      await expect(
        article.getByRole('heading', { name: 'Lari Pagi Bersama Komunitas Alumni' }),
      ).toBeVisible();
      await screenshot(page, 'home-article');
      await article.getByRole('link', { name: 'Peregangan Lima Menit di Meja Kerja' }).click();
      await expect(
        article.getByRole('heading', { name: 'Peregangan Lima Menit di Meja Kerja' }),
      ).toBeVisible();
      // The browser's back steps the page inside back; the app itself stays.
      await page.evaluate(() => history.back());
      await expect(
        article.getByRole('heading', { name: 'Lari Pagi Bersama Komunitas Alumni' }),
      ).toBeVisible();
      await backToHome(page);

      // More opens the news front page.
      await page.getByRole('button', { name: 'More BIZ' }).click();
      await expect(frame(page).getByRole('heading', { name: 'Berita terbaru' })).toBeVisible();
      await backToHome(page);

      // E-Motivasi: the backdrop closes it, an entry hides it and opens its route.
      await page.getByRole('button', { name: 'E-MOTIVASI' }).click();
      await expect(page.getByRole('button', { name: 'Kelvaro Series' })).toBeVisible();
      await page.waitForTimeout(400);
      await screenshot(page, 'home-sheet-motivasi');
      await page.getByRole('button', { name: 'Tutup' }).click({ position: { x: 20, y: 20 } });
      await expect(page.getByRole('button', { name: 'Kelvaro Series' })).toBeHidden();
      await page.getByRole('button', { name: 'E-MOTIVASI' }).click();
      await page.getByRole('button', { name: 'Tovenzi Series' }).click();
      await expect(page.getByText('Tovenzi', { exact: true })).toBeVisible();
      await backToHome(page);
      await expect(page.getByRole('button', { name: 'Tovenzi Series' })).toBeHidden();

      // Shop: a swipe down closes it; an entry opens its list.
      await page.getByRole('button', { name: 'Shop', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Book List' })).toBeVisible();
      await page.waitForTimeout(400);
      await screenshot(page, 'home-sheet-shop');
      // A drag from the sheet's empty lower part, well past the swipe threshold.
      const box = (await page.getByLabel('Menu Shop').boundingBox())!;
      const x = box.x + 30;
      const y = box.y + box.height - 180;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 15);
      await page.mouse.up();
      await expect(page.getByRole('button', { name: 'Book List' })).toBeHidden();
      await page.getByRole('button', { name: 'Shop', exact: true }).click();
      await page.getByRole('button', { name: 'Book List' }).click();
      await expect(page.getByText('Book List', { exact: true })).toBeVisible();
      await backToHome(page);

      // The booking banner: no header, the page's own link, and a button to leave.
      await page.getByRole('button', { name: 'Brisova', exact: true }).click();
      const booking = frame(page);
      await expect(booking.getByRole('heading', { name: 'Brisova: pemesanan tiket' })).toBeVisible();
      await booking.getByRole('link', { name: 'Lihat jadwal' }).click();
      await expect(booking.getByRole('heading', { name: 'Jadwal Brisova' })).toBeVisible();
      await expect(page.getByText('Zantor', { exact: true })).toBeHidden();
      await screenshot(page, 'home-booking');
      await page.getByRole('button', { name: 'Kembali' }).click();
      await expect(page.getByText('Category', { exact: true })).toBeVisible();

      await page.getByRole('button', { name: 'CORPORATE CULTURE' }).click();
      await expect(
        frame(page).getByRole('heading', { name: /Transformasi Budaya Perusahaan/ }),
      ).toBeVisible();
      await page.getByRole('button', { name: 'Kembali' }).click();
      await expect(page.getByText('Category', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'home: a feed answering "error" leaves its card out',
    async run(page) {
      await setErrorFeed('/zantor_api/sport.php');
      try {
        await openHome(page);
      } finally {
        await setErrorFeed(null);
      }
      await expect(cards(page)).toHaveCount(5);
      const shown = (await cardHeadings(page)).join();
      if (shown !== HEADINGS.filter((heading) => heading !== 'SPORT').join()) {
        throw new Error(`unexpected cards: ${shown}`);
      }
      await screenshot(page, 'home-error-feed');
    },
  },
  {
    name: 'home: the news server failing or down still shows the dashboard',
    async run(page) {
      await setFault(NEWS_URL, 'html500');
      try {
        await openHome(page);
      } finally {
        await setFault(NEWS_URL, 'off');
      }
      await expect(cards(page)).toHaveCount(0);
      await expect(page.getByText('News & Blog')).toBeVisible();

      // Nothing listening at all: every feed request fails to connect.
      await page.getByRole('tab', { name: /Profile/ }).click();
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.route(`${NEWS_URL}/**`, (route) => route.abort('connectionrefused'));
      await openHome(page);
      await expect(cards(page)).toHaveCount(0);
      await page.getByRole('button', { name: 'TRAINING' }).click();
      await expect(page.getByText('Training List', { exact: true })).toBeVisible();
    },
  },
];
