import { expect, type Page, screenshot, test } from './fixtures';
import { NEWS_URL } from './harness';
import { browserBack, control, headerBack, openTab, press, reach, signIn, untilStill } from './person';
import { kelvaro, marvesto, more, quindle, tovenzi } from '../screens/motivation/episodes';

/**
 * entry is the button in the sheet and title the text on the screen it opens; they can differ, as
 * "More Motivation" opens "More Series". Each episode list needs at least one item, because the
 * journey reads its last element.
 */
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
  await openTab(page, 'Home');
  await expect(page.getByText('Category', { exact: true })).toBeVisible();
}

/**
 * The landmark must be a text of the screen being returned to, matched in full.
 */
async function backTo(page: Page, landmark: string) {
  await headerBack(page);
  await expect(page.getByText(landmark, { exact: true })).toBeVisible();
}

test('motivation: each series from the E-Motivasi sheet with its players, and back', async ({ page }) => {
  await openHome(page);
  for (const [index, { entry, title, episodes }] of SERIES.entries()) {
    await press(control(page, 'button', 'E-MOTIVASI'));
    await press(control(page, 'button', entry));
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    await expect(players(page)).toHaveCount(episodes.length);
    const last = episodes.length - 1;
    for (const at of [0, last]) {
      const src = await players(page).nth(at).getAttribute('src');
      if (src !== episodes[at].uri) throw new Error(`${title} player ${at + 1} loads ${src}`);
    }
    // The last episode's caption is reached by scrolling down the column.
    await reach(page.getByText(episodes[last].caption, { exact: true }).filter({ visible: true }));
    if (title === 'Tovenzi') await screenshot(page, 'motivation-series');
    // Half of them left with the browser's Back, half with the header's arrow.
    if (index % 2 === 0) {
      await browserBack(page);
      await expect(page.getByText('Category', { exact: true })).toBeVisible();
    } else await backTo(page, 'Category');
    await expect(players(page)).toHaveCount(0);
  }
});

test('motivation: the trainer list, a detail, its social pages and an empty link', async ({ page }) => {
  await openHome(page);
  await press(control(page, 'button', 'TRAINER'));
  await expect(control(page, 'button', 'Maya Kusumawardani')).toBeVisible();
  await expect(control(page, 'button', 'Lestari Anindya')).toBeVisible();
  await untilStill(page);
  await screenshot(page, 'motivation-trainer-list');

  await press(control(page, 'button', 'Maya Kusumawardani'));
  await expect(page.getByRole('heading', { name: 'Maya Kusumawardani' })).toBeVisible();
  await expect(page.getByText(/Vestral Mindset/)).toBeVisible();
  await untilStill(page);
  await screenshot(page, 'motivation-trainer-detail');

  await press(control(page, 'button', 'Instagram'));
  const address = `${NEWS_URL}/social/maya-kusumawardani-ig`;
  const src = await players(page).getAttribute('src');
  if (src !== address) throw new Error(`the web page screen loads ${src}`);
  const social = page.frameLocator('iframe[title="Halaman web"]');
  await expect(social.getByRole('heading', { name: 'Maya Kusumawardani' })).toBeVisible();
  await expect(social.getByText(/Halaman Instagram/)).toBeVisible();
  await press(control(page, 'button', 'Kembali'));
  await expect(page.getByRole('heading', { name: 'Maya Kusumawardani' })).toBeVisible();

  // A trainer with no LinkedIn page still offers the glyph; it opens an empty page screen.
  await backTo(page, 'Hendra Gunawan');
  await press(control(page, 'button', 'Hendra Gunawan'));
  await expect(page.getByRole('heading', { name: 'Hendra Gunawan' })).toBeVisible();
  await press(control(page, 'button', 'LinkedIn'));
  await expect(page.getByText('Halaman tidak tersedia', { exact: true })).toBeVisible();
  await browserBack(page);
  await expect(page.getByRole('heading', { name: 'Hendra Gunawan' })).toBeVisible();
  await backTo(page, 'Hendra Gunawan');
  await backTo(page, 'Category');
});
