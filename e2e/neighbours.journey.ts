import { createServer, request } from 'node:http';

import { ticketPaymentAddress } from '../service/api/paymentAddress';
import { expect, type Page, screenshot, test } from './fixtures';
import { APP_PORT, APP_URL, DEMO, type Servers } from './harness';
import { absent, browserBack, control, holdsFor, openTab, press, signIn } from './person';

// Pages of the two kinds of neighbour: another port of the same host (same site) and the same
// port under `localhost` (another site). Neither may act for the member signed in to the app.
const ATTACK_PORT = APP_PORT + 2;
const NEIGHBOURS = [`http://127.0.0.1:${ATTACK_PORT}`, `http://localhost:${ATTACK_PORT}`];

const EDIT = `${APP_URL}/zantor_api/editProfile.php?${new URLSearchParams({
  id: '1',
  nama: 'Diambil Alih',
  email: 'penyerang@contoh.id',
  alamat: 'Jl. Penyerang',
  noHp: '080000000000',
  date: '1990-01-01',
})}`;
const VIP_ORDER = `${APP_URL}${ticketPaymentAddress('', {
  user_id: '1',
  nama: 'Rina',
  ticket: [{ ticket_id: '3', quantity: 100 }],
})}`;

// The link sends the member into the app's web page screen with the app server's own edit; the
// picture sends the edit as a same-site image; the frames lay the payment page and the app itself
// under the "prize" button.
const ATTACK_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Hadiah</title></head><body>
<a id="prize" href="${APP_URL}/web?uri=${encodeURIComponent(EDIT)}">Klaim hadiah gratis!</a>
<img src="${EDIT.replace(/&/g, '&amp;')}" alt="">
<iframe id="pay" title="pay" src="${VIP_ORDER.replace(/&/g, '&amp;')}" style="opacity:0.01"></iframe>
<iframe id="app" title="app" src="${APP_URL}/profile/1"></iframe>
</body></html>`;

// 93 images of the payment address, for the member and two others: they used to push the
// member's open payment page out of the 30 kept.
const EVICT_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Galeri</title></head><body>
${Array.from(
  { length: 93 },
  (_, i) =>
    `<img alt="" src="${APP_URL}${ticketPaymentAddress('', {
      user_id: String((i % 3) + 1),
      // Each address its own, or the browser asks once for them all.
      nama: `Tamu ${i}`,
      ticket: [{ ticket_id: '1', quantity: 1 }],
    }).replace(/&/g, '&amp;')}">`,
).join('')}
</body></html>`;

// 610 sign-ins from the visitor's browser through CORS, 25 of them guesses at the demo member's
// password: they used to use up the limit every address shares, and lock the member out.
const FLOOD_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Kuis</title></head><body><script>
const tries = [];
for (let i = 0; i < 610; i++) {
  const email = i < 25 ? ${JSON.stringify(DEMO.email)} : 'orang' + i + '@contoh.id';
  tries.push(fetch(${JSON.stringify(`${APP_URL}/zantor_api/login.php`)}, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email_karyawan: email, password_karyawan: 'salah' + i }),
  }).then((reply) => reply.status, () => 0));
}
Promise.all(tries).then((statuses) => {
  document.title = 'selesai ' + statuses.filter((status) => status === 429).length;
});
</script></body></html>`;

const PAGES: Record<string, string> = { '/evict': EVICT_PAGE, '/flood': FLOOD_PAGE };

async function startNeighbour(): Promise<Servers> {
  const server = createServer((incoming, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(PAGES[incoming.url ?? ''] ?? ATTACK_PAGE);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(ATTACK_PORT, '127.0.0.1', resolve);
  });
  return { stop: () => new Promise((resolve) => server.close(() => resolve())) };
}

/** What the application server holds for the demo member, asked with the member's own cookie. */
async function profileWith(cookie: string): Promise<unknown> {
  const response = await fetch(`${APP_URL}/zantor_api/profile.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', cookie },
    body: JSON.stringify({ id: '1' }),
  });
  return response.json();
}

/** The demo member's sign-in from another loopback address: another member's computer. */
function signInElsewhere(): Promise<string> {
  return new Promise((resolve, reject) => {
    const sent = request(
      `${APP_URL}/zantor_api/login.php`,
      { method: 'POST', localAddress: '127.0.0.2', headers: { 'content-type': 'application/json' } },
      (reply) => {
        let text = '';
        reply.on('data', (chunk: Buffer) => (text += chunk.toString()));
        reply.on('end', () => resolve(`${reply.statusCode} ${text}`));
      },
    );
    sent.on('error', reject);
    sent.end(JSON.stringify({ email_karyawan: DEMO.email, password_karyawan: DEMO.password }));
  });
}

async function sessionCookie(page: Page): Promise<string> {
  const found = (await page.context().cookies(APP_URL)).find((cookie) => cookie.name === 'zantor_session');
  if (!found) throw new Error('no session cookie');
  return `${found.name}=${found.value}`;
}

/** Whether a frame of the neighbour's page shows anything of ours: a refused frame is an error page. */
async function frameShows(page: Page, id: string): Promise<boolean> {
  const frame = await (await page.locator(`#${id}`).elementHandle())?.contentFrame();
  if (!frame) return false;
  return frame.url().startsWith(APP_URL) && (await frame.locator('body *').count()) > 0;
}

function check(holds: boolean, what: string): void {
  if (!holds) throw new Error(what);
}

test('neighbours: pages of another port and of localhost cannot edit, frame or pay, and sign-out ends the session', async ({
  page,
}) => {
  const neighbour = await startNeighbour();
  try {
    await signIn(page);
    await expect(page.getByText('ZNT-0001-2024')).toBeVisible();
    const cookie = await sessionCookie(page);

    for (const origin of NEIGHBOURS) {
      await page.goto(origin, { waitUntil: 'load' });
      await holdsFor(500, async () => !(await frameShows(page, 'pay')), `${origin} framed the payment page`);
      await holdsFor(500, async () => !(await frameShows(page, 'app')), `${origin} framed the web app`);
      await screenshot(page, `neighbour-${new URL(origin).hostname}`);
      // The link opens the app, which refuses its own server's edit and shows Home.
      await press(page.getByRole('link', { name: 'Klaim hadiah gratis!' }));
      await expect(page.getByText('Category', { exact: true })).toBeVisible();
      check(new URL(page.url()).pathname === '/home', `the link opened ${page.url()}`);
      await expect(page.locator('iframe[title="Halaman web"]')).toHaveCount(0);
    }
    // Neither the image nor the link changed anything.
    const kept = (await profileWith(cookie)) as { nama?: string; email?: string };
    check(kept.nama === 'Rina Kartika Sari' && kept.email === DEMO.email, `the profile became ${kept.nama}`);

    // A payment page the member has open survives a same-site page's 93 images of the address.
    const payment = await page.context().newPage();
    await payment.goto(VIP_ORDER);
    const gallery = await page.context().newPage();
    await gallery.goto(`${NEIGHBOURS[0]}/evict`, { waitUntil: 'load' });
    await gallery.close();
    await press(payment.getByRole('button', { name: 'Bayar' }));
    await expect(payment.getByText(/^Nomor pesanan: EVT-/)).toBeVisible();
    await expect(payment.getByText(/tidak berlaku/)).toHaveCount(0);
    await screenshot(payment, 'neighbour-payment-kept');
    await payment.close();

    // The app's own web view still frames the pages the app opens, sandboxed.
    await press(page.getByLabel(/^Berita /).first());
    const frame = page.locator('iframe[title="Halaman web"]').filter({ visible: true });
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    if (!sandbox.includes('allow-scripts') || sandbox.includes('allow-top-navigation')) {
      throw new Error(`the web view's sandbox is "${sandbox}"`);
    }
    await expect(page.frameLocator('iframe[title="Halaman web"]').locator('h1').first()).toBeVisible();
    await screenshot(page, 'neighbour-own-article');
    await browserBack(page);
    await expect(page.getByText('Category', { exact: true })).toBeVisible();

    // Sign-out ends the session: the old cookie gets nothing, and an id put back shows nothing.
    await openTab(page, 'Profile');
    await press(control(page, 'button', /Logout/));
    await expect(page.getByPlaceholder('Email')).toBeVisible();
    await expect
      .poll(async () => (await page.context().cookies(APP_URL)).length, {
        message: 'the session cookie stayed after sign-out',
      })
      .toBe(0);
    const after = JSON.stringify(await profileWith(cookie));
    check(after === '{"status":"error"}', `the old cookie still gets ${after}`);
    await page.evaluate(() => window.localStorage.setItem('id', '1'));
    await page.goto(APP_URL);
    await expect(page.getByText('Profil Saya')).toBeVisible();
    await holdsFor(1000, absent(page.getByText('ZNT-0001-2024')), 'an id put back showed the member');
    await expect(page.getByText('Rina Kartika Sari')).toHaveCount(0);
    await screenshot(page, 'neighbour-id-put-back');

    // Another site's page floods sign-in from this browser: the member still signs in from
    // another address, with the password the flood guessed at.
    await page.goto(`${NEIGHBOURS[1]}/flood`);
    await expect
      .poll(() => page.title(), { message: 'the flood did not finish', timeout: 60_000 })
      .toMatch(/^selesai/);
    const elsewhere = await signInElsewhere();
    check(elsewhere.startsWith('200 {"status":"ok"'), `the member elsewhere got ${elsewhere}`);
  } finally {
    await neighbour.stop();
  }
});
