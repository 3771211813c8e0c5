// The first frame each first page draws before its bundle runs: on screen before the app takes
// over, and laid out where the screen then draws the same parts, under every set of system bars.
import { BARS_TAG, expect, type Locator, type Page, screenshot, test } from './fixtures';
import { APP_URL } from './harness';
import { control, signIn } from './person';
import { box, check, type Fact, layoutTitle, walk } from './layout';

const BUNDLE = '**/_expo/static/js/**';

type Part = {
  element: string;
  frame: (page: Page) => Locator;
  app: (page: Page) => Locator;
  /** Measured as the box of this text's glyphs in it, wherever the header draws it. */
  text?: string;
};

async function textBox(locator: Locator, wanted: string) {
  return locator.first().evaluate((node, wanted) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (text.textContent !== wanted) continue;
      const range = document.createRange();
      range.selectNode(text);
      const { x, y, width, height } = range.getBoundingClientRect();
      return { x, y, width, height };
    }
    throw new Error(`no "${wanted}" in it`);
  }, wanted);
}

const awaited = (page: Page) => page.locator('#root [data-awaited]');
const frameTabBar = (page: Page) => page.locator('#root > div > div').last();

const title = (text: string): Part => ({
  element: 'title',
  frame: (page) => page.locator('#root'),
  app: (page) => page.getByRole('heading'),
  text,
});

const TAB_PARTS: Part[] = [
  title('Zantor'),
  {
    element: 'tab bar top',
    frame: frameTabBar,
    // The bar's hairline lies one above its tabs.
    app: (page) => page.getByRole('tablist').last(),
  },
];

const PAGES: { name: string; address: (signedIn: string) => string; signedIn: boolean; parts: Part[] }[] = [
  {
    name: 'Login',
    address: () => '/',
    signedIn: false,
    parts: [{ element: 'logo', frame: awaited, app: (page) => page.getByLabel('Zantor', { exact: true }) }],
  },
  {
    name: 'Home',
    address: () => '/home',
    signedIn: true,
    parts: [
      { element: 'banner', frame: awaited, app: (page) => control(page, 'button', 'Brisova') },
      ...TAB_PARTS,
    ],
  },
  {
    name: 'Profile',
    address: (profile) => profile,
    signedIn: true,
    parts: [
      { element: 'member card', frame: awaited, app: (page) => page.getByLabel('Kartu anggota') },
      ...TAB_PARTS,
    ],
  },
  { name: 'Inbox', address: () => '/inbox', signedIn: true, parts: TAB_PARTS },
  {
    name: "What's On",
    address: () => '/whats-on',
    signedIn: true,
    parts: [
      { element: 'first flyer', frame: awaited, app: (page) => page.getByLabel(/^Flyer /).first() },
      ...TAB_PARTS,
    ],
  },
  {
    name: 'Store list',
    address: () => '/store/all',
    signedIn: true,
    parts: [
      {
        element: 'first picture',
        frame: awaited,
        app: (page) =>
          page
            .getByRole('button', { name: /, Rp\. / })
            .first()
            .locator('img')
            .first(),
      },
      title('All List'),
      {
        element: 'search bar',
        // Under the header and the "Muat ulang" row.
        frame: (page) => page.locator('#root > div > div').nth(2),
        app: (page) => page.getByRole('textbox', { name: 'Cari barang' }),
      },
    ],
  },
];

async function measure(part: Part, page: Page, side: 'frame' | 'app') {
  const locator = part[side](page);
  if (part.text) return textBox(locator, part.text);
  const b = await box(locator);
  return part.element === 'tab bar top' && side === 'app' ? { ...b, y: b.y - 1 } : b;
}

/** Records the page's largest paints and when the frame leaves the page. */
function watchFrame() {
  const seen = { paints: [] as { time: number; size: number }[], frameGone: Infinity };
  (window as unknown as { firstFrame: typeof seen }).firstFrame = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { size: number })[]) {
      seen.paints.push({ time: entry.startTime, size: entry.size });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new MutationObserver(() => {
    if (seen.frameGone === Infinity && !document.querySelector('#root [aria-hidden="true"]')) {
      seen.frameGone = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function firstFrames(page: Page) {
  await page.addInitScript(watchFrame);
  await page.goto(APP_URL);
  await signIn(page);
  const profile = new URL(page.url()).pathname;
  for (const { name, address, signedIn, parts } of PAGES) {
    if (!signedIn) await page.evaluate(() => localStorage.removeItem('id'));
    // The frame alone: the page with its bundle held back, never answered.
    await page.route(BUNDLE, () => {});
    await page.goto(`${APP_URL}${address(profile)}`);
    await expect(awaited(page)).toBeVisible();
    await screenshot(page, `first-frame-${name}`);
    const frame = await Promise.all(parts.map((part) => measure(part, page, 'frame')));
    await page.unroute(BUNDLE);
    // The page as it loads: the frame painted before the app replaced it, then the screen.
    await page.goto(`${APP_URL}${address(profile)}`);
    await expect(awaited(page)).toHaveCount(0);
    const { paints, frameGone } = await page.evaluate(
      () =>
        (window as unknown as { firstFrame: { paints: { time: number; size: number }[]; frameGone: number } })
          .firstFrame,
    );
    const facts: Fact[] = [
      {
        element: 'frame painted before the app drew',
        expected: true,
        measure: async () => paints.some((paint) => paint.time < frameGone && paint.size >= 1000),
      },
    ];
    parts.forEach((part, index) => {
      for (const edge of ['x', 'y', 'width', 'height'] as const) {
        if (part.element === 'tab bar top' && edge !== 'y') continue;
        facts.push({
          element: `${part.element} ${edge} as in the frame`,
          expected: frame[index][edge],
          measure: async () => (await measure(part, page, 'app'))[edge],
        });
      }
    });
    await check(page, `${name}: first frame`, facts);
    if (!signedIn) await signIn(page);
  }
  // The bundle refused, as with the server gone since the page came: a notice and a way on.
  await page.route(BUNDLE, (route) => route.abort('connectionrefused'));
  await page.goto(`${APP_URL}/store/all`);
  await expect(page.getByText('Tidak dapat terhubung ke server, silakan coba lagi')).toBeVisible();
  await expect(awaited(page)).toHaveCount(0);
  await page.unroute(BUNDLE);
  await control(page, 'button', 'Coba lagi').click();
  await expect(page.getByRole('button', { name: /, Rp\. / }).first()).toBeVisible();
}

// What a first visit draws, before any service worker serves the bundle (which the frame needs
// held back); so also the app in a browser that blocks service workers.
test.use({ serviceWorkers: 'block' });

test(layoutTitle('first frames'), { tag: BARS_TAG }, ({ page }) => walk(page, [firstFrames]));
