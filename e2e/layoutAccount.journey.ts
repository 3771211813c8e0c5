// The layout of the signed-out screens and the member's own: Login, Registration, Profile and what it opens.
import { BARS_TAG, expect, type Locator, type Page, test } from './fixtures';
import { APP_URL, DEMO, setFault } from './harness';
import { control, headerBack, press, reach, typeInto, untilStill } from './person';
import { barsOf } from './insets';
import {
  badgeFacts,
  behind,
  BLACK,
  box,
  check,
  clearOfBars,
  H,
  headerFacts,
  inOrderDown,
  label,
  layoutTitle,
  paintedBox,
  paintedBoxOrSelf,
  rgb,
  style,
  tabFacts,
  visibleText,
  W,
  walk,
  WHITE,
} from './layout';

/**
 * Starts with its own load, because walk only reloads after a section has failed. It measures the
 * form, the alert and a wide window in turn, then leaves the login screen open at W × H with
 * nothing typed, which is where registrationScreen picks up.
 */
async function loginScreen(page: Page) {
  const bars = barsOf(page);
  await page.goto(APP_URL);
  const logo = page.getByLabel('Zantor', { exact: true });
  const email = page.getByPlaceholder('Email');
  const password = page.getByPlaceholder('Password');
  const login = control(page, 'button', 'Login');
  const register = control(page, 'button', 'Register');
  await expect(email).toBeVisible();
  const wallpaper = page.locator('div[style*="Wallpaper"]').filter({ visible: true });
  // The app's window: the whole window on a phone, the centred column on a wide one.
  const covers = async () => {
    // Both boxes are measured afresh on each call, so the same closure serves the phone window and
    // the wide one. The sides and bottom are compared with #root, the top with the window's own
    // edge.
    const b = await box(wallpaper);
    const app = await box(page.locator('#root'));
    // Overhang passes and only a shortfall fails: with #root running from 0 to 412, the wallpaper
    // may end at 430 or at 411.5, but not at 411.
    return b.x <= app.x + 0.5 && b.y <= 0.5 && b.right >= app.right - 0.5 && b.bottom >= app.bottom - 0.5;
  };
  // A wrong measurement only adds a failed row, so the steps after this call still run. A throw
  // from a press or an expect outside check ends the whole section.
  await check(page, 'Login', [
    { element: 'logo width', expected: 150, measure: async () => (await box(logo)).width },
    { element: 'logo height', expected: 150, measure: async () => (await box(logo)).height },
    {
      element: 'e-mail input width (window − 55)',
      expected: W - 55,
      measure: async () => (await box(email)).width,
    },
    {
      element: 'password input width (window − 55)',
      expected: W - 55,
      measure: async () => (await box(password)).width,
    },
    {
      element: 'button row width (window − 55)',
      expected: W - 55,
      // Runs from the painted left edge of Login to the painted right edge of Register, so the gap
      // between them counts. Painted edges at 27.5 and 384.5 give 357, which is 412 − 55.
      measure: async () =>
        (await paintedBox(label(register, 'Register'))).right - (await paintedBox(label(login, 'Login'))).x,
    },
    {
      element: 'Login and Register equally wide',
      expected: 0,
      // The difference is signed, but check compares its absolute value, so either button being
      // more than 0.5 wider fails the row.
      measure: async () =>
        (await paintedBox(label(login, 'Login'))).width -
        (await paintedBox(label(register, 'Register'))).width,
    },
    { element: 'input background', expected: WHITE, measure: () => style(email, 'background-color') },
    { element: 'input text colour', expected: BLACK, measure: () => style(email, 'color') },
    { element: 'input text weight', expected: '700', measure: () => style(email, 'font-weight') },
    { element: 'input text alignment', expected: 'center', measure: () => style(email, 'text-align') },
    {
      element: 'placeholders grey',
      expected: `${rgb('#737373')} ${rgb('#737373')}`,
      measure: async () => {
        // A placeholder is a pseudo-element with no locator of its own, so its colour comes from
        // the second argument of getComputedStyle, which the style helper does not pass.
        const colour = (field: Locator) => field.evaluate((n) => getComputedStyle(n, '::placeholder').color);
        return `${await colour(email)} ${await colour(password)}`;
      },
    },
    { element: 'Login label colour', expected: WHITE, measure: () => style(label(login, 'Login'), 'color') },
    {
      element: 'Login label weight',
      expected: '700',
      measure: () => style(label(login, 'Login'), 'font-weight'),
    },
    {
      element: 'Register label colour',
      expected: BLACK,
      measure: () => style(label(register, 'Register'), 'color'),
    },
    { element: 'Register background', expected: WHITE, measure: () => behind(label(register, 'Register')) },
    {
      element: 'Register label weight',
      expected: '700',
      measure: () => style(label(register, 'Register'), 'font-weight'),
    },
    {
      element: 'order: logo, e-mail, password, buttons',
      expected: true,
      // Login stands for the button row. inOrderDown wants each top strictly below the last, so
      // adding Register, level with Login, would make it return false.
      measure: () => inOrderDown([logo, email, password, login]),
    },
    { element: 'wallpaper covers the window', expected: true, measure: covers },
    {
      element: 'the app fills the window',
      expected: W,
      measure: async () => (await box(page.locator('#root'))).width,
    },
    clearOfBars('Login button', login, 'Login'),
    {
      element: 'logo below the status bar',
      expected: true,
      // No half pixel is allowed here, unlike in clearOfBars: a logo starting exactly at the bar's
      // edge passes, and one starting any higher fails.
      measure: async () => (await box(logo)).y >= bars.top,
    },
  ]);
  // The web alert: a modal dialog with its one button.
  await press(login);
  // Login was pressed with both fields still empty, which is what brings this message up. Waiting
  // for it keeps the next facts from being measured before the alert is there.
  await expect(page.getByText('Harap mengisi Email & Password')).toBeVisible();
  await check(page, 'Login, alert', [
    {
      element: 'alert on top of the page',
      expected: true,
      // The comma drops what reach returns and yields true, so this fact can fail only by reach
      // throwing; check then shows the first line of that error as the measured value.
      measure: async () => (await reach(control(page, 'button', 'OK')), true),
    },
    clearOfBars('alert OK', control(page, 'button', 'OK'), 'OK'),
  ]);
  // The alert has to go before the window is resized, and the next section needs the Register
  // button beneath it.
  await press(control(page, 'button', 'OK'));
  // W and H do not describe this window, so facts built on them would be wrong here. Only covers
  // is measured, since it compares the wallpaper with #root.
  await page.setViewportSize({ width: 1280, height: 800 });
  await untilStill(page);
  await check(page, 'Login at 1280 × 800', [
    { element: 'wallpaper covers the column', expected: true, measure: covers },
  ]);
  // Later sections expect widths such as W − 55 and bottoms at H, so the phone size must be back
  // before this one ends.
  await page.setViewportSize({ width: W, height: H });
  await untilStill(page);
}

/**
 * Expects the login screen, left by loginScreen or reloaded by walk after a failure. The form is
 * measured but never submitted.
 */
async function registrationScreen(page: Page) {
  await press(control(page, 'button', 'Register'));
  // The exact match matters: a loose one for "Password" would also find "Konfirmasi Password".
  const field = (name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });
  // The login screen asks for the password only once, so this field shows that the registration
  // form has arrived.
  await expect(field('Konfirmasi Password')).toBeVisible();
  // The order of this array is the expected order down the screen. Boxes are measured relative to
  // the window and may lie outside it, so a form longer than the window can be compared without
  // scrolling.
  const labels = [
    'Email',
    'No Hp',
    'Password',
    'Konfirmasi Password',
    'Nama Lengkap',
    'Tanggal Lahir',
    'Jenis Kelamin',
    'Negara',
    'Alamat Lengkap',
  ];
  // Finds the drawn caption, where field finds the input that carries the same name.
  const labelText = (name: string) => visibleText(page, name).first();
  const register = control(page, 'button', 'Register');
  await check(page, 'Registration', [
    {
      element: 'logo 150 × 150',
      expected: '150×150',
      // Each side is rounded and the strings must then be equal, so 149.6 by 150.4 passes as
      // 150×150; check applies its tolerance to numbers only.
      measure: async () => {
        const b = await box(page.getByLabel('Zantor', { exact: true }).filter({ visible: true }));
        return `${Math.round(b.width)}×${Math.round(b.height)}`;
      },
    },
    { element: 'field order', expected: true, measure: () => inOrderDown(labels.map(field)) },
    { element: 'label colour', expected: WHITE, measure: () => style(labelText('No Hp'), 'color') },
    { element: 'label size', expected: '20px', measure: () => style(labelText('No Hp'), 'font-size') },
    {
      element: 'text input width (window − 55)',
      expected: W - 55,
      measure: async () => (await box(field('Email'))).width,
    },
    {
      element: 'address input width (window − 55)',
      expected: W - 55,
      measure: async () => (await box(field('Alamat Lengkap'))).width,
    },
    {
      element: 'drop-down width (window − 55)',
      expected: W - 55,
      measure: async () => (await box(field('Negara'))).width,
    },
    {
      element: 'input background',
      expected: 'rgba(255, 255, 255, 0.5)',
      measure: () => style(field('Email'), 'background-color'),
    },
    {
      element: 'input text',
      expected: 'rgb(0, 0, 0) 700 center',
      measure: async () =>
        `${await style(field('Email'), 'color')} ${await style(field('Email'), 'font-weight')} ${await style(field('Email'), 'text-align')}`,
    },
    {
      element: 'Register button background',
      expected: BLACK,
      measure: () => behind(label(register, 'Register')),
    },
    {
      element: 'Register label',
      expected: 'rgb(255, 255, 255) 700',
      measure: async () =>
        `${await style(label(register, 'Register'), 'color')} ${await style(label(register, 'Register'), 'font-weight')}`,
    },
    clearOfBars('Register button, scrolled to', register, 'Register'),
  ]);
  // Leaves the form by a fresh load, so that profileScreen finds the e-mail and password inputs of
  // the login screen.
  await page.goto(APP_URL);
}

/**
 * Signs in from the login screen and ends on Profile, where profileSubScreens begins.
 */
async function profileScreen(page: Page) {
  // A slow profile reply holds the loading overlay long enough to measure it.
  await setFault(APP_URL, 'delay', '/zantor_api/profile.php', 3000);
  // The delay must be lifted even when the overlay never shows, or it would still hold back
  // profile replies in the section that follows.
  try {
    await typeInto(page.getByPlaceholder('Email'), DEMO.email);
    await typeInto(page.getByPlaceholder('Password'), DEMO.password);
    await press(control(page, 'button', 'Login'));
    // The progress bar is only the spinner; the step up to its parent reaches the element whose
    // colour and width are measured.
    const overlay = page
      .getByRole('progressbar', { name: 'Memuat' })
      .filter({ visible: true })
      .locator('xpath=..');
    await expect(overlay).toBeVisible();
    // One look while the reply is held back; the overlay leaves with the reply.
    const colour = await style(overlay, 'background-color');
    const width = (await box(overlay)).width;
    // check may take a screenshot before it measures, and the overlay could be gone by then, so
    // these facts return the values already read.
    await check(page, 'Profile, loading', [
      {
        element: 'loading overlay colour',
        expected: 'rgba(255, 255, 255, 0.5)',
        measure: async () => colour,
      },
      { element: 'loading overlay width (whole screen)', expected: W, measure: async () => width },
    ]);
  } finally {
    await setFault(APP_URL, 'off');
  }
  // The member number is on the card, so waiting for it keeps the card from being measured before
  // the delayed reply is drawn.
  await expect(page.getByText('ZNT-0001-2024')).toBeVisible();
  const card = page.getByLabel('Kartu anggota');
  const number = page.getByText('ZNT-0001-2024');
  const cardBox = () => paintedBoxOrSelf(card);
  // Each name becomes a pattern that may match part of a button's name. None of these holds a
  // character special to a regular expression; a new entry with one would need escaping.
  const menu = ['Tentang Kami', 'Syarat & Ketentuan', 'Feedback', 'Logout'].map((name) =>
    control(page, 'button', new RegExp(name)),
  );
  const refresh = control(page, 'button', /Refresh/);
  const edit = control(page, 'button', /Edit\/Update/);
  const title = visibleText(page, 'Profil Saya');
  await check(page, 'Profile', [
    ...headerFacts(page),
    ...tabFacts(page, 'Profile'),
    ...badgeFacts(page, '4'),
    {
      element: 'member card width (window − 20)',
      expected: W - 20,
      measure: async () => (await cardBox()).width,
    },
    { element: 'member card height', expected: 200, measure: async () => (await cardBox()).height },
    { element: 'member card centred', expected: 10, measure: async () => (await cardBox()).x },
    {
      element: 'member card corners rounded',
      expected: true,
      // The rounding may sit on the card or on the frame that clips it, and either is enough.
      // parseFloat turns a value such as "12px" into 12.
      measure: async () =>
        parseFloat(await style(card, 'border-top-left-radius')) > 0 ||
        parseFloat(await style(card.locator('xpath=..'), 'border-top-left-radius')) > 0,
    },
    {
      element: 'card text 7 % of the width in',
      expected: (W - 20) * 0.07,
      tolerance: 2,
      // The card is 392 wide, so 7 % is 27.44, and with the tolerance anything from 25.44 to 29.44
      // passes.
      measure: async () => (await box(number)).x - (await cardBox()).x,
    },
    {
      element: 'card text 10 % of the height up',
      expected: 20,
      tolerance: 2,
      measure: async () => (await cardBox()).bottom - (await box(number)).bottom,
    },
    {
      element: 'card text translucent white',
      expected: true,
      // An opaque colour is reported as rgb(...) with no alpha and fails. rgba(255, 255, 255, 0.7)
      // matches, while an alpha of plain 0 does not, because the pattern needs a decimal part.
      measure: async () => /^rgba\(255, 255, 255, 0?\.\d+\)$/.test(await style(number, 'color')),
    },
    {
      element: 'portrait 75 × 75',
      expected: '75×75',
      measure: async () => {
        const b = await box(page.getByLabel('Foto profil'));
        return `${Math.round(b.width)}×${Math.round(b.height)}`;
      },
    },
    { element: '"Profil Saya" bold', expected: '700', measure: () => style(title, 'font-weight') },
    {
      element: 'Refresh then Edit/Update side by side at the right',
      expected: true,
      // Refresh must start right of the title and end before Edit/Update begins. Vertical centres
      // are compared, not tops, so buttons of different heights still count as level.
      measure: async () => {
        const r = await box(refresh);
        const e = await box(edit);
        const t = await box(title);
        return (
          r.right <= e.x + 0.5 && r.x > t.right && Math.abs(r.y + r.height / 2 - (e.y + e.height / 2)) < 2
        );
      },
    },
    {
      element: 'small button: glyph above label',
      expected: true,
      // The glyph is not located: a label starting more than 5 pixels below the button's top is
      // taken as room for it.
      measure: async () => {
        const text = await box(label(refresh, 'Refresh'));
        const whole = await box(refresh);
        return text.y > whole.y + 5;
      },
    },
    { element: 'menu order', expected: true, measure: () => inOrderDown(menu) },
  ]);
}

/**
 * Each screen is opened from Profile and left with headerBack, since the next menu button is on
 * Profile. A missed return would stop the following press.
 */
async function profileSubScreens(page: Page) {
  const bars = barsOf(page);
  await press(control(page, 'button', /Edit\/Update/));
  const field = (name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });
  await expect(field('Alamat Lengkap')).toBeVisible();
  // The header title has the same words, so the button is looked up by its role.
  const button = control(page, 'button', 'Edit Profile');
  await check(page, 'Edit profile', [
    ...headerFacts(page, 'Edit Profile'),
    {
      // Under the navigation bar too, where a white strip showed before.
      element: 'wallpaper down to the window bottom',
      expected: H,
      measure: async () =>
        (await box(page.locator('div[style*="Wallpaper"]').filter({ visible: true }))).bottom,
    },
    {
      element: 'logo 150 × 150',
      expected: '150×150',
      measure: async () => {
        const b = await box(page.getByLabel('Zantor', { exact: true }).filter({ visible: true }));
        return `${Math.round(b.width)}×${Math.round(b.height)}`;
      },
    },
    {
      element: 'field order',
      expected: true,
      measure: () =>
        inOrderDown(['Email', 'No Hp', 'Nama Lengkap', 'Tanggal Lahir', 'Alamat Lengkap'].map(field)),
    },
    {
      element: 'input width (window − 55)',
      expected: W - 55,
      measure: async () => (await box(field('Email'))).width,
    },
    {
      element: 'input ground half-transparent white',
      expected: 'rgba(255, 255, 255, 0.5)',
      measure: () => style(field('Email'), 'background-color'),
    },
    {
      element: 'input text bold, centred',
      expected: '700 center',
      measure: async () =>
        `${await style(field('Email'), 'font-weight')} ${await style(field('Email'), 'text-align')}`,
    },
    {
      element: 'label colour',
      expected: WHITE,
      measure: () => style(visibleText(page, 'No Hp').first(), 'color'),
    },
    {
      element: 'birth date as YYYY-MM-DD in white',
      expected: WHITE,
      measure: () => style(visibleText(page, '1990-08-17'), 'color'),
    },
    {
      element: "a press on the date opens the browser's picker, 1950-01-01 to 2010-01-01",
      expected: '1950-01-01 2010-01-01',
      // The browser's own picker is not part of the page and cannot be measured, so showPicker is
      // replaced before the press with a function that notes the input's limits on the body. If it
      // is never called, the row reads "not opened".
      measure: async () => {
        await page.evaluate(() => {
          // A plain function is needed here: an arrow function would not receive the pressed input
          // as this.
          HTMLInputElement.prototype.showPicker = function (this: HTMLInputElement) {
            document.body.dataset.picker = `${this.min} ${this.max}`;
          };
        });
        await press(field('Tanggal Lahir'));
        return page.evaluate(() => document.body.dataset.picker ?? 'not opened');
      },
    },
    {
      element: 'button white bold on black',
      expected: `${WHITE} 700 ${BLACK}`,
      measure: async () =>
        `${await style(label(button, 'Edit Profile'), 'color')} ${await style(label(button, 'Edit Profile'), 'font-weight')} ${await behind(label(button, 'Edit Profile'))}`,
    },
  ]);
  await headerBack(page);

  await press(control(page, 'button', /Tentang Kami/));
  const pageOne = page.getByLabel('Company profile halaman 1');
  await expect(pageOne).toBeVisible();
  await check(page, 'Company profile', [
    { element: 'page width (window)', expected: W, measure: async () => (await box(pageOne)).width },
    {
      element: 'page height (window − 65 − system bars − 24 of page dots)',
      expected: H - 65 - bars.top - bars.bottom - 24,
      // Without bars this is 732 − 65 − 24 = 643; bars of 24 and 48, say, would leave 571.
      measure: async () => (await box(pageOne)).height,
    },
    {
      element: 'page dots under the pages, above the navigation bar',
      expected: true,
      measure: async () => {
        const dots = await box(page.getByLabel('Halaman 1 dari 4'));
        return dots.y >= (await box(pageOne)).bottom - 0.5 && dots.bottom <= H - bars.bottom + 0.5;
      },
    },
    {
      element: 'pages side by side, one window apart',
      expected: W,
      // The second page lies outside the window to the right, yet its box can still be measured:
      // with page one at 0 it should start at 412.
      measure: async () =>
        (await box(page.getByLabel('Company profile halaman 2'))).x - (await box(pageOne)).x,
    },
    {
      element: 'page scaled to fit whole',
      expected: 'contain',
      // The picture is drawn as the background of an inner div, so its scaling is read there and
      // not on the labelled page.
      measure: () => style(pageOne.locator('div').first(), 'background-size'),
    },
  ]);
  await headerBack(page);

  await press(control(page, 'button', /Feedback/));
  const post = control(page, 'button', 'Post Feedback');
  await expect(post).toBeVisible();
  await check(page, 'Feedback', [
    {
      element: 'order: title, text, button',
      expected: true,
      measure: () =>
        inOrderDown([
          page.getByPlaceholder('Feedback Title'),
          page.getByPlaceholder('Type something...'),
          post,
        ]),
    },
    {
      element: 'Post Feedback label white bold',
      expected: `${WHITE} 700`,
      measure: async () =>
        `${await style(label(post, 'Post Feedback'), 'color')} ${await style(label(post, 'Post Feedback'), 'font-weight')}`,
    },
    {
      element: 'Post Feedback ground green',
      expected: true,
      measure: async () => {
        // Pulls the channels out of the colour string: rgb(40, 160, 70) gives 40, 160 and 70, and
        // passes because green is the largest. The exact shade is left open.
        const [r, g, b] = (await behind(label(post, 'Post Feedback'))).match(/\d+/g)!.map(Number);
        return g > r && g > b;
      },
    },
  ]);
  await headerBack(page);
}

// The sections run in this order and hand the page on to each other, so they cannot be reordered
// freely. walk labels a section that throws with its function name, so they should stay named
// functions.
test(layoutTitle('Login, Registration and Profile'), { tag: BARS_TAG }, ({ page }) =>
  walk(page, [loginScreen, registrationScreen, profileScreen, profileSubScreens]),
);
