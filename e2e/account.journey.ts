import { APP_URL, DEMO, setFault } from './harness';
import {
  browserBack,
  control,
  dismissAlert,
  expect,
  headerBack,
  openTab,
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
  {
    name: 'account: long screens scroll by the mouse wheel at phone sizes',
    async run(page) {
      for (const size of [
        { width: 360, height: 640 },
        { width: 412, height: 732 },
      ]) {
        await page.setViewportSize(size);
        await page.goto(APP_URL);
        await press(control(page, 'button', 'Register'));
        await expect(page.getByText('Alamat Lengkap')).toBeVisible();
        // Pressed with every field empty: the server's answer shows, so the press arrived.
        await press(control(page, 'button', 'Register'));
        await dismissAlert(page, 'Harap Melengkapi Data');
      }

      await signIn(page);
      await openTab(page, 'Home');
      await press(control(page, 'button', 'Shop'));
      await press(control(page, 'button', 'All List'));
      // The twelfth and last entry of the All list, then BELI under its description.
      await press(control(page, 'button', 'Audiobook Mindset Juara'));
      await expect(page.getByText('Deskripsi Produk')).toBeVisible();
      await press(control(page, 'button', 'BELI'));
      await expect(page.getByText('Tujuan Pengiriman :')).toBeVisible();
      await headerBack(page);
      await headerBack(page);
      await headerBack(page);

      await press(control(page, 'button', 'E-MOTIVASI'));
      await press(control(page, 'button', 'Kelvaro Series'));
      await press(page.getByText('Episode 30', { exact: true }).filter({ visible: true }));
      await headerBack(page);

      await press(control(page, 'button', 'TRAINER'));
      await press(control(page, 'button', 'Maya Kusumawardani'));
      await press(control(page, 'button', 'Facebook'));
      await expect(page.locator('iframe')).toHaveCount(1);
    },
  },
];
