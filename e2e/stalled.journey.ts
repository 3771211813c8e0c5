// A connection that stalls: the server took the request and went quiet, as when a phone changes
// cells. Each screen that reads meets a request that never answers, and shows its failure view at
// the request's deadline; "Coba lagi", once the network is back, brings the content.
import { expect, type Locator, type Page, test } from './fixtures';
import { APP_URL } from './harness';
import { control, openTab, press, signIn } from './person';

const NO_ANSWER = 'Server tidak menjawab. Periksa koneksi Anda, lalu coba lagi.';

type Stall = {
  screen: string;
  path: string;
  /** Opens the screen as a member does, once signed in (Profile is in front then). */
  open: (page: Page) => Promise<void>;
  /** What the screen shows once its request is answered. */
  content: (page: Page) => Locator;
};

const stalls: Stall[] = [
  {
    screen: 'Profile',
    path: '/zantor_api/profile.php',
    open: async () => undefined,
    content: (page) => page.getByText('ZNT-0001-2024').filter({ visible: true }),
  },
  {
    screen: 'a store list',
    path: '/zantor_api/getShopAll.php',
    open: async (page) => {
      await page.goto(`${APP_URL}/store/all`);
    },
    content: (page) => control(page, 'button', /, Rp\. [\d,.]+$/).first(),
  },
  {
    screen: "What's On",
    path: '/zantor_api/getPromoEvent.php',
    open: (page) => openTab(page, 'WhatsOn'),
    content: (page) => control(page, 'button', /^BUY TICKET /).first(),
  },
  {
    screen: 'the Inbox',
    path: '/zantor_api/inbox.php',
    open: (page) => openTab(page, 'Inbox'),
    content: (page) => control(page, 'button', /^Selamat, Anda telah terdaftar/).first(),
  },
  {
    screen: 'Home, one of its six feeds',
    path: '/zantor_api/sport.php',
    open: (page) => openTab(page, 'Home'),
    content: (page) => page.getByLabel('Berita SPORT'),
  },
];

for (const { screen, path, open, content } of stalls) {
  test(`stalled: ${screen} shows its failure view at the deadline, and Coba lagi brings the content`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    let stalled = true;
    // Left unanswered for good while stalled: neither fulfilled, nor aborted, nor passed on.
    await page.route(`**${path}`, async (route) => {
      if (!stalled) await route.continue();
    });
    await signIn(page);
    await open(page);
    const failure = page.getByText(NO_ANSWER, { exact: true }).filter({ visible: true });
    await expect(failure).toBeVisible({ timeout: 20_000 });
    stalled = false;
    await press(control(page, 'button', 'Coba lagi').first());
    await expect(content(page)).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
}
