import path from 'node:path';

import { expect, type Page } from './expect';
import { APP_URL, DEMO, SCREENSHOTS, type Servers } from './harness';
import { BAR_SETS, barsOf, NO_BARS, type Bars } from './insets';
import { press, typeInto } from './person';

export type Journey = {
  name: string;
  run(page: Page): Promise<void>;
  /** Servers of its own, in place of the plain pair on a fresh database. */
  servers?(): Promise<Servers>;
  /** The phone's status and navigation bars over the page. */
  bars?: Bars;
  /** A browser that refuses service workers: every page comes from the server, as on a first visit. */
  noServiceWorker?: true;
};

/** The journey as it is, then under each set of system bars. */
export function underEveryBars(journey: Journey): Journey[] {
  return BAR_SETS.map((bars) =>
    bars === NO_BARS ? journey : { ...journey, name: `${journey.name} (${bars.name})`, bars },
  );
}

export async function screenshot(page: Page, name: string) {
  const { key } = barsOf(page);
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}${key ? `-${key}` : ''}.png`) });
}

/** The text as a pattern that matches it literally. */
const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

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

export { expect };
