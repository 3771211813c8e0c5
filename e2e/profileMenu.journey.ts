/*
 * Walks one signed-in member, Budi, through the profile menu in a single long journey: editing the
 * profile, the company profile pages, the feedback form and finally logging out. Each part starts
 * from Profile and has to come back to it ("Profil Saya") before the next begins, so the order of
 * the parts matters and a break early on stops everything after it. The values typed into the edit
 * form are the ones looked for on Profile afterwards.
 */
import { expect, type Page, screenshot, test } from './fixtures';
import {
  browserBack,
  control,
  dismissAlert,
  headerBack,
  press,
  reach,
  signInAs,
  typeDate,
  typeInto,
} from './person';

const BUDI = { email: 'budi@zantor.id', password: 'zantor123' };

/**
 * Exact, so a label that merely contains the wanted text does not match, and limited to visible
 * fields so that a hidden screen cannot supply a second match.
 */
function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/**
 * Compares once with ===, without the retrying of expect(locator), so it suits only values that
 * are already settled, such as a finished response's status.
 */
function expectEqual(actual: unknown, expected: unknown) {
  if (actual !== expected) throw new Error(`expected ${String(expected)}, got ${String(actual)}`);
}

test('profile menu: edit the profile, saved values shown on Profile; company profile pages; feedback', async ({
  page,
}) => {
  await signInAs(page, BUDI.email, BUDI.password);
  await expect(page.getByText('ZNT-0002-2024')).toBeVisible();

  // Into the edit screen and out with the browser's Back, then in again to save.
  await press(control(page, 'button', /Edit\/Update/));
  await expect(control(page, 'button', 'Edit Profile')).toBeVisible();
  await browserBack(page);
  await expect(control(page, 'button', 'Edit Profile')).toHaveCount(0);
  await expect(page.getByText('Profil Saya')).toBeVisible();

  await press(control(page, 'button', /Edit\/Update/));
  await expect(field(page, 'Tanggal Lahir')).toBeVisible();
  await expect(field(page, 'Email')).toHaveValue(BUDI.email);
  // The & here, and the &, #, = and % in the address below, have a meaning of their own in URLs
  // and form bodies. Sent unescaped, they would cut or change the saved text.
  await typeInto(field(page, 'Nama Lengkap'), 'Budi Santoso & Rekan');
  await typeDate(field(page, 'Tanggal Lahir'), '1986-02-03');
  await typeInto(field(page, 'Alamat Lengkap'), 'Jl. A&B No. 5 #2 = 100% ?');
  await screenshot(page, 'edit-profile');
  await press(control(page, 'button', 'Edit Profile'));
  await expect(page.getByText('Profil Saya')).toBeVisible();
  await expect(control(page, 'button', 'Edit Profile')).toHaveCount(0);
  // Profile shows what was saved, without a Refresh.
  await expect(page.getByText('Budi Santoso & Rekan').first()).toBeVisible();
  await expect(page.getByText('Jl. A&B No. 5 #2 = 100% ?')).toBeVisible();
  // Typed as 1986-02-03 and shown as day 3 of month 2; with day and month swapped it would read as
  // 2 March.
  await expect(page.getByText('3 Februari 1986')).toBeVisible();
  // Exact matters: the old name is the beginning of the new one, so a loose match would still find
  // "Budi Santoso & Rekan" and the count could not reach 0.
  await expect(page.getByText('Budi Santoso', { exact: true })).toHaveCount(0);
  await press(control(page, 'button', /Refresh/));
  await expect(page.getByText('Budi Santoso & Rekan').first()).toBeVisible();

  // The wait is set up before the press and awaited after it; started later, it could miss a
  // picture that had already arrived.
  const lastPage = page.waitForResponse((response) =>
    response.url().endsWith('/zantor_api/companyProfile/companyProfile-11.jpg'),
  );
  await press(control(page, 'button', /Tentang Kami/));
  await expect(page.getByText('Company Profile', { exact: true })).toBeVisible();
  // The wait above matches on the address alone, so an error answer would satisfy it too; the
  // status is what tells that the picture was really delivered.
  expectEqual((await lastPage).status(), 200);
  await expect(page.getByLabel(/^Company profile halaman/).filter({ visible: true })).toHaveCount(4);
  await screenshot(page, 'company-profile');
  // A swipe sideways with the wheel brings the last page into view.
  await reach(page.getByLabel('Company profile halaman 4'));
  await screenshot(page, 'company-profile-page-4');
  await headerBack(page);
  await expect(page.getByText('Profil Saya')).toBeVisible();

  await press(control(page, 'button', /Feedback/));
  await typeInto(page.getByPlaceholder('Feedback Title'), 'Aplikasi Zantor');
  await typeInto(page.getByPlaceholder('Type something...'), 'Sangat membantu.\nTerima kasih!');
  await screenshot(page, 'feedback');
  await press(control(page, 'button', 'Post Feedback'));
  await dismissAlert(page, 'Terimakasih telah memberikan Feedback ! :)');
  await expect(page.getByText('Profil Saya')).toBeVisible();
  await expect(control(page, 'button', 'Post Feedback')).toHaveCount(0);
  await press(control(page, 'button', /Logout/));
  await expect(page.getByPlaceholder('Email')).toBeVisible();
});
