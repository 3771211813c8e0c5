/*
 * Drives the running app in a browser through the account's life: signing in and out, failed
 * requests, browser history, the keyboard and the look of the address fields. Each test opens the
 * app on its own page and works through the shared helpers, mostly finding controls by the role,
 * label or text that a user meets. Faults are switched on at the server through setFault, outside
 * the page, so each one is switched off in a finally block before the journey goes on. Where
 * something must stay away, holdsFor watches for a stretch of time, because a single look could
 * pass just before it came back.
 */
import { expect, screenshot, test } from './fixtures';
import { APP_URL, DEMO, setFault } from './harness';
import {
  absent,
  browserBack,
  control,
  dismissAlert,
  headerBack,
  holdsFor,
  openTab,
  press,
  signIn,
  signInAs,
  storeCard,
} from './person';

test('sign in, see the profile, reload onto it, sign out', async ({ page }) => {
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

  // The sign-in has to outlive a page load: the profile is drawn again with no password typed.
  await page.reload();
  await expect(page.getByText('Profil Saya')).toBeVisible();
  await expect(page.getByText('ZNT-0001-2024')).toBeVisible();

  await press(control(page, 'button', /Logout/));
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await holdsFor(1500, absent(page.getByText('Profil Saya')), 'Profile came back after signing out');
  // Back after signing out does not bring the signed-in screens back.
  await browserBack(page);
  // Only a visible match counts here, so a profile left in the document but not displayed does not
  // fail the check.
  await holdsFor(
    1000,
    absent(page.getByText('ZNT-0001-2024').filter({ visible: true })),
    'Back brought the profile back',
  );
  // Back only moves through history, while this loads the app afresh; landing on the login form
  // shows that nothing stored signs the member in again.
  await page.goto(APP_URL);
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await holdsFor(1000, absent(page.getByText('Profil Saya')), 'a reload brought the profile back');
});

test('wrong password shows the alert and the form stays', async ({ page }) => {
  // The email is the demo account's own, so the password is the only wrong part.
  await signInAs(page, DEMO.email, 'salah-sekali');
  await dismissAlert(page, 'Data Tidak Ditemukan !!!');
  await expect(page.getByPlaceholder('Email')).toBeVisible();
});

test('a profile request that fails offers a retry', async ({ page }) => {
  // The fault names profile.php alone, so login.php still answers and the failure appears after
  // the sign-in, on the profile itself.
  await setFault(APP_URL, 'html500', '/zantor_api/profile.php');
  try {
    await signInAs(page, DEMO.email, DEMO.password);
    await expect(page.getByText('Gagal memuat data.')).toBeVisible();
  } finally {
    // Off before "Coba lagi" is pressed, or the retry would fail as well; in the finally block, so
    // a failed expectation does not leave the server faulty for what runs next.
    await setFault(APP_URL, 'off');
  }
  await press(control(page, 'button', 'Coba lagi'));
  await expect(page.getByText('ZNT-0001-2024')).toBeVisible();
  await expect(page.getByText('Gagal memuat data.')).toBeHidden();

  // A Refresh that fails keeps the profile shown, under a note that tries again.
  await setFault(APP_URL, 'html500', '/zantor_api/profile.php');
  try {
    await press(control(page, 'button', /Refresh/));
    await expect(page.getByText('Gagal memuat data.')).toBeVisible();
    await expect(page.getByText('ZNT-0001-2024')).toBeVisible();
    await screenshot(page, 'profile-refresh-failed');
  } finally {
    await setFault(APP_URL, 'off');
  }
  await press(control(page, 'button', 'Coba lagi'));
  await expect(page.getByText('Gagal memuat data.')).toBeHidden();
  await expect(page.getByText('ZNT-0001-2024')).toBeVisible();
  await press(control(page, 'button', /Logout/));
  await expect(page.getByPlaceholder('Email')).toBeVisible();
});

test('account: long screens scroll by the mouse wheel at phone sizes', async ({ page }) => {
  for (const size of [
    { width: 360, height: 640 },
    { width: 412, height: 732 },
  ]) {
    // Set before the page loads, so the first layout is already at phone size. The last size, 412
    // by 732, stays in force for the store, series and trainer steps after the loop.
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
  await press(storeCard(page, 'Audiobook Mindset Juara'));
  await expect(page.getByText('Deskripsi Produk')).toBeVisible();
  await press(control(page, 'button', 'BELI'));
  await expect(page.getByText('Tujuan Pengiriman :')).toBeVisible();
  // One step back each for the purchase form, the item's detail and the list, which leads to Home,
  // where the E-MOTIVASI button is pressed next.
  await headerBack(page);
  await headerBack(page);
  await headerBack(page);

  await press(control(page, 'button', 'E-MOTIVASI'));
  await press(control(page, 'button', 'Kelvaro Series'));
  // The exact match keeps a longer text that merely contains "Episode 30" from being taken, and
  // the filter leaves out copies that are not displayed.
  await press(page.getByText('Episode 30', { exact: true }).filter({ visible: true }));
  await headerBack(page);

  await press(control(page, 'button', 'TRAINER'));
  await press(control(page, 'button', 'Maya Kusumawardani'));
  await press(control(page, 'button', 'Facebook'));
  // Counts the frame without looking inside it, so the result does not depend on what the outside
  // page draws.
  await expect(page.locator('iframe')).toHaveCount(1);
});

test('account: browser Back and Forward move through the screens, a reload keeps its place, sign-out stays', async ({
  page,
}) => {
  const path = () => new URL(page.url()).pathname;
  // The address may change a moment after the press, so it is read again until it matches, for at
  // most 10 seconds. Only the path is compared; host and query play no part.
  const expectPath = (expected: string) =>
    expect.poll(path, { message: `expected the address ${expected}`, timeout: 10_000 }).toBe(expected);

  // Registration: the browser's Back and Forward, and the visible way back.
  await page.goto(APP_URL);
  await page.getByText('Register', { exact: true }).click();
  await expect(page.getByText('Alamat Lengkap')).toBeVisible();
  await expectPath('/register');
  await page.goBack();
  // An expectation of visibility fails when its locator matches several elements, so the filter
  // narrows it to the field on display.
  await expect(page.getByPlaceholder('Email').filter({ visible: true })).toBeVisible();
  await expectPath('/');
  await page.goForward();
  await expect(page.getByText('Alamat Lengkap')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByText('Alamat Lengkap')).toBeHidden();
  await expectPath('/');

  // Down to the ticket screen, back up with the browser, forward again.
  await signIn(page);
  await expectPath('/profile/1');
  await page.getByRole('tab', { name: /Home/ }).click();
  await page.getByRole('button', { name: 'TRAINING', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'KAVERIN' })).toBeVisible();
  // A click needs a single target, and the pattern may match more than one card; the first is
  // taken.
  await page
    .getByRole('button', { name: /Kaverin Leadership Bootcamp/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'BELI TIKET!' }).click();
  await expect(page.getByRole('button', { name: 'Tambah Early Bird' })).toBeVisible();
  await expectPath('/training/1/ticket');
  await page.goBack();
  await expectPath('/training/1');
  await expect(page.getByRole('button', { name: 'Tambah Early Bird' })).toBeHidden();
  await page.goBack();
  await expectPath('/training');
  await expect(page.getByRole('button', { name: 'BELI TIKET!' })).toBeHidden();
  // Two steps forward undo the two steps back: from /training to /training/1, then to
  // /training/1/ticket.
  await page.goForward();
  await page.goForward();
  await expect(page.getByRole('button', { name: 'Tambah Early Bird' })).toBeVisible();

  // The ticket screen's name and description are no part of its address, but the tab's
  // session keeps them: a reload redraws the ticket screen, and Back still leads to the training.
  await page.reload();
  await expectPath('/training/1/ticket');
  await expect(page.getByRole('button', { name: 'Tambah Early Bird' })).toBeVisible();
  await page.goBack();
  await expectPath('/training/1');
  await expect(page.getByRole('button', { name: 'BELI TIKET!' })).toBeVisible();
  // Opens the ticket screen again so that it is the history entry just before the profile address
  // loaded next. Back after signing out then heads for a signed-in screen, which makes the last
  // check of this test meaningful.
  await page.getByRole('button', { name: 'BELI TIKET!' }).click();
  await expect(page.getByRole('button', { name: 'Tambah Early Bird' })).toBeVisible();

  // After sign-out, Back does not bring the signed-in screens back.
  await page.goto(`${APP_URL}/profile/1`);
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByPlaceholder('Email').filter({ visible: true })).toBeVisible();
  await page.goBack();
  await holdsFor(1000, absent(page.getByText('Profil Saya')), 'Back brought the profile back');
  // Stricter than hidden: the ticket button may not be in the document at all.
  await expect(page.getByRole('button', { name: 'Tambah Early Bird' })).toHaveCount(0);
});

test('account: Enter signs in and searches; the alert and the loading overlay hold the keyboard', async ({
  page,
}) => {
  // Names the focused element by its aria-label, else by its text, else as an empty string. A text
  // field has no inner text, so "Password" can only come from its label, while the alert's button
  // reads "OK".
  const focused = () =>
    page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      return element?.getAttribute('aria-label') ?? element?.innerText ?? '';
    });
  const password = page.getByPlaceholder('Password');

  await page.goto(APP_URL);
  await page.getByPlaceholder('Email').click();
  await page.keyboard.type(DEMO.email);
  await page.keyboard.press('Tab');
  await page.keyboard.type('salah');
  await page.keyboard.press('Enter');

  // The alert takes the focus; keys reach neither the page nor the field beneath.
  await expect(page.getByText('Data Tidak Ditemukan !!!')).toBeVisible();
  // Read once, without polling: the focus must already be on the button when the alert's text
  // shows.
  if ((await focused()) !== 'OK') throw new Error(`the alert opened with the focus on "${await focused()}"`);
  await page.keyboard.type('xyz');
  // Had the keys gone through, the field would now hold "salahxyz".
  if ((await password.inputValue()) !== 'salah')
    throw new Error('typing reached the field beneath the alert');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Data Tidak Ditemukan !!!')).toBeHidden();
  if ((await focused()) !== 'Password') throw new Error(`the focus came back to "${await focused()}"`);
  // Enter closed the alert only: no second sign-in, so no second alert.
  await holdsFor(500, absent(page.getByText('Data Tidak Ditemukan !!!')), 'Enter signed in a second time');

  // While the overlay shows, the keyboard reaches nothing beneath it.
  await setFault(APP_URL, 'delay', '/zantor_api/login.php', 1500);
  try {
    // The focus is back in the password field, which still holds "salah", so Enter sends the same
    // failing sign-in. Its reply is held for 1500 ms, which leaves time to type while the overlay
    // is up.
    await page.keyboard.press('Enter');
    await expect(page.getByLabel('Memuat')).toBeVisible();
    await page.keyboard.type('abc');
    await page.keyboard.press('Enter');
    if ((await password.inputValue()) !== 'salah')
      throw new Error('typing reached the field beneath the overlay');
    await expect(page.getByText('Data Tidak Ditemukan !!!')).toBeVisible();
    // The first alert was closed with Enter; this one checks that Escape closes it too.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Data Tidak Ditemukan !!!')).toBeHidden();
  } finally {
    await setFault(APP_URL, 'off');
  }
  // Had the Enter pressed under the overlay sent a second sign-in, its own alert would follow soon
  // after the first one closed.
  await holdsFor(
    500,
    absent(page.getByText('Data Tidak Ditemukan !!!')),
    'a key beneath the overlay signed in',
  );

  // The right password, then Enter.
  await password.fill(DEMO.password);
  await password.press('Enter');
  await expect(page.getByText('Profil Saya')).toBeVisible();

  // Enter in the store's search bar.
  await page.goto(`${APP_URL}/store/all`);
  await page.getByPlaceholder('Type Here...').click();
  await page.keyboard.type('jurnal');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Jurnal Syukur Harian' })).toBeVisible();
  // The other book must leave the list, which shows that the search filtered it; finding the
  // journal alone would also pass on an unfiltered list.
  await expect(page.getByRole('button', { name: 'Buku Mindset Juara' })).toHaveCount(0);
});

test("account: the wallpaper covers a wide window's column; the address is masked like the passwords", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  // The wallpaper's drawn box on the screen in front: it must reach both sides and the bottom.
  const expectWallpaperCovers = async (screenName: string, top: number) => {
    const covers = async () => {
      // The boxes are turned into plain data because live DOM objects cannot be handed from the
      // page to the test. Elements that are not rendered are dropped first, so the wallpaper of a
      // screen beneath does not count if that screen is not displayed.
      const boxes = await page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('div'))
          .filter((element) => getComputedStyle(element).backgroundImage.includes('Wallpaper'))
          .filter((element) => element.checkVisibility())
          .map((element) => element.getBoundingClientRect().toJSON() as DOMRect),
      );
      // A wide window shows the app in a centred column, and the wallpaper covers that.
      const column = await page
        .locator('#root')
        .evaluate((root) => root.getBoundingClientRect().toJSON() as DOMRect);
      // One box has to cover the column alone; two partial ones do not add up. With a column from
      // 400 to 880, a box from 400 to 880 passes and one starting at 401 fails. The wallpaper may
      // start no lower than `top`, and the column itself must reach the window's full height of
      // 800.
      return boxes.some(
        (box) =>
          box.left <= column.left &&
          box.right >= column.right &&
          box.top <= top &&
          box.bottom >= column.bottom &&
          column.bottom >= 800,
      );
    };
    await expect
      .poll(covers, { message: `${screenName}: the wallpaper does not cover the column` })
      .toBe(true);
  };
  const expectMasked = async (screenName: string) => {
    // The masking is a style and not a password input, so the computed style is read: "disc" draws
    // dots in place of the letters, "none" shows them.
    const security = await page
      .getByLabel('Alamat Lengkap')
      .filter({ visible: true })
      .evaluate((element) => getComputedStyle(element).getPropertyValue('-webkit-text-security'));
    if (security !== 'disc') throw new Error(`${screenName}: the address shows as typed (${security})`);
  };

  await page.goto(APP_URL);
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await expectWallpaperCovers('Login', 0);
  await screenshot(page, 'login-wide');
  await page.getByText('Register', { exact: true }).click();
  await expect(page.getByText('Alamat Lengkap')).toBeVisible();
  await expectWallpaperCovers('Registration', 0);
  await expectMasked('Registration');
  await screenshot(page, 'register-wide');

  await signIn(page);
  await page.getByRole('button', { name: /Edit\/Update/ }).click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  // Under the header.
  await expectWallpaperCovers('Edit profile', 80);
  await expectMasked('Edit profile');
});
