/*
 * Walks one page, loaded from an origin of its own, from login through the profile and home
 * screens to the payment frame, each step starting where the last one ended. Meanwhile a response
 * listener notes, for fetches and XHRs to the two servers, the allow-origin header and whether a
 * cookie went along. Those notes are judged only after the walk has finished and the static server
 * has stopped, so a failed step is reported in place of them.
 */
import { expect, type Response, screenshot, test } from './fixtures';
import { APP_URL, DEMO, NEWS_URL, OTHER_URL, startStaticServer } from './harness';
import { control, openTab, paymentFrame, press, TRAINING, typeInto } from './person';

/**
 * allowOrigin is undefined when the reply had no such header, which later counts as wrong.
 */
type Seen = { url: string; allowOrigin: string | undefined; cookie: boolean };

test('cross-origin: the web build served apart from both servers signs in, shows the feeds and reaches the payment page', async ({
  page,
}) => {
  const staticServer = await startStaticServer();
  const seen: Seen[] = [];
  const watch = async (response: Response) => {
    const request = response.request();
    const url = response.url();
    // Documents, scripts and pictures are left out; the next line also drops requests to any other
    // origin.
    if (!['fetch', 'xhr'].includes(request.resourceType())) return;
    if (!url.startsWith(APP_URL) && !url.startsWith(NEWS_URL)) return;
    // allHeaders is needed here, since Playwright's plain headers() leaves out cookie headers and
    // the check would then always pass.
    const headers = await request.allHeaders();
    seen.push({
      url: new URL(url).pathname,
      allowOrigin: response.headers()['access-control-allow-origin'],
      cookie: 'cookie' in headers,
    });
  };
  page.on('response', (response) => void watch(response));
  try {
    await page.goto(OTHER_URL);
    await typeInto(page.getByPlaceholder('Email'), DEMO.email);
    await typeInto(page.getByPlaceholder('Password'), DEMO.password);
    await press(control(page, 'button', 'Login'));
    // Signed in: Profile opens. No session cookie comes back across origins, so the servers
    // answer the session-checked profile as they answer a stranger, and the screen shows that.
    await expect(page.getByText('Profil Saya')).toBeVisible();
    // Waits for loading to end; otherwise the absence checks below could pass on a screen that has
    // not drawn its data yet.
    await expect(page.getByLabel('Memuat').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByText('ZNT-0001-2024')).toHaveCount(0);
    // Without a session the unread counts are 0, so no badge.
    await expect(page.getByRole('tab', { name: /Inbox/ }).getByText(/^\d+$/)).toHaveCount(0);
    await screenshot(page, 'cross-origin-profile');

    await openTab(page, 'Home');
    await expect(page.getByLabel(/^Berita /)).toHaveCount(6);
    await expect(control(page, 'button', 'Lari Pagi Bersama Komunitas Alumni')).toBeVisible();

    await press(control(page, 'button', 'TRAINING'));
    await press(control(page, 'button', new RegExp(TRAINING)).first());
    await press(control(page, 'button', 'BELI TIKET!'));
    await press(control(page, 'button', 'Tambah Early Bird'));
    // One ticket was added, so the total is the price of a single Early Bird; the later "x1" is
    // the same count.
    await expect(page.getByText('Total Price: Rp. 150,000')).toBeVisible();
    await press(control(page, 'button', 'BELI'));
    await typeInto(page.getByLabel('Nama Lengkap'), 'Rina Kartika Sari');
    await typeInto(page.getByLabel('Email', { exact: true }), DEMO.email);
    await typeInto(page.getByLabel('Repeat Email'), DEMO.email);
    await typeInto(page.getByLabel('Mobile Phone'), '081234567890');
    await press(control(page, 'button', 'Selanjutnya'));
    await expect(page.getByText('Early Bird x1')).toBeVisible();
    await press(control(page, 'button', 'Konfirmasi & Lanjut Pembayaran'));
    // The payment page asks for a session this origin never got.
    await expect(
      paymentFrame(page).getByText('Silakan masuk kembali di aplikasi, lalu ulangi pembayaran.'),
    ).toBeVisible();
    await screenshot(page, 'cross-origin-payment');
  } finally {
    // Runs after a failed step too, so the server does not outlive the test.
    await staticServer.stop();
  }

  // Every reply came as a plain PHP server sends it, and no request carried a cookie.
  const wrong = seen.filter((entry) => entry.allowOrigin !== '*' || entry.cookie);
  // With nothing recorded, wrong would be empty as well and the test would pass without having
  // checked a reply.
  if (seen.length === 0) throw new Error('no cross-origin request was seen');
  if (wrong.length > 0) {
    throw new Error(
      `replies not as a plain PHP server: ${wrong
        .slice(0, 5)
        .map((entry) => `${entry.url} allow-origin=${entry.allowOrigin} cookie=${entry.cookie}`)
        .join('; ')}`,
    );
  }
});
