/*
 * Two browser journeys over the account screens. The first registers a fresh address, is turned
 * away at sign-in until the logged activation link has been opened, then signs in. The second
 * edits a seeded account, puts its values back, and goes through the company profile and the
 * feedback form. Both find controls by name among the visible ones, and their steps depend on
 * order: each step starts from the screen the step before it ended on.
 */
import type { Page } from 'playwright-core';

import { APP_URL, serverLogLines } from './harness';
import { expect, screenshot, type Journey } from './journey';

const BUDI = { email: 'budi@zantor.id', password: 'zantor123' };

/** The control of that name on the screen in front; screens below stay in the page, hidden. */
function visible(page: Page, label: string) {
  // Exact, because a loose 'Password' would also match 'Konfirmasi Password' on the register form.
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/** `exact` off for buttons whose name also holds their icon's glyph. */
function button(page: Page, name: string | RegExp, exact = typeof name === 'string') {
  // A string name is matched whole by default. With `exact` false, 'Logout' is found anywhere in
  // the button's name.
  return page.getByRole('button', { name, exact }).filter({ visible: true });
}

/**
 * Waits for the message to go after OK, so the next step does not act while the alert is still up.
 */
async function dismissAlert(page: Page, message: string) {
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await button(page, 'OK').click();
  await expect(page.getByText(message, { exact: true })).toBeHidden();
}

/**
 * Starts from a fresh load and ends at the press, without waiting for an outcome: callers expect
 * either the activation alert or the profile.
 */
async function signInAs(page: Page, email: string, password: string) {
  await page.goto(APP_URL);
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await button(page, 'Login').click();
}

async function activationLinkFor(email: string): Promise<string> {
  // The log is read again every 100 ms for up to 10 s, as the line may come later than the alert
  // on screen.
  const until = Date.now() + 10_000;
  while (Date.now() < until) {
    for (const line of serverLogLines()) {
      if (!line.includes(email)) continue;
      // Address and link must stand on the same log line. The token is 64 lower-case hex digits.
      const match = /http:\/\/[^\s"]+\/pellanor\/home\/aktivasi\?token=[0-9a-f]{64}/.exec(line);
      if (match) return match[0];
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no activation link for ${email} in the server log`);
}

/**
 * `date` is written year-month-day: 1986-02-03 is shown on the profile as 3 Februari 1986.
 */
type ProfileValues = { email: string; noHp: string; nama: string; date: string; alamat: string };

/**
 * fill() replaces what a field holds, so this works on a pre-filled form and serves both the edit
 * and the restore.
 */
async function fillEditProfile(page: Page, values: ProfileValues) {
  await visible(page, 'Email').fill(values.email);
  await visible(page, 'No Hp').fill(values.noHp);
  await visible(page, 'Nama Lengkap').fill(values.nama);
  await visible(page, 'Tanggal Lahir').fill(values.date);
  await visible(page, 'Alamat Lengkap').fill(values.alamat);
}

export const journeys: Journey[] = [
  {
    name: 'account: register, activate from the logged link, sign in with the new account',
    async run(page) {
      // The clock makes the address new on each run, so registering does not meet an earlier
      // account and activationLinkFor finds this run's line.
      const email = `sari-${Date.now()}@contoh.id`;
      const password = 'Rahasia-baru-9';
      await page.goto(APP_URL);
      await button(page, 'Register').click();
      await expect(visible(page, 'Konfirmasi Password')).toBeVisible();
      await visible(page, 'Email').fill(email);
      await visible(page, 'No Hp').fill('081311112222');
      await visible(page, 'Password').fill(password);
      await visible(page, 'Konfirmasi Password').fill(password);
      await visible(page, 'Nama Lengkap').fill('Sari Wulandari');
      await visible(page, 'Tanggal Lahir').fill('1992-04-09');
      await visible(page, 'Jenis Kelamin').selectOption('wanita');
      await visible(page, 'Negara').selectOption('indonesia');
      await visible(page, 'Alamat Lengkap').fill('Jl. Asia Afrika No. 3, Bandung');
      await screenshot(page, 'register');

      // A confirmation that differs must be refused. Only this field is typed again afterwards, so
      // the form has to keep the rest.
      await visible(page, 'Konfirmasi Password').fill('lain');
      await button(page, 'Register').click();
      await dismissAlert(page, 'Password Tidak Sama');
      await visible(page, 'Konfirmasi Password').fill(password);
      await button(page, 'Register').click();
      await dismissAlert(page, 'Sukses! Harap cek Inbox/Spam pada email');
      await expect(page.getByPlaceholder('Email')).toBeVisible();

      // The password is right here; the account is refused only because it is not active yet.
      await signInAs(page, email, password);
      await dismissAlert(page, 'Silahkan Aktivasi Email yang telah anda daftarkan');

      await page.goto(await activationLinkFor(email));
      await expect(page.getByText('Akun Anda sudah aktif', { exact: false })).toBeVisible();

      await signInAs(page, email, password);
      await expect(page.getByText('Profil Saya')).toBeVisible();
      // Typed as 1992-04-09. With day and month swapped it would read 4 September.
      await expect(page.getByText('9 April 1992')).toBeVisible();
      await expect(page.getByText('Jl. Asia Afrika No. 3, Bandung')).toBeVisible();
      await button(page, 'Logout', false).click();
      await expect(page.getByPlaceholder('Email')).toBeVisible();
    },
  },
  {
    name: 'account: edit the second account, refresh Profile; company profile pages; feedback',
    async run(page) {
      await signInAs(page, BUDI.email, BUDI.password);
      await expect(page.getByText('ZNT-0002-2024')).toBeVisible();

      await button(page, 'Edit/Update', false).click();
      await expect(button(page, 'Edit Profile')).toBeVisible();
      await expect(visible(page, 'Tanggal Lahir')).toBeVisible();
      // Must equal the seeded account, since these values are written back at the end of the edit.
      const original: ProfileValues = {
        email: BUDI.email,
        noHp: '081298765432',
        nama: 'Budi Santoso',
        date: '1985-03-05',
        alamat: 'Jl. Diponegoro No. 22, Surabaya',
      };
      // The later keys win over the spread, so email and phone stay. The signs & # = % ? have a
      // meaning in URLs and form bodies, so a value sent unescaped would come back changed.
      await fillEditProfile(page, {
        ...original,
        nama: 'Budi Santoso & Rekan',
        alamat: 'Jl. A&B No. 5 #2 = 100% ?',
        date: '1986-02-03',
      });
      await screenshot(page, 'edit-profile');
      await button(page, 'Edit Profile').click();
      await expect(page.getByText('Profil Saya')).toBeVisible();
      // button() counts visible ones only: zero means the edit screen is no longer in front.
      await expect(button(page, 'Edit Profile')).toHaveCount(0);
      // Profile keeps what it fetched until Refresh.
      await expect(page.getByText('Budi Santoso', { exact: true }).first()).toBeVisible();
      await button(page, 'Refresh', false).click();
      await expect(page.getByText('Budi Santoso & Rekan').first()).toBeVisible();
      await expect(page.getByText('Jl. A&B No. 5 #2 = 100% ?')).toBeVisible();
      await expect(page.getByText('3 Februari 1986')).toBeVisible();

      // Put the seeded values back for any later journey.
      await button(page, 'Edit/Update', false).click();
      await fillEditProfile(page, original);
      await button(page, 'Edit Profile').click();
      await expect(page.getByText('Profil Saya')).toBeVisible();
      await button(page, 'Refresh', false).click();
      await expect(page.getByText('Jl. Diponegoro No. 22, Surabaya')).toBeVisible();

      // Set up before the press, or a quick response could be missed. It is awaited before any
      // scrolling, so the picture must be requested as the screen opens.
      const lastPage = page.waitForResponse((response) =>
        response.url().endsWith('/zantor_api/companyProfile/companyProfile-11.jpg'),
      );
      await button(page, 'Tentang Kami', false).click();
      await expect(page.getByText('Company Profile', { exact: true })).toBeVisible();
      expectEqual((await lastPage).status(), 200);
      await expect(page.getByLabel(/^Company profile halaman/).filter({ visible: true })).toHaveCount(4);
      await screenshot(page, 'company-profile');
      await page.getByLabel('Company profile halaman 1').evaluate((node) => {
        // Climbs from the first page to the nearest ancestor whose content is wider than its box,
        // then scrolls by one box width: in a 400 px box, from 0 to 400. With no such ancestor
        // nothing scrolls.
        let scroller: HTMLElement | null = node as HTMLElement;
        while (scroller && scroller.scrollWidth <= scroller.clientWidth) scroller = scroller.parentElement;
        scroller?.scrollBy({ left: scroller.clientWidth });
      });
      await page.waitForTimeout(500);
      await screenshot(page, 'company-profile-page-2');
      await page.getByLabel(/back$/i).filter({ visible: true }).click();
      await expect(page.getByText('Profil Saya')).toBeVisible();

      await button(page, 'Feedback', false).click();
      await page.getByPlaceholder('Feedback Title').fill('Aplikasi Zantor');
      await page.getByPlaceholder('Type something...').fill('Sangat membantu.\nTerima kasih!');
      await screenshot(page, 'feedback');
      await button(page, 'Post Feedback').click();
      await dismissAlert(page, 'Terimakasih telah memberikan Feedback ! :)');
      await expect(page.getByText('Profil Saya')).toBeVisible();
      await expect(button(page, 'Post Feedback')).toHaveCount(0);
      await button(page, 'Logout', false).click();
    },
  },
];

/**
 * Compares with !==, so it suits plain values such as a status. As a function declaration it is
 * hoisted and can stand below its use.
 */
function expectEqual(actual: unknown, expected: unknown) {
  if (actual !== expected) throw new Error(`expected ${String(expected)}, got ${String(actual)}`);
}
