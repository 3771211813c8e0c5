/*
 * Fetches real ticket and store payment pages from an in-process server, runs them in jsdom and
 * checks the messages sent to the app, the status text, the buttons and the receipt. A test gets
 * its HTML through pageHtml, hands it to show together with a fetch, presses buttons, and waits
 * with settle before it looks at the result of a reply. That fetch is either serverFetch, which
 * passes the POST on to the same server, or a stub that answers, rejects or stalls. Server,
 * database and signed-in member are created once and shared, so issued tokens and placed orders
 * carry over from one test to the next.
 */
import type { FastifyInstance } from 'fastify';
import { JSDOM } from 'jsdom';

import { storePaymentAddress, ticketPaymentAddress } from '../service/api/paymentAddress';
import { buildAppServer } from './appServer';
import { type Db, openDatabase } from './db';
import { STORE_PAY, TICKET_PAY } from './payment';
import { bayarOf, jsonPost, type Member, signInAs, framedGet } from './testHelpers';

// The payment page as served, its own script run by a DOM: what it tells the app, and when.

let db: Db;
let app: FastifyInstance;
let demo: Member;

// The order matters: the server is built on the open database, and signing in needs a server that
// is ready.
beforeAll(async () => {
  db = openDatabase(':memory:');
  app = buildAppServer({ db });
  await app.ready();
  demo = await signInAs(app);
});

afterAll(async () => {
  // The server closes before the database its routes use.
  await app.close();
  db.close();
});

/**
 * The key lets a later load of the same address find the order already paid. Only the
 * paid-purchase test passes one.
 */
const ticketAddress = (key?: string) =>
  ticketPaymentAddress('', {
    user_id: demo.id,
    nama: 'Rina Kartika Sari',
    email: 'demo@zantor.id',
    phone: '0812',
    ticket: [{ ticket_id: '1', ticket_category: 'Early Bird', quantity: 2 }],
    diskon: '',
    purchase_key: key,
  });

const storeAddress = () =>
  storePaymentAddress('', {
    kode_pos: '40115',
    user_id: demo.id,
    nama_lengkap: 'Rina Kartika',
    email: 'demo@zantor.id',
    phone: '0812',
    item_id: '1',
    nama_barang: 'Buku Mindset Juara',
    alamat: 'Jl. Merdeka No. 10, Bandung',
    quantity: '1',
    ongkir: 9000,
    harga: '235000',
  });

/**
 * The cookie is needed: without a session the route answers with a message page that has no Bayar
 * to press.
 */
async function pageHtml(address: string): Promise<string> {
  const response = await framedGet(app, address, demo.cookie);
  expect(response.statusCode).toBe(200);
  return response.body;
}

/** The Android web view, or the web app's frame in a browser that names its ancestors or not. */
type Where = 'android' | { ancestorOrigins?: string[] };

/** Sends the page's POST to the server in process, held back until `release()` when asked to. */
function serverFetch(hold = false) {
  let release = () => {};
  // A promise runs its executor at once, so release already points at the real resolver when it is
  // returned below.
  const held = new Promise<void>((resolve) => (release = resolve));
  const fetch = jest.fn(async (url: string, init: { body: string }) => {
    if (hold) await held;
    // The member's cookie is added here by hand, in place of the one a browser would send for the
    // script's same-origin credentials.
    const response = await jsonPost(app, url, JSON.parse(init.body), demo.cookie);
    // The script reads nothing of a response but json(), so this is all the reply needs.
    return { json: async () => JSON.parse(response.body) };
  });
  return { fetch, release };
}

/** Runs the page in a DOM, as the Android web view or as the web app's frame shows it. */
type Timer = { run: () => void; ms: number };

function show(
  html: string,
  fetch: unknown,
  where: Where = 'android',
  { timers, offline = false }: { timers?: Timer[]; offline?: boolean } = {},
) {
  const told: string[] = [];
  // The inline script runs while this constructor works, so the stubs must be set in beforeParse,
  // and told may already hold messages when show returns.
  const dom = new JSDOM(html, {
    runScripts: 'dangerously',
    beforeParse(window) {
      Object.assign(window, { fetch, scrollTo: () => {} });
      // The page's own timers, run by the test when it says.
      if (timers) {
        Object.assign(window, {
          // push returns the new length, which serves as the timer id. Since clearTimeout does
          // nothing, a captured deadline stays in the list.
          setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
          clearTimeout: () => undefined,
        });
      }
      // An own property on navigator hides the inherited onLine getter.
      if (offline) Object.defineProperty(window.navigator, 'onLine', { value: false });
      if (where === 'android') {
        Object.assign(window, { ReactNativeWebView: { postMessage: (text: string) => told.push(text) } });
      } else {
        // A top-level jsdom window is its own parent, and the script then sends nothing. A
        // separate object makes it take the framed path, and the target origin is recorded with
        // the text.
        const parent = { postMessage: (text: string, origin: string) => told.push(`${text} to ${origin}`) };
        Object.defineProperty(window, 'parent', { value: parent });
        if (where.ancestorOrigins) {
          Object.defineProperty(window.location, 'ancestorOrigins', { value: where.ancestorOrigins });
        }
      }
    },
  });
  const document = dom.window.document;
  // Looked up afresh on each call, because Selesai exists only once the receipt is shown. Hidden
  // buttons are found too.
  const button = (name: string) =>
    [...document.querySelectorAll('button')].find((node) => node.textContent === name)!;
  const status = () => document.getElementById('status')!.textContent;
  const receipt = () => document.querySelector('section[aria-label="Bukti pembayaran"]');
  return { document, told, button, status, receipt };
}

/** Lets the page's promise chain run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the payment page script', () => {
  it.each([
    ['ticket', ticketAddress, TICKET_PAY],
    ['store', storeAddress, STORE_PAY],
  ])('posts the %s page to its own Bayar and tells the app at each step', async (_, address, pay) => {
    const html = await pageHtml(address());
    // The reply is held back so the state between press and answer can be checked.
    const server = serverFetch(true);
    const page = show(html, server.fetch);
    expect(page.told).toEqual([]);

    page.button('Bayar').click();
    // The first press disabled the button synchronously, so this one must neither send nor tell
    // anything.
    page.button('Bayar').click();
    expect(page.told).toEqual(['Bayar']);
    expect(page.status()).toBe('Memproses pembayaran...');
    expect(page.button('Bayar').disabled).toBe(true);
    expect(server.fetch).toHaveBeenCalledTimes(1);
    expect(server.fetch.mock.calls[0][0]).toBe(pay);
    expect(JSON.parse(server.fetch.mock.calls[0][1].body)).toEqual(bayarOf(html));

    // "Lunas" comes with the reply, before the member closes the receipt.
    server.release();
    await settle();
    expect(page.told).toEqual(['Bayar', 'Lunas']);
    // textContent joins the heading and the next paragraph without a space, hence
    // "PembayaranNomor".
    expect(page.receipt()?.textContent).toMatch(/^Bukti PembayaranNomor pesanan: (EVT|ORD)-\d{8}-\d{4}/);
    expect(page.status()).toMatch(/^Pembayaran berhasil\. Nomor pesanan (EVT|ORD)-\d{8}-\d{4}\.$/);
    // Each order number is kept whole on its line.
    const orderIds = [...page.document.querySelectorAll('.order-id')].map((node) => node.textContent);
    // One is in the receipt, the other in the status line.
    expect(orderIds).toHaveLength(2);
    expect(orderIds[0]).toMatch(/^(EVT|ORD)-\d{8}-\d{4}$/);
    expect(orderIds[1]).toBe(orderIds[0]);
    expect(page.button('Bayar').hidden).toBe(true);
    expect(
      [...page.document.querySelectorAll<HTMLElement>('section.order')].every((node) => node.hidden),
    ).toBe(true);

    page.button('Selesai').click();
    expect(page.told).toEqual(['Bayar', 'Lunas', 'Sukses']);
  });

  it('shows the server\'s refusal, tells the app "Gagal" and lets the member press again', async () => {
    const refusal = {
      status: 'error',
      message: 'Halaman pembayaran tidak berlaku. Silakan ulangi dari aplikasi.',
    };
    const fetch = jest.fn(async () => ({ json: async () => refusal }));
    const page = show(await pageHtml(ticketAddress()), fetch);
    page.button('Bayar').click();
    await settle();
    expect(page.told).toEqual(['Bayar', 'Gagal']);
    expect(page.status()).toBe(refusal.message);
    expect(page.button('Bayar').disabled).toBe(false);
    expect(page.receipt()).toBeNull();
  });

  // Each case ends in the script's catch by its own way: fetch rejects, json() rejects, or the
  // status "ok" fits neither known reply and the script throws.
  it.each<[string, () => Promise<unknown>]>([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a reply that is not JSON', async () => ({ json: () => Promise.reject(new SyntaxError('<b>')) })],
    ['a reply of another shape', async () => ({ json: async () => ({ status: 'ok' }) })],
  ])('after %s says it cannot connect and never tells the app it failed', async (_, answer) => {
    const page = show(await pageHtml(ticketAddress()), jest.fn(answer));
    page.button('Bayar').click();
    await settle();
    expect(page.told).toEqual(['Bayar']);
    expect(page.status()).toBe('Tidak dapat terhubung. Silakan coba lagi.');
    expect(page.button('Bayar').disabled).toBe(false);
  });

  it('gives Bayar back after 30 s without an answer, saying a second Bayar never pays twice', async () => {
    const timers: Timer[] = [];
    let signal: AbortSignal | undefined;
    // A server that took the payment and went quiet: only the abort ends it.
    const stalled = jest.fn(
      (_: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          signal = init.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const page = show(await pageHtml(ticketAddress()), stalled, 'android', { timers });
    page.button('Bayar').click();
    // settle waits on the test's own timer, not the page's captured one, so the 30 s deadline has
    // not fired yet.
    await settle();
    expect(page.button('Bayar').disabled).toBe(true);
    // Must match PAY_DEADLINE_MS in the script, or no timer is found. Running it marks the timeout
    // and aborts, the stub then rejects, and the catch picks the timeout message.
    const deadline = timers.find((timer) => timer.ms === 30_000)!;
    deadline.run();
    await settle();
    expect(signal?.aborted).toBe(true);
    expect(page.told).toEqual(['Bayar']);
    expect(page.status()).toMatch(/^Belum ada jawaban dari server\. Tekan Bayar lagi/);
    expect(page.button('Bayar').disabled).toBe(false);
  });

  it('offline, says so at once and sends nothing', async () => {
    const fetch = jest.fn();
    const page = show(await pageHtml(ticketAddress()), fetch, 'android', { offline: true });
    page.button('Bayar').click();
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    // The offline check returns before "Bayar" is told.
    expect(page.told).toEqual([]);
    expect(page.status()).toBe('Tidak ada koneksi internet');
  });

  it('shows the receipt of a paid purchase at once and tells the app it is paid', async () => {
    const key = `key-${Date.now()}`;
    const first = show(await pageHtml(ticketAddress(key)), serverFetch().fetch);
    first.button('Bayar').click();
    await settle();
    const fetch = jest.fn();
    const again = show(await pageHtml(ticketAddress(key)), fetch);
    // No settle is needed: the server found the order by its key and put the reply in data-paid,
    // so the script showed the receipt during loading.
    expect(again.told).toEqual(['Lunas']);
    expect(again.receipt()?.textContent).toBe(first.receipt()?.textContent);
    expect(again.button('Bayar').hidden).toBe(true);
    again.button('Selesai').click();
    expect(again.told).toEqual(['Lunas', 'Sukses']);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['its origin, where the browser names it', ['http://127.0.0.1:8765'], 'http://127.0.0.1:8765'],
    ['any origin, where the browser does not', undefined, '*'],
  ])('tells the web app through the window that frames it, to %s', async (_, ancestorOrigins, origin) => {
    // With undefined origins the property is not defined on location, and the script falls back to
    // "*".
    const page = show(await pageHtml(ticketAddress()), serverFetch().fetch, { ancestorOrigins });
    page.button('Bayar').click();
    await settle();
    page.button('Selesai').click();
    expect(page.told).toEqual([`Bayar to ${origin}`, `Lunas to ${origin}`, `Sukses to ${origin}`]);
  });
});
