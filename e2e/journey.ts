import path from 'node:path';

import { expect, type Page } from './expect';
import { APP_URL, DEMO, SCREENSHOTS } from './harness';

export type Journey = { name: string; run(page: Page): Promise<void> };

export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

/** Opens the app and signs in, with the demo account unless told otherwise; ends on Profile. */
export async function signIn(page: Page, account: { email: string; password: string } = DEMO) {
  await page.goto(APP_URL);
  await page.getByPlaceholder('Email').fill(account.email);
  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Profil Saya')).toBeVisible();
}

export { expect };
