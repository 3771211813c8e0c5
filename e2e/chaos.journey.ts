import { startChaosProxy, seededRandom, type ChaosProxy } from './chaos';
import { type Locator, type Page, test } from './fixtures';
import { APP_PORT, count, NEWS_PORT, startServers, type Servers } from './harness';
import {
  card,
  choose,
  control,
  headerBack,
  openTab,
  paymentFrame,
  press,
  signIn,
  TRAINING,
  typeInto,
} from './person';

// A member on a bad network: a share of the app's API requests fails at random, seeded. They buy
// tickets and a store item and open both notices, pressing only what is in view and on top, and the
// retries the screens offer. Every seed must end with both purchases done and paid once each, with
// the screen never 20 s without an answer, no reload, and no fault's words shown.

/** Longest a member waits with nothing on screen answering. */
export const NO_RESPONSE_MS = 20_000;
const STEP_LIMIT_MS = 90_000;
const LEAKS = /\bundefined\b|\bNaN\b|\bnull\b|\[object Object\]/;
const ITEM = 'Jurnal Syukur Harian';

// Behind the proxies, the servers listen on ports of their own.
const SERVER_PORTS = { app: APP_PORT + 2, news: APP_PORT + 3 };

type Member = {
  page: Page;
  random: () => number;
  steps: string[];
  /** A way on the member pressed last: pressed again while it stays in view and can be pressed. */
  wayOn: Locator | null;
};

export type ChaosRun = { seed: number; share: number; proxies: ChaosProxy[] };

/** Servers behind two proxies that fail `share` of the API requests, drawn from `seed`. */
async function chaosServers(run: ChaosRun): Promise<Servers> {
  const servers = await startServers(SERVER_PORTS);
  const random = seededRandom(run.seed);
  run.proxies = await Promise.all([
    startChaosProxy({ listenPort: APP_PORT, targetPort: SERVER_PORTS.app, share: run.share, random }),
    startChaosProxy({ listenPort: NEWS_PORT, targetPort: SERVER_PORTS.news, share: run.share, random }),
  ]);
  return {
    async stop() {
      await Promise.all(run.proxies.map((proxy) => proxy.stop()));
      await servers.stop();
    },
  };
}

async function shownText(page: Page): Promise<string> {
  const texts = await Promise.all(
    page.frames().map((frame) =>
      frame
        .locator('body')
        .innerText({ timeout: 1000 })
        .catch(() => ''),
    ),
  );
  return texts.join('\n');
}

// The first match: a list redrawn under a poll may hold a card twice for a moment.
const visible = (locator: Locator) => () => locator.first().isVisible();

/**
 * Waits as a member does until `goal` holds: a dialog is answered with its button (then `again`
 * repeats what the member was doing), "Coba lagi" is pressed, and `offers` may take what else the
 * screen holds out. Fails when the screen gives nothing for NO_RESPONSE_MS, or shows a fault's words.
 */
async function until(
  member: Member,
  step: string,
  goal: () => Promise<boolean>,
  { again, offers }: { again?: () => Promise<void>; offers?: () => Promise<boolean> } = {},
): Promise<void> {
  const { page } = member;
  const started = Date.now();
  let answeredAt = started;
  member.steps.push(step);
  for (;;) {
    const text = await shownText(page);
    const leak = LEAKS.exec(text);
    if (leak) throw new Error(`${step}: the screen shows "${leak[0]}" in: ${text.slice(0, 400)}`);
    if (await goal().catch(() => false)) {
      member.wayOn = null;
      return;
    }
    const dialog = control(page, 'button', 'OK');
    const retry = control(page, 'button', 'Coba lagi');
    // A list that came empty offers to load again; the member takes it once a moment has passed.
    const reload = control(page, 'button', 'Muat ulang');
    let took = false;
    if (await dialog.count()) {
      member.steps.push(`${step}: OK on "${text.split('\n').at(-2) ?? ''}"`);
      await press(dialog.first());
      if (again) await again();
      took = true;
    } else if (await retry.count()) {
      member.steps.push(`${step}: Coba lagi`);
      await press(retry.first()).catch(() => undefined);
      took = true;
    } else if (offers) {
      took = await offers().catch(() => false);
    }
    if (!took && Date.now() - answeredAt > 8000 && (await reload.count())) {
      member.steps.push(`${step}: Muat ulang`);
      await press(reload.first()).catch(() => undefined);
      took = true;
    }
    const wayOn = member.wayOn;
    if (!took && wayOn && Date.now() - answeredAt > 3000 && (await canPress(wayOn))) {
      member.steps.push(`${step}: pressed again`);
      await press(wayOn).catch(() => undefined);
      took = true;
    }
    const now = Date.now();
    if (took) answeredAt = now;
    if (now - answeredAt > NO_RESPONSE_MS) {
      throw new Error(`${step}: ${NO_RESPONSE_MS / 1000} s without a response on screen`);
    }
    if (now - started > STEP_LIMIT_MS) throw new Error(`${step}: not reached in ${STEP_LIMIT_MS / 1000} s`);
    await page.waitForTimeout(250);
  }
}

const canPress = async (locator: Locator) =>
  (await locator.first().isVisible()) && (await locator.first().isEnabled());

/** Waits until `target` can be pressed, then presses it; it leads on, so it may be pressed again. */
async function reachAndPress(member: Member, step: string, target: Locator) {
  await until(member, step, () => canPress(target));
  await press(target.first());
  member.wayOn = target.first();
}

/** Types into the field when it is still empty (a profile that did not come pre-fills nothing). */
async function fillIfEmpty(page: Page, label: string, text: string) {
  const field = page.getByLabel(label, { exact: true }).filter({ visible: true });
  if ((await field.inputValue()) === '') await typeInto(field, text);
}

const ordersOf = (table: string) =>
  count(
    `SELECT COUNT(*) AS n FROM ${table} o JOIN users u ON u.id = o.user_id WHERE u.email = 'demo@zantor.id'`,
  );

/**
 * From a confirmation to the end of the payment: Bayar, again after "Tidak dapat terhubung"; when
 * impatient, the header's back while the payment is on its way, which leads to the confirmation;
 * on the receipt, "Selesai" (back where the purchase started) or back (Home). Whenever back leads
 * to the confirmation, the member goes on to the page again.
 */
async function pay(member: Member, confirm: Locator) {
  const { page } = member;
  const frame = paymentFrame(page);
  const bayar = frame.getByRole('button', { name: 'Bayar' });
  const receipt = frame.getByRole('region', { name: 'Bukti pembayaran' });
  const done = frame.getByRole('button', { name: 'Selesai' });
  const waiting = frame.getByText('Memproses pembayaran...');
  const home = page.getByText('Pembayaran berhasil. Bukti pesanan ada di Inbox.');
  // "Selesai" returns to where the purchase started: What's On for the tickets.
  const whatsOn = page.getByRole('tab', { name: /WhatsOn/, selected: true });
  const frames = page.locator('iframe[title="Halaman web"]');
  const over = async () =>
    (await home.first().isVisible()) ||
    ((await frames.count()) === 0 && !(await confirm.isVisible()) && (await whatsOn.first().isVisible()));
  let impatient = member.random() < 0.5;
  let pressedAt = Date.now();
  let receiptSeen = false;
  await press(confirm);
  const offers = async () => {
    if (!receiptSeen && (await receipt.isVisible())) {
      receiptSeen = true;
      const how = member.random() < 0.5 ? 'Selesai' : 'back';
      member.steps.push(`payment: receipt, ${how}`);
      if (how === 'back') await headerBack(page);
      else if (await canPress(done)) await press(done);
      return true;
    }
    if (await canPress(bayar)) {
      member.steps.push('payment: Bayar');
      await press(bayar);
      pressedAt = Date.now();
      return true;
    }
    if (await canPress(confirm)) {
      member.steps.push('payment: on to the page again');
      await press(confirm);
      receiptSeen = false;
      return true;
    }
    if (impatient && Date.now() - pressedAt > 5000 && (await waiting.isVisible())) {
      member.steps.push('payment: back while it is on its way');
      impatient = false;
      await headerBack(page);
      return true;
    }
    return false;
  };
  await until(member, 'payment', over, { offers });
}

/** From Home's word of the payment to the notice's detail, and back. */
async function openNotice(member: Member, inboxPage: 'Event' | 'Shop', text: RegExp) {
  const { page } = member;
  // The word of the payment is on Home.
  await openTab(page, 'Home');
  await reachAndPress(member, 'Buka Inbox', control(page, 'button', 'Buka Inbox'));
  const pageTab = control(page, 'tab', inboxPage);
  // The page of the order's kind; had it opened another, the member takes the tab.
  await until(
    member,
    `Inbox ${inboxPage}`,
    visible(page.getByRole('tab', { name: inboxPage, selected: true })),
    {
      offers: async () => {
        if (!(await canPress(pageTab))) return false;
        member.steps.push(`Inbox: the ${inboxPage} tab`);
        await press(pageTab.first());
        return true;
      },
    },
  );
  const notice = card(page, text).first();
  await until(member, `notice on ${inboxPage}`, visible(notice));
  await press(notice);
  await until(member, 'notice detail', visible(page.getByText('Detail Inbox').filter({ visible: true })));
  await headerBack(page);
}

async function buyTickets(member: Member) {
  const { page } = member;
  await openTab(page, 'WhatsOn');
  await reachAndPress(member, 'promotions', control(page, 'button', `BUY TICKET ${TRAINING}`));
  await reachAndPress(member, 'training detail', control(page, 'button', 'BELI TIKET!'));
  // Not a way on: a second press would add a ticket.
  const add = control(page, 'button', 'Tambah Early Bird');
  await until(member, 'ticket classes', () => canPress(add));
  await press(add);
  await until(member, 'ticket total', visible(page.getByText('Total Price: Rp. 150,000')));
  await press(control(page, 'button', 'BELI'));
  const form = page.getByLabel('Nama Lengkap');
  await until(member, 'buyer form', visible(form));
  // The profile may pre-fill the form; what it did not, the member types.
  await page.waitForTimeout(1500);
  await fillIfEmpty(page, 'Nama Lengkap', 'Rina Kartika Sari');
  await fillIfEmpty(page, 'Email', 'demo@zantor.id');
  await fillIfEmpty(page, 'Repeat Email', 'demo@zantor.id');
  await fillIfEmpty(page, 'Mobile Phone', '081234567890');
  const next = control(page, 'button', 'Selanjutnya');
  await press(next);
  const confirm = control(page, 'button', 'Konfirmasi & Lanjut Pembayaran');
  await until(
    member,
    'confirmation',
    async () => (await confirm.isVisible()) && (await confirm.isEnabled()),
    {
      again: () => press(next),
    },
  );
  await pay(member, confirm);
  await openNotice(member, 'Event', new RegExp(`peserta .*${TRAINING}`));
}

async function buyStoreItem(member: Member) {
  const { page } = member;
  await openTab(page, 'Home');
  const sheetEntry = control(page, 'button', 'Book List');
  await reachAndPress(member, 'Home', control(page, 'button', 'Shop'));
  await reachAndPress(member, 'Shop sheet', sheetEntry);
  // Named by the item, and by its price too where the card shows both.
  const item = control(page, 'button', new RegExp(`^${ITEM}(, Rp\\. [\\d,.]+)?$`));
  await reachAndPress(member, 'book list', item);
  await reachAndPress(member, 'item detail', control(page, 'button', 'BELI'));
  const city = page.getByLabel('Tujuan Pengiriman');
  await until(
    member,
    'city list',
    async () => (await city.locator('option', { hasText: 'Jakarta Pusat' }).count()) > 0,
  );
  await page.waitForTimeout(1500);
  await fillIfEmpty(page, 'Nama Penerima', 'Rina Kartika Sari');
  await fillIfEmpty(page, 'Email Penerima', 'demo@zantor.id');
  await choose(city, { label: 'Jakarta Pusat' });
  await typeInto(page.getByLabel('Detail Lengkap'), 'Jl. Thamrin No. 1, Menteng');
  await typeInto(page.getByLabel('Kode Pos'), '10350');
  await fillIfEmpty(page, 'No Telp Penerima', '081234567890');
  await typeInto(page.getByLabel('Jumlah Barang'), '1');
  const next = control(page, 'button', 'Selanjutnya');
  await press(next);
  const service = page.getByLabel('Tipe Pengiriman');
  await until(
    member,
    'shipping type',
    async () => (await service.locator('option', { hasText: 'Reguler ( Rp.18000)' }).count()) > 0,
    { again: () => press(next) },
  );
  await choose(service, { label: 'Reguler ( Rp.18000)' });
  await until(member, 'subtotal', visible(page.getByText('Subtotal :Rp. 113,000')));
  await pay(member, control(page, 'button', 'Selanjutnya'));
  await openNotice(member, 'Shop', new RegExp(`^Pembelian barang "${ITEM} x1`));
}

function chaosJourney(seed: number, share: number): void {
  const run: ChaosRun = { seed, share, proxies: [] };
  test.describe(() => {
    test.use({
      servers: async ({}, use) => {
        const servers = await chaosServers(run);
        await use(servers);
        await servers.stop();
      },
    });
    test(`chaos: seed ${seed} at ${Math.round(share * 100)} %, tickets and a store item paid once each`, async ({
      page,
    }) => {
      const member: Member = { page, random: seededRandom(seed ^ 0x9e3779b9), steps: [], wayOn: null };
      let loads = 0;
      page.on('load', () => (loads += 1));
      try {
        // Signing in is the way in, not the journey: retried until the member is in.
        await signIn(page).catch(async () => {
          await until(member, 'sign-in', visible(page.getByText('Profil Saya')), {
            again: () => press(control(page, 'button', 'Login')),
          });
        });
        const before = { tickets: ordersOf('ticket_orders'), store: ordersOf('store_orders') };
        await buyTickets(member);
        await buyStoreItem(member);
        const made = {
          tickets: ordersOf('ticket_orders') - before.tickets,
          store: ordersOf('store_orders') - before.store,
        };
        if (made.tickets !== 1 || made.store !== 1) {
          throw new Error(
            `${made.tickets} ticket orders and ${made.store} store orders for one purchase each`,
          );
        }
      } catch (error) {
        const trail = member.steps.slice(-12).join(' / ');
        throw new Error(`seed ${seed}: ${(error as Error).message}\n       steps: ${trail}`);
      }
      if (loads !== 1) throw new Error(`seed ${seed}: the page was loaded ${loads} times`);
      const faults = run.proxies.map((proxy) => proxy.counts);
      console.log(`       seed ${seed}: faults ${JSON.stringify(faults)}`);
    });
  });
}

// Seeds seen to hold at 10 %, so that a run of the tests fails only on a change, not on a draw;
// 888194 brings a training detail of {} whose BELI TIKET! led to ticket classes that never came.
const KEPT_SEEDS = [380653, 437796, 388464, 888194];

/**
 * The seeds of this run: CHAOS_SEEDS replays chosen ones, CHAOS_SEEDS=random draws new ones,
 * else the kept ones.
 */
export function chaosSeeds(howMany: number): number[] {
  const given = process.env.CHAOS_SEEDS;
  if (given === 'random') return Array.from({ length: howMany }, () => Math.floor(Math.random() * 1_000_000));
  if (given) return given.split(',').map(Number);
  return KEPT_SEEDS.slice(0, howMany);
}

// Each journey's name holds its seed, so the run prints the seeds it drew.
// CHAOS_SHARE tries another share of faults (the bench runs 30 %).
const share = Number(process.env.CHAOS_SHARE ?? 0.1);
for (const seed of chaosSeeds(KEPT_SEEDS.length)) chaosJourney(seed, share);
