/*
 * Takes a new account from the register form to its first sign-in. The e-mail address made at the
 * start ties the steps together: it is typed into the form, used to find the activation link in
 * the server log, and used to sign in before and after activation. The journey therefore needs the
 * log of the server it registers with, and its steps cannot be reordered.
 */
import { expect, type Page, screenshot, test } from './fixtures';
import { APP_URL, serverLogLines } from './harness';
import { browserBack, choose, control, dismissAlert, press, signInAs, typeDate, typeInto } from './person';

/** The field of that label on the screen in front; screens below stay in the page, hidden. */
function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/**
 * Reads the link out of the server log: the first line that holds both the address and a link with
 * a token of 64 hex digits. An empty string stands for "not there yet".
 */
async function activationLinkFor(email: string): Promise<string> {
  const linkInLog = () => {
    for (const line of serverLogLines()) {
      if (!line.includes(email)) continue;
      const match = /http:\/\/[^\s"]+\/pellanor\/home\/aktivasi\?token=[0-9a-f]{64}/.exec(line);
      if (match) return match[0];
    }
    return '';
  };
  // Polled, since the line may reach the log later than the page shows its alert. Once found, the
  // second read below finds it again.
  await expect.poll(linkInLog, { message: `no activation link for ${email} in the server log` }).not.toBe('');
  return linkInLog();
}

test('registration: register, activate from the logged link, sign in with the new account', async ({
  page,
}) => {
  // The time in milliseconds makes the address new on each run, so neither an existing account nor
  // an older log line can match it.
  const email = `sari-${Date.now()}@contoh.id`;
  const password = 'Rahasia-baru-9';
  await page.goto(APP_URL);

  // In and out again with the browser's Back: the typed sign-in stays.
  await typeInto(page.getByPlaceholder('Email'), email);
  await press(control(page, 'button', 'Register'));
  await expect(field(page, 'Konfirmasi Password')).toBeVisible();
  await browserBack(page);
  await expect(page.getByPlaceholder('Email')).toHaveValue(email);

  await press(control(page, 'button', 'Register'));
  await expect(field(page, 'Konfirmasi Password')).toBeVisible();
  await typeInto(field(page, 'Email'), email);
  await typeInto(field(page, 'No Hp'), '081311112222');
  await typeInto(field(page, 'Password'), password);
  await typeInto(field(page, 'Konfirmasi Password'), password);
  await typeInto(field(page, 'Nama Lengkap'), 'Sari Wulandari');
  // Typed key by key (month, day, year in this browser's locale): a date inside 1950–2010 is
  // taken, and a year typed over it that leaves the range is not.
  await field(page, 'Tanggal Lahir').focus();
  await page.keyboard.type('04091992');
  await expect(page.getByText('1992-04-09', { exact: true })).toBeVisible();
  // The focus is still on the year, so these digits replace 1992 alone: the field holds 2015-04-09
  // while the text on the screen keeps the last accepted date.
  await page.keyboard.type('2015');
  await expect(field(page, 'Tanggal Lahir')).toHaveValue('2015-04-09');
  await expect(page.getByText('1992-04-09', { exact: true })).toBeVisible();
  // The field was left at 2015-04-09, so a valid date has to be put back before the form is sent.
  await typeDate(field(page, 'Tanggal Lahir'), '1992-04-09');
  await choose(field(page, 'Jenis Kelamin'), 'wanita');
  await choose(field(page, 'Negara'), 'indonesia');
  await typeInto(field(page, 'Alamat Lengkap'), 'Jl. Asia Afrika No. 3, Bandung');
  await screenshot(page, 'register');

  // Only the confirmation is made wrong and then mended; the second Register relies on the other
  // fields keeping their values through the alert.
  await typeInto(field(page, 'Konfirmasi Password'), 'lain');
  await press(control(page, 'button', 'Register'));
  await dismissAlert(page, 'Password Tidak Sama');
  await typeInto(field(page, 'Konfirmasi Password'), password);
  await press(control(page, 'button', 'Register'));
  await dismissAlert(page, 'Sukses! Harap cek Inbox/Spam pada email');
  await expect(page.getByPlaceholder('Email')).toBeVisible();

  // The right password is not enough yet: before activation the sign-in ends in this alert instead
  // of Profile.
  await signInAs(page, email, password);
  await dismissAlert(page, 'Silahkan Aktivasi Email yang telah anda daftarkan');

  await page.goto(await activationLinkFor(email));
  await expect(page.getByText('Akun Anda sudah aktif', { exact: false })).toBeVisible();
  await press(control(page, 'link', 'Buka aplikasi Zantor'));
  await expect(page.getByPlaceholder('Email')).toBeVisible();

  // Same address and password as the refused attempt, so the activation is what makes the
  // difference.
  await signInAs(page, email, password);
  await expect(page.getByText('Profil Saya')).toBeVisible();
  // 1992-04-09 must come out as 9 April, not 4 September.
  await expect(page.getByText('9 April 1992')).toBeVisible();
  await expect(page.getByText('Jl. Asia Afrika No. 3, Bandung')).toBeVisible();
  await press(control(page, 'button', /Logout/));
  await expect(page.getByPlaceholder('Email')).toBeVisible();
});
