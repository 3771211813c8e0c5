import { APP_URL, DEMO, setFault } from './harness';
import { expect, screenshot, signIn, type Journey } from './journey';

export const journeys: Journey[] = [
  {
    name: 'sign in, see the profile, reload onto it, sign out',
    async run(page) {
      await page.goto(APP_URL);
      await expect(page.getByPlaceholder('Email')).toBeVisible();
      await screenshot(page, 'login');

      await signIn(page);
      await expect(page.getByText('ZNT-0001-2024')).toBeVisible();
      await expect(page.getByText('17 Agustus 1990')).toBeVisible();
      await expect(page.getByText('Jl. Merdeka No. 10, Bandung')).toBeVisible();
      await expect(page.getByText(DEMO.email)).toBeVisible();
      // The demo account holds 2 unread event and 2 unread shop notices.
      await expect(page.getByText('4', { exact: true })).toBeVisible();
      await screenshot(page, 'profile');

      await page.reload();
      await expect(page.getByText('Profil Saya')).toBeVisible();
      await expect(page.getByText('ZNT-0001-2024')).toBeVisible();

      await page.getByRole('button', { name: 'Logout' }).click();
      await expect(page.getByPlaceholder('Email')).toBeVisible();
      await page.waitForTimeout(1500);
      await expect(page.getByText('Profil Saya')).toHaveCount(0);
      await page.reload();
      await expect(page.getByPlaceholder('Email')).toBeVisible();
      await page.waitForTimeout(1000);
      await expect(page.getByText('Profil Saya')).toHaveCount(0);
    },
  },
  {
    name: 'wrong password shows the alert and the form stays',
    async run(page) {
      await page.goto(APP_URL);
      await page.getByPlaceholder('Email').fill(DEMO.email);
      await page.getByPlaceholder('Password').fill('salah-sekali');
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page.getByText('Data Tidak Ditemukan !!!')).toBeVisible();
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByText('Data Tidak Ditemukan !!!')).toBeHidden();
      await expect(page.getByPlaceholder('Email')).toBeVisible();
    },
  },
  {
    name: 'a profile request that fails offers a retry',
    async run(page) {
      await setFault(APP_URL, 'html500', '/zantor_api/profile.php');
      try {
        await signIn(page);
        await expect(page.getByText('Gagal memuat data.')).toBeVisible();
      } finally {
        await setFault(APP_URL, 'off');
      }
      await page.getByRole('button', { name: 'Coba lagi' }).click();
      await expect(page.getByText('ZNT-0001-2024')).toBeVisible();
      await page.getByRole('button', { name: 'Logout' }).click();
      await expect(page.getByPlaceholder('Email')).toBeVisible();
    },
  },
];
