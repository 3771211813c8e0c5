// The member's steps, the one module the journeys share. Acting as a member would on a phone: only
// what lies in the window and on top can be pressed, and what lies outside it has to be brought in
// with the mouse wheel first. Playwright's own actions scroll anything into view and so would hide
// screens that cannot be scrolled at all.
import type { BrowserContextOptions, ElementHandle, Locator, Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { expect, screenshot } from './fixtures';
import { APP_URL, count, DEMO, ordersOfDemo, serverDatabasePath } from './harness';

export const PHONE: BrowserContextOptions = {
  viewport: { width: 412, height: 732 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

const TIMEOUT_MS = 15_000;
const SETTLE_MS = 60;

type Step =
  | { kind: 'press'; x: number; y: number }
  | { kind: 'wheel'; x: number; y: number; dx: number; dy: number }
  | { kind: 'wait'; why: string };

/**
 * One look at the element, in its own frame's coordinates: press it at its centre, turn the wheel over
 * the nearest scroller that still hides it, or wait (covered, moving, not laid out).
 */
function look(element: Element, spot: { x: number; y: number } | null): Step {
  const doc = element.ownerDocument;
  const view = doc.defaultView!;
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return { kind: 'wait', why: 'it has no size' };

  const scrolls = (node: Element, axis: 'x' | 'y') => {
    const style = view.getComputedStyle(node);
    const overflow = axis === 'x' ? style.overflowX : style.overflowY;
    const root = node === doc.scrollingElement;
    if (!root && overflow !== 'auto' && overflow !== 'scroll') return false;
    return axis === 'x' ? node.scrollWidth > node.clientWidth + 1 : node.scrollHeight > node.clientHeight + 1;
  };
  // The phone's system bars, where the journey has put stand-ins of them over the page.
  const bar = (edge: string) => doc.querySelector(`[data-system-bar="${edge}"]`)?.getBoundingClientRect();
  const clearTop = bar('top')?.bottom ?? 0;
  const clearBottom = bar('bottom')?.top ?? view.innerHeight;
  // The part of a scroller the window shows between the system bars.
  const shown = (node: Element) => {
    const root = node === doc.scrollingElement;
    const r = root
      ? { left: 0, top: 0, right: view.innerWidth, bottom: view.innerHeight }
      : node.getBoundingClientRect();
    return {
      left: Math.max(r.left, 0),
      top: Math.max(r.top, clearTop),
      right: Math.min(r.right, view.innerWidth),
      bottom: Math.min(r.bottom, clearBottom),
    };
  };
  const nearestScroller = (node: Element | null, axis: 'x' | 'y'): Element | null => {
    for (let at = node; at; at = at.parentElement) if (scrolls(at, axis)) return at;
    return null;
  };

  for (let at = element.parentElement; at; at = at.parentElement) {
    for (const axis of ['y', 'x'] as const) {
      if (!scrolls(at, axis)) continue;
      const area = shown(at);
      const [lo, hi, min, max] =
        axis === 'y'
          ? [box.top, box.bottom, area.top, area.bottom]
          : [box.left, box.right, area.left, area.right];
      let need = 0;
      if (lo < min) need = lo - min;
      else if (hi > max) need = Math.min(hi - max, lo - min);
      if (Math.abs(need) < 1) continue;
      const room = axis === 'y' ? at.scrollTop : at.scrollLeft;
      const end = axis === 'y' ? at.scrollHeight - at.clientHeight : at.scrollWidth - at.clientWidth;
      if ((need < 0 && room <= 0) || (need > 0 && room >= end - 1)) continue;
      // A spot over this scroller that no inner scroller would take the wheel from.
      const span = Math.max(1, (axis === 'y' ? area.bottom - area.top : area.right - area.left) * 0.8);
      const step = Math.sign(need) * Math.min(Math.abs(need) + 8, span);
      for (const fy of [0.5, 0.25, 0.75, 0.1, 0.9]) {
        for (const fx of [0.5, 0.25, 0.75, 0.1, 0.9]) {
          const x = area.left + (area.right - area.left) * fx;
          const y = area.top + (area.bottom - area.top) * fy;
          const hit = doc.elementFromPoint(x, y);
          if (hit && nearestScroller(hit, axis) === at) {
            return axis === 'y'
              ? { kind: 'wheel', x, y, dx: 0, dy: step }
              : { kind: 'wheel', x, y, dx: step, dy: 0 };
          }
        }
      }
    }
  }

  const x = box.left + (spot ? spot.x : box.width / 2);
  const y = box.top + (spot ? spot.y : box.height / 2);
  if (x < 0 || y < 0 || x >= view.innerWidth || y >= view.innerHeight) {
    return {
      kind: 'wait',
      why: `its centre (${Math.round(x)}, ${Math.round(y)}) lies outside the window and nothing scrolls it in`,
    };
  }
  const top = doc.elementFromPoint(x, y);
  if (!top || !(top === element || element.contains(top))) {
    const what = top
      ? `${top.tagName.toLowerCase()} "${(top.textContent ?? '').trim().slice(0, 40)}"`
      : 'nothing';
    return { kind: 'wait', why: `at its centre lies ${what}` };
  }
  return { kind: 'press', x, y };
}

/** Where a frame's own window starts inside the page's. */
async function frameOrigin(owner: ElementHandle): Promise<{ x: number; y: number }> {
  return owner.evaluate((node) => {
    const element = node as Element;
    const r = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return {
      x: r.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft),
      y: r.top + parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop),
    };
  });
}

async function isTopmost(owner: ElementHandle, x: number, y: number): Promise<boolean> {
  return owner.evaluate(
    (node, [px, py]) => (node as Element).ownerDocument.elementFromPoint(px, py) === node,
    [x, y] as const,
  );
}

/** Brings the element into the window with the wheel and returns the page point at its centre. */
export async function reach(
  locator: Locator,
  spot: { x: number; y: number } | null = null,
): Promise<{ x: number; y: number }> {
  const page = locator.page();
  await locator.waitFor({ state: 'attached', timeout: TIMEOUT_MS });
  const until = Date.now() + TIMEOUT_MS;
  let why = '';
  let lastSpot = '';
  while (Date.now() < until) {
    const handle = await locator.elementHandle({ timeout: TIMEOUT_MS }).catch(() => null);
    if (!handle) {
      why = 'it is gone';
    } else {
      const frame = (await handle.ownerFrame())!;
      const step = await handle
        .evaluate(look as unknown as (node: Node, at: typeof spot) => Step, spot)
        .catch((error: Error): Step => ({ kind: 'wait', why: error.message }));
      const owner = frame === page.mainFrame() ? null : await frame.frameElement();
      const origin = owner ? await frameOrigin(owner) : { x: 0, y: 0 };
      if (step.kind === 'wait') why = step.why;
      else if (step.kind === 'wheel') {
        const before = await where(handle);
        await page.mouse.move(origin.x + step.x, origin.y + step.y);
        await page.mouse.wheel(step.dx, step.dy);
        if (!(await settle(handle, before))) {
          why = `the wheel at (${Math.round(origin.x + step.x)}, ${Math.round(origin.y + step.y)}) does not move it`;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        continue;
      } else {
        const x = origin.x + step.x;
        const y = origin.y + step.y;
        // Something still sliding in (a sheet, a screen) is pressed once it has come to rest.
        const here = `${Math.round(x)},${Math.round(y)}`;
        if (here !== lastSpot) {
          lastSpot = here;
          why = 'it is still moving';
          await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
          continue;
        }
        const viewport = page.viewportSize()!;
        if (!owner) return { x, y };
        if (x < 0 || y < 0 || x >= viewport.width || y >= viewport.height) {
          why = 'its frame shows it outside the window';
        } else if (!(await isTopmost(owner, x, y))) {
          why = 'its frame is covered there';
        } else return { x, y };
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`cannot reach ${locator}: ${why}`);
}

/** Waits until a wheel turn has stopped moving the element; false when it did not move at all. */
function where(handle: ElementHandle): Promise<string> {
  return handle
    .evaluate((node) => {
      const r = (node as Element).getBoundingClientRect();
      return `${Math.round(r.left)},${Math.round(r.top)}`;
    })
    .catch(() => 'gone');
}

async function settle(handle: ElementHandle, start: string): Promise<boolean> {
  let last = start;
  for (let i = 0; i < 20; i++) {
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const now = await where(handle);
    if (now === last && i > 1) break;
    last = now;
  }
  return last !== start;
}

/** A finger's tap on the element (at its centre, or at `spot` from its corner), once it is in the window and on top there. */
export async function press(locator: Locator, spot: { x: number; y: number } | null = null): Promise<void> {
  const { x, y } = await reach(locator, spot);
  if (process.env.E2E_VERBOSE) console.log(`    press ${locator} at (${Math.round(x)}, ${Math.round(y)})`);
  await locator.page().touchscreen.tap(x, y);
}

/** Two quick taps on one spot, as an impatient member does. */
export async function pressTwice(locator: Locator): Promise<void> {
  const { x, y } = await reach(locator);
  await locator.page().touchscreen.tap(x, y);
  await locator.page().touchscreen.tap(x, y);
}

/** Presses a field, then replaces what it holds by typing. */
export async function typeInto(locator: Locator, text: string): Promise<void> {
  await press(locator);
  await expectFocused(locator);
  const page = locator.page();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Delete');
  if (text) await page.keyboard.insertText(text);
}

/** A drop-down reached like any control; the choice itself is the browser's own list. */
export async function choose(locator: Locator, option: { label: string } | string): Promise<void> {
  await reach(locator);
  await locator.selectOption(option);
}

/**
 * A date field: pressed like any control; on a phone it opens the browser's own date picker, which
 * a journey cannot drive, so the picked date is set as the picker would set it.
 */
export async function typeDate(locator: Locator, ymd: string): Promise<void> {
  await press(locator);
  await locator.fill(ymd);
}

export async function expectFocused(locator: Locator): Promise<void> {
  const until = Date.now() + TIMEOUT_MS;
  while (Date.now() < until) {
    const focused = await locator
      .evaluate((node) => node === node.ownerDocument.activeElement && node.ownerDocument.hasFocus())
      .catch(() => false);
    if (focused) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`expected ${locator} to hold the keyboard focus`);
}

/** Presses Tab (or Shift+Tab) until the element holds the focus, as a keyboard user moves along. */
export async function tabTo(locator: Locator, { backwards = false, most = 60 } = {}): Promise<void> {
  const page = locator.page();
  await locator.waitFor({ state: 'attached', timeout: TIMEOUT_MS });
  for (let i = 0; i < most; i++) {
    const focused = await locator
      .evaluate((node) => node === node.ownerDocument.activeElement && node.ownerDocument.hasFocus())
      .catch(() => false);
    if (focused) {
      const inWindow = await locator.evaluate((node) => {
        const r = node.getBoundingClientRect();
        const view = node.ownerDocument.defaultView!;
        return r.bottom > 0 && r.right > 0 && r.top < view.innerHeight && r.left < view.innerWidth;
      });
      if (!inWindow) throw new Error(`${locator} holds the focus but lies outside the window`);
      return;
    }
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`${most} presses of ${backwards ? 'Shift+Tab' : 'Tab'} never reached ${locator}`);
}

/** The text as a pattern that matches it literally. */
export const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The control of that role and name on the screen in front; screens below stay in the page, hidden.
 * A name given as text matches whole, whatever icon glyphs (private-use characters) stand before it.
 */
export function control(page: Page, role: 'button' | 'tab' | 'link', name: string | RegExp) {
  const whole =
    typeof name === 'string' ? new RegExp(`^[\\u{E000}-\\u{F8FF}\\s]*${literally(name)}$`, 'u') : name;
  return page.getByRole(role, { name: whole }).filter({ visible: true });
}

/** A store list's card, named by what it shows: the item's name, then its price. */
export function storeCard(page: Page, name: string) {
  return control(page, 'button', new RegExp(`^${literally(name)}, Rp\\. [\\d,.]+$`));
}

export async function signInAs(page: Page, email: string, password: string) {
  await page.goto(APP_URL);
  await typeInto(page.getByPlaceholder('Email'), email);
  await typeInto(page.getByPlaceholder('Password'), password);
  await press(control(page, 'button', 'Login'));
}

/** Opens the app and signs in with the demo account; ends on Profile. */
export async function signIn(page: Page) {
  await signInAs(page, DEMO.email, DEMO.password);
  await expect(page.getByText('Profil Saya')).toBeVisible();
}

/** Opens a tab of the bottom bar. */
export async function openTab(page: Page, name: 'Home' | 'WhatsOn' | 'Inbox' | 'Profile') {
  await press(control(page, 'tab', new RegExp(name)));
}

export async function dismissAlert(page: Page, message: string) {
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await press(control(page, 'button', 'OK'));
  await expect(page.getByText(message, { exact: true })).toBeHidden();
}

/** The header's back arrow (labelled, but with no role on the web). */
export async function headerBack(page: Page) {
  await press(page.getByLabel(/back/i).filter({ visible: true }).first());
}

/** The browser's own Back button. */
export async function browserBack(page: Page) {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
}

/** An inbox notice's card, by its text. */
export function card(page: Page, text: RegExp) {
  return page.getByRole('button', { name: text }).filter({ visible: true });
}

type SeededNotice = { order_id: string; transaction_date: string; message: string };

/**
 * A seeded notice of the demo account, by its training or item: the seed dates them from the day the
 * database is made, so the journeys read them back rather than pin them.
 */
export function demoNotice(name: string): SeededNotice {
  const db = new Database(serverDatabasePath(), { readonly: true, fileMustExist: true });
  try {
    const row = db
      .prepare(
        `SELECT n.* FROM notices n JOIN users u ON u.id = n.user_id
         WHERE u.email = ? AND (n.training_name = ? OR n.nama_barang LIKE ? || ' x%')`,
      )
      .get(DEMO.email, name, name) as Record<string, string> | undefined;
    if (!row) throw new Error(`no seeded notice for ${name}`);
    const message =
      row.kind === 'event'
        ? `Selamat, Anda telah terdaftar sebagai peserta ${row.training_type_2} ${row.training_name} ${row.class_name}`
        : `Pembelian barang "${row.nama_barang}" telah berhasil`;
    return { order_id: row.order_id, transaction_date: row.transaction_date, message };
  } finally {
    db.close();
  }
}

/** The card of a message, whole: the card's name is the message, then its date. */
export function messageCard(page: Page, message: string) {
  return card(page, new RegExp(`^${literally(message)}`));
}

/** The unread count on the Inbox tab. */
export function badge(page: Page, count: string) {
  return page.getByRole('tab', { name: /Inbox/ }).getByText(count, { exact: true });
}

/** An unread notice's tint, and a read one's white. */
export const TINT = 'rgba(0, 0, 0, 0.1)';
export const WHITE = 'rgb(255, 255, 255)';

/** The training the purchase journeys buy tickets of. */
export const TRAINING = 'Kaverin Leadership Bootcamp';

export function paymentFrame(page: Page) {
  return page.frameLocator('iframe[title="Halaman web"]');
}

/**
 * The receipt stays until the member is done: "Selesai" on it, which returns to the tab the
 * purchase started from (`startedOn`), or the header's back arrow, which leads Home; neither ever
 * back to the confirmation of the paid order. Home has the word of the payment.
 */
export async function leaveReceipt(
  page: Page,
  how: 'Selesai' | 'back' = 'Selesai',
  startedOn: 'Home' | 'WhatsOn' = 'Home',
) {
  const payment = paymentFrame(page);
  await expect(payment.getByRole('region', { name: 'Bukti pembayaran' })).toBeVisible();
  if (how === 'Selesai') await press(payment.getByRole('button', { name: 'Selesai' }));
  else await headerBack(page);
  const back = how === 'Selesai' ? startedOn : 'Home';
  await expect(page.getByRole('tab', { name: new RegExp(back), selected: true })).toBeVisible();
  if (back !== 'Home') await openTab(page, 'Home');
  await expect(page.getByText('Pembayaran berhasil. Bukti pesanan ada di Inbox.')).toBeVisible();
}

/** From the detail of the Kaverin bootcamp to a paid order, back on Home. */
export async function buyTickets(
  page: Page,
  shots: boolean,
  leave: 'Selesai' | 'back' = 'Selesai',
  startedOn: 'Home' | 'WhatsOn' = 'WhatsOn',
) {
  await expect(page.getByText('Leadership', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Andreas Wiratama')).toBeVisible();
  if (shots) await screenshot(page, 'ticket-detail');
  await press(control(page, 'button', 'BELI TIKET!'));

  // Two classes with counts: Early Bird 150,000 x2 and Regular 200,000 x1.
  await expect(page.getByText('Early Bird - Rp. 150,000 Rp. 200,000')).toBeVisible();
  await press(control(page, 'button', 'Tambah Early Bird'));
  await press(control(page, 'button', 'Tambah Early Bird'));
  await press(control(page, 'button', 'Tambah Regular'));
  await expect(page.getByText('Total Price: Rp. 500,000')).toBeVisible();
  await typeInto(page.getByPlaceholder('Referal Code'), 'ZANTOR10');
  await press(control(page, 'button', 'Submit'));
  await dismissAlert(page, 'Sukses Mendapatkan Diskon Sebesar 10%');
  await expect(page.getByText('Rp. 450,000 Discount 10%')).toBeVisible();
  if (shots) await screenshot(page, 'ticket-select');
  await press(control(page, 'button', 'BELI'));

  // The form is pre-filled from the profile.
  await expect(page.getByLabel('Nama Lengkap')).toHaveValue('Rina Kartika Sari');
  await expect(page.getByLabel('Repeat Email')).toHaveValue('demo@zantor.id');
  await expect(page.getByLabel('Mobile Phone')).toHaveValue('081234567890');
  if (shots) await screenshot(page, 'ticket-form');
  await press(control(page, 'button', 'Selanjutnya'));

  await expect(page.getByText('Early Bird x2')).toBeVisible();
  await expect(page.getByText('Regular x1')).toBeVisible();
  await expect(page.getByText('VIP x0')).toBeVisible();
  if (shots) await screenshot(page, 'ticket-confirmation');
  // A member checking the form once more: Back and forward again, the counts as they were.
  await browserBack(page);
  await expect(page.getByLabel('Nama Lengkap')).toHaveValue('Rina Kartika Sari');
  await press(control(page, 'button', 'Selanjutnya'));
  await expect(page.getByText('Early Bird x2')).toBeVisible();
  const before = ordersOfDemo();
  await press(control(page, 'button', 'Konfirmasi & Lanjut Pembayaran'));

  // The page works out the amount itself: 500,000 less the 10 % of the code it checked.
  const payment = paymentFrame(page);
  await expect(payment.locator('#amount')).toHaveText('Rp. 450,000');
  await expect(payment.getByText('Early Bird x2')).toBeVisible();
  await expect(payment.getByText('Rina Kartika Sari')).toBeVisible();
  if (shots) await screenshot(page, 'ticket-payment');
  await pressTwice(payment.getByRole('button', { name: 'Bayar' }));
  await expect(payment.getByRole('button', { name: 'Selesai' })).toBeVisible();
  if (shots) await screenshot(page, 'ticket-receipt');
  await leaveReceipt(page, leave, startedOn);

  await expect(page.locator('iframe[title="Halaman web"]')).toHaveCount(0);
  await expect(page.getByText('Payment Confirmation')).toHaveCount(0);
  if (ordersOfDemo() !== before + 1)
    throw new Error(`expected one new order, found ${ordersOfDemo() - before}`);
  const notices = count(
    'SELECT COUNT(*) AS n FROM notices n JOIN ticket_orders o ON o.order_id = n.order_id WHERE o.id = (SELECT MAX(id) FROM ticket_orders)',
  );
  if (notices !== 1) throw new Error(`expected one notice for the order, found ${notices}`);
}

export async function openWhatsOn(page: Page) {
  await signIn(page);
  await openTab(page, 'WhatsOn');
  await expect(control(page, 'tab', 'PROMO')).toBeVisible();
}

/**
 * Waits until the screen has come to rest (what slides in or fades has stopped): two looks 100 ms
 * apart find every element's box and opacity as they were. Spinners turn for good and are left out.
 */
export async function untilStill(page: Page): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() => {
          const parts: string[] = [];
          for (const element of document.querySelectorAll('body *')) {
            if (element.closest('[role="progressbar"]')) continue;
            const r = element.getBoundingClientRect();
            if (r.width === 0 && r.height === 0) continue;
            const { opacity } = getComputedStyle(element);
            parts.push(`${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)},${opacity}`);
          }
          return parts.join(' ');
        });
        const still = now === last;
        last = now;
        return still;
      },
      { message: 'the screen never came to rest', intervals: [100] },
    )
    .toBe(true);
}

/**
 * That something stays so for a while, which no web-first assertion can wait for (a screen that
 * must not come back, a receipt that must not go): looked at every 100 ms for `ms`.
 */
export async function holdsFor(ms: number, holds: () => Promise<boolean>, what: string): Promise<void> {
  for (const until = Date.now() + ms; ;) {
    if (!(await holds())) throw new Error(what);
    if (Date.now() >= until) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** For holdsFor: nothing on the page matches. */
export const absent = (locator: Locator) => async () => (await locator.count()) === 0;
