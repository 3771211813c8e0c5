import type { Page } from 'playwright-core';

import { kelvaro, marvesto, more, quindle, tovenzi } from '../screens/motivation/episodes';
import { APP_URL } from './harness';
import { expect, screenshot, signIn, type Journey } from './journey';

const SERIES = [
  { entry: 'Kelvaro Series', title: 'Kelvaro', episodes: kelvaro },
  { entry: 'Tovenzi Series', title: 'Tovenzi', episodes: tovenzi },
  { entry: 'Marvesto Series', title: 'Marvesto Series', episodes: marvesto },
  { entry: 'Quindle Series', title: 'Quindle Series', episodes: quindle },
  { entry: 'More Motivation', title: 'More Series', episodes: more },
];

const players = (page: Page) => page.locator('iframe[title="Halaman web"]');

async function openHome(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: /Home/ }).click();
  await expect(page.getByText('Category', { exact: true })).toBeVisible();
}

async function headerBack(page: Page, landmark: string) {
  // The header's back arrow is labelled but carries no role on the web.
  await page.getByLabel(/back/i).filter({ visible: true }).first().click();
  await expect(page.getByText(landmark, { exact: true })).toBeVisible();
}

export const journeys: Journey[] = [
  {
    name: 'motivation: each series from the E-Motivasi sheet with its players, and back',
    async run(page) {
      await openHome(page);
      for (const { entry, title, episodes } of SERIES) {
        await page.getByRole('button', { name: 'E-MOTIVASI' }).click();
        await page.getByRole('button', { name: entry }).click();
        await expect(page.getByText(title, { exact: true })).toBeVisible();
        await expect(players(page)).toHaveCount(episodes.length);
        const last = episodes.length - 1;
        for (const index of [0, last]) {
          const src = await players(page).nth(index).getAttribute('src');
          if (src !== episodes[index].uri) throw new Error(`${title} player ${index + 1} loads ${src}`);
        }
        await expect(page.getByText(episodes[last].caption, { exact: true })).toBeVisible();
        if (title === 'Tovenzi') await screenshot(page, 'motivation-series');
        await headerBack(page, 'Category');
        await expect(players(page)).toHaveCount(0);
      }
    },
  },
  {
    name: 'motivation: the trainer list, a detail, its social pages and an empty link',
    async run(page) {
      await openHome(page);
      await page.getByRole('button', { name: 'TRAINER' }).click();
      await expect(page.getByRole('button', { name: 'Maya Kusumawardani' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Lestari Anindya' })).toBeVisible();
      await page.waitForTimeout(300);
      await screenshot(page, 'motivation-trainer-list');

      await page.getByRole('button', { name: 'Maya Kusumawardani' }).click();
      await expect(page.getByRole('heading', { name: 'Maya Kusumawardani' })).toBeVisible();
      await expect(page.getByText(/Vestral Mindset/)).toBeVisible();
      await page.waitForTimeout(300);
      await screenshot(page, 'motivation-trainer-detail');

      await page.getByRole('button', { name: 'Instagram' }).click();
      const address = `${APP_URL}/zantor_api/social/maya-kusumawardani-ig`;
      const src = await players(page).getAttribute('src');
      if (src !== address) throw new Error(`the web page screen loads ${src}`);
      const social = page.frameLocator('iframe[title="Halaman web"]');
      await expect(social.getByRole('heading', { name: 'Maya Kusumawardani' })).toBeVisible();
      await expect(social.getByText(/Halaman Instagram/)).toBeVisible();
      await page.getByRole('button', { name: 'Kembali' }).click();
      await expect(page.getByRole('heading', { name: 'Maya Kusumawardani' })).toBeVisible();

      // A trainer with no LinkedIn page still offers the glyph; it opens an empty page screen.
      await headerBack(page, 'Hendra Gunawan');
      await page.getByRole('button', { name: 'Hendra Gunawan' }).click();
      await expect(page.getByRole('heading', { name: 'Hendra Gunawan' })).toBeVisible();
      await page.getByRole('button', { name: 'LinkedIn' }).click();
      await expect(page.getByText('Halaman tidak tersedia', { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Kembali' }).click();
      await expect(page.getByRole('heading', { name: 'Hendra Gunawan' })).toBeVisible();
      await headerBack(page, 'Hendra Gunawan');
      await headerBack(page, 'Category');
    },
  },
];
