// The layout in a wide window and the files served beside the app.
import { expect, type Locator, type Page, screenshot, test } from './fixtures';
import { APP_URL } from './harness';
import { control, openTab, press, signIn, storeCard, untilStill } from './person';
import { box, check, H, NAVY, paintedBoxOrSelf, style, visibleText, W, walk } from './layout';

/** The app at 1280 × 800: the phone layout in a centred column on navy, and the page's own facts. */
async function wideWindow(page: Page) {
  const WIDE = { width: 1280, height: 800 };
  const COLUMN = 430;
  await page.setViewportSize(WIDE);
  await signIn(page);
  const root = page.locator('#root');
  const inColumn = async (locator: Locator) => {
    const b = await box(locator);
    const app = await box(root);
    return b.x >= app.x - 0.5 && b.right <= app.right + 0.5;
  };
  const meta = (selector: string, attribute: string) =>
    page.locator(selector).first().getAttribute(attribute);
  const card = page.getByLabel('Kartu anggota');
  await check(page, 'Profile at 1280 × 800', [
    { element: 'column width', expected: COLUMN, measure: async () => (await box(root)).width },
    {
      element: 'column centred',
      expected: (WIDE.width - COLUMN) / 2,
      measure: async () => (await box(root)).x,
    },
    { element: 'column full height', expected: WIDE.height, measure: async () => (await box(root)).height },
    {
      element: 'navy around the column',
      expected: NAVY,
      measure: () => style(page.locator('body'), 'background-color'),
    },
    {
      element: 'member card width (column − 20)',
      expected: COLUMN - 20,
      measure: async () => (await paintedBoxOrSelf(card)).width,
    },
    { element: 'document language', expected: 'id', measure: async () => (await meta('html', 'lang')) ?? '' },
    {
      element: 'theme colour',
      expected: '#06154b',
      measure: async () => (await meta('meta[name="theme-color"]', 'content')) ?? '',
    },
    {
      element: 'manifest linked',
      expected: '/manifest.json',
      measure: async () => (await meta('link[rel="manifest"]', 'href')) ?? '',
    },
    { element: 'tab title', expected: 'Profile · Zantor', measure: () => page.title() },
  ]);

  await openTab(page, 'Home');
  await expect(visibleText(page, 'Category')).toBeVisible();
  const banner = control(page, 'button', 'Brisova');
  await check(page, 'Home at 1280 × 800', [
    { element: 'banner width (column)', expected: COLUMN, measure: async () => (await box(banner)).width },
    { element: 'banner height', expected: 200, measure: async () => (await box(banner)).height },
    {
      element: 'tab bar in the column',
      expected: true,
      measure: () => inColumn(control(page, 'tab', /Profile/)),
    },
    { element: 'tab title', expected: 'Home · Zantor', measure: () => page.title() },
  ]);
  await press(control(page, 'button', 'E-MOTIVASI'));
  const sheet = page.getByLabel('Menu E-Motivasi');
  await expect(control(page, 'button', 'Kelvaro Series')).toBeVisible();
  await untilStill(page);
  await screenshot(page, 'home-sheet-wide');
  await check(page, 'Home sheet at 1280 × 800', [
    { element: 'sheet width (column)', expected: COLUMN, measure: async () => (await box(sheet)).width },
    { element: 'sheet in the column', expected: true, measure: () => inColumn(sheet) },
    {
      element: 'sheet at the bottom',
      expected: WIDE.height,
      tolerance: 1,
      measure: async () => (await box(sheet)).bottom,
    },
  ]);
  await press(control(page, 'button', 'Tutup'), { x: 20, y: 20 });
  await expect(control(page, 'button', 'Kelvaro Series')).toBeHidden();

  await page.goto(`${APP_URL}/store/all`);
  await press(storeCard(page, 'Gantungan Kunci Zantor'));
  await expect(visibleText(page, 'Deskripsi Produk')).toBeVisible();
  const picture = page
    .getByLabel('Gantungan Kunci Zantor', { exact: true })
    .filter({ visible: true })
    .filter({ hasNot: page.getByRole('button') });
  await screenshot(page, 'store-item-wide');
  await check(page, 'Detail Item at 1280 × 800', [
    {
      element: 'picture box (column − 100 high)',
      expected: COLUMN - 100,
      measure: async () => (await box(picture)).height,
    },
    { element: 'picture in the column', expected: true, measure: () => inColumn(picture) },
    {
      element: 'BELI as wide as the column',
      expected: COLUMN,
      measure: async () => (await box(control(page, 'button', 'BELI'))).width,
    },
    { element: 'tab title', expected: 'Detail Item · Zantor', measure: () => page.title() },
  ]);

  const answer = async (path: string) => {
    const response = await page.request.get(`${APP_URL}${path}`);
    return `${response.status()} ${(response.headers()['content-type'] ?? '').split(';')[0]}`;
  };
  await check(page, 'Files beside the app', [
    { element: '/manifest.json', expected: '200 application/json', measure: () => answer('/manifest.json') },
    {
      element: '/favicon.ico',
      expected: true,
      measure: async () => (await answer('/favicon.ico')).startsWith('200 image/'),
    },
    { element: '/robots.txt (none)', expected: '404 text/plain', measure: () => answer('/robots.txt') },
    {
      element: '/store/item/9 (an app address)',
      expected: '200 text/html',
      measure: () => answer('/store/item/9'),
    },
  ]);
  await page.setViewportSize({ width: W, height: H });
}

test('layout: a wide window (1280 × 800) shows the phone layout in a centred column', ({ page }) =>
  walk(page, [wideWindow]));
