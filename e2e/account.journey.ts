import { APP_URL, DEMO, setFault } from './harness';
import {
  browserBack,
  control,
  dismissAlert,
  expect,
  screenshot,
  signIn,
  signInAs,
  type Journey,
} from './journey';
import { press } from './person';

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
      await expect(page.getByRole('tab', { name: /Inbox/ }).getByText('4', { exact: true })).toBeVisible();
      await screenshot(page, 'profile');

      await page.reload();
      await expect(page.getByText('Profil Saya')).toBeVisible();
      await expect(page.getByText('ZNT-0001-2024')).toBeVisible();

      await press(control(page, 'button', /Logout/));
      await expect(page.getByPlaceholder('Email')).toBeVisible();
      await page.waitForTimeout(1500);
      await expect(page.getByText('Profil Saya')).toHaveCount(0);
      // Back after signing out does not bring the signed-in screens back.
      await browserBack(page);
      await page.waitForTimeout(1000);
      await expect(page.getByText('ZNT-0001-2024').filter({ visible: true })).toHaveCount(0);
      await page.goto(APP_URL);
      await expect(page.getByPlaceholder('Email')).toBeVisible();
      await page.waitForTimeout(1000);
      await expect(page.getByText('Profil Saya')).toHaveCount(0);
    },
  },
  {
    name: 'wrong password shows the alert and the form stays',
    async run(page) {
      await signInAs(page, DEMO.email, 'salah-sekali');
      await dismissAlert(page, 'Data Tidak Ditemukan !!!');
      await expect(page.getByPlaceholder('Email')).toBeVisible();
    },
  },
  {
    name: 'a profile request that fails offers a retry',
    async run(page) {
      await setFault(APP_URL, 'html500', '/zantor_api/profile.php');
      try {
        await signInAs(page, DEMO.email, DEMO.password);
        await expect(page.getByText('Gagal memuat data.')).toBeVisible();
      } finally {
        await setFault(APP_URL, 'off');
      }
      await press(control(page, 'button', 'Coba lagi'));
      await expect(page.getByText('ZNT-0001-2024')).toBeVisible();
      await press(control(page, 'button', /Logout/));
      await expect(page.getByPlaceholder('Email')).toBeVisible();
    },
  },
];
