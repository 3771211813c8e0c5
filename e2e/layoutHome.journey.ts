// The layout of Home with the tab bar, its category sheets, and the screens its entries open.
import { BARS_TAG, expect, type Page, test } from './fixtures';
import { APP_URL } from './harness';
import { control, headerBack, openTab, press, signIn, untilStill } from './person';
import { barsOf } from './insets';
import {
  box,
  centreX,
  check,
  clearOfBars,
  type Fact,
  H,
  headerFacts,
  inOrderAcross,
  inOrderDown,
  layoutTitle,
  NAVY,
  rgb,
  style,
  tabFacts,
  visibleText,
  W,
  walk,
  WHITE,
} from './layout';

/**
 * Measures Home itself, then opens both category sheets in turn and closes them again, so it ends
 * on Home with no sheet over it. It loads no address of its own and starts by pressing a tab, so
 * the page must already be signed in.
 */
async function homeScreen(page: Page) {
  const bars = barsOf(page);
  await openTab(page, 'Home');
  await expect(visibleText(page, 'Category')).toBeVisible();
  const banner = control(page, 'button', 'Brisova');
  // The order carries meaning: the first three names are grid row one and the last three row two,
  // and the facts below cut the list at index 3. A new or moved entry has to keep that split true.
  const entries = ['TRAINING', 'E-MOTIVASI', 'Shop', 'TRAINER', 'CORPORATE CULTURE', 'MY CERTIFICATE'];
  // TRAINING is both a grid entry and a news heading, so a name alone can match twice. Taking the
  // first match relies on the grid coming before the news in the document.
  const entry = (name: string) => visibleText(page, name).first();
  const headings = ['HOT NEWS', 'TRAINING', 'KHAZANAH', 'SPORT', 'LIFESTYLE', 'BIZ'];
  const card = (heading: string) => page.getByLabel(`Berita ${heading}`);
  const heading = card('HOT NEWS').getByText('HOT NEWS', { exact: true });
  // Runs in the browser and reads both sizes in one call, so width and height come from the same
  // moment of layout. It depends on the markup: the heading must be a direct child of the block,
  // and an element added after the list area would be measured in its place.
  const list = async () =>
    heading.evaluate((node) => {
      // The block is the heading's parent; its last child is the list area.
      const block = node.parentElement!;
      const area = block.lastElementChild!.getBoundingClientRect();
      return { block: block.getBoundingClientRect().width, area: area.height };
    });
  const thumb = card('HOT NEWS').locator('img').first();
  // Each measure is a function, so building this array reads nothing from the page; the sizes are
  // taken when the facts are worked through. The locators are likewise queries that are resolved
  // at each use.
  await check(page, 'Home', [
    ...headerFacts(page),
    ...tabFacts(page, 'Home'),
    { element: 'banner height', expected: 200, measure: async () => (await box(banner)).height },
    { element: 'banner width (window)', expected: W, measure: async () => (await box(banner)).width },
    ...['Brisova', 'Ondrelle'].flatMap((name): Fact[] => {
      // The button is the area that can be pressed and the div inside it is the mark that is
      // drawn. They are measured apart because a mark 9 wide has to sit in a press area of at
      // least 24 by 24. Two names with three facts each add six facts to the list.
      const dot = control(page, 'button', `Tampilkan ${name}`);
      return [
        {
          element: `${name} dot: press area at least 24 × 24`,
          expected: true,
          // Reports a boolean because the rule is a minimum: an area of 30 by 24 passes, one of 30
          // by 23 does not.
          measure: async () => {
            const area = await box(dot);
            return area.width >= 24 && area.height >= 24;
          },
        },
        {
          element: `${name} dot drawn 9 wide`,
          expected: 9,
          measure: async () => (await box(dot.locator('div'))).width,
        },
        {
          element: `${name} dot 10 above the banner's foot`,
          expected: 10,
          // Page coordinates grow downwards, so the banner's bottom minus the mark's bottom is
          // positive when the mark lies inside. A banner ending at 300 with a mark ending at 290
          // gives the expected 10.
          measure: async () => (await box(banner)).bottom - (await box(dot.locator('div'))).bottom,
        },
      ];
    }),
    { element: '"Category" bold', expected: '700', measure: () => style(entry('Category'), 'font-weight') },
    {
      element: '"Category" left-aligned',
      expected: true,
      // A loose bound, not an exact margin: a start less than 30 from the left edge passes,
      // whereas a short word centred in the window would start far beyond it.
      measure: async () => (await box(entry('Category'))).x < 30,
    },
    {
      element: 'grid row one in order',
      expected: true,
      measure: () => inOrderAcross(entries.slice(0, 3).map(entry)),
    },
    {
      element: 'grid row two in order',
      expected: true,
      measure: () => inOrderAcross(entries.slice(3).map(entry)),
    },
    {
      element: 'grid row two under row one',
      expected: true,
      // The first name of each row stands for its whole row here; the order within the rows is
      // covered by the two facts above.
      measure: () => inOrderDown([entry('TRAINING'), entry('TRAINER')]),
    },
    {
      element: 'grid row one centred',
      expected: W / 2,
      tolerance: 2,
      // The midpoint between the outer two entries is the middle of the row: in a window 400 wide,
      // centres at 80 and 320 give 200. Centres are used instead of edges because the words differ
      // in length, which would shift a midpoint taken from their edges.
      measure: async () => ((await centreX(entry('TRAINING'))) + (await centreX(entry('Shop')))) / 2,
    },
    {
      element: 'grid row two centred',
      expected: W / 2,
      tolerance: 2,
      measure: async () => ((await centreX(entry('TRAINER'))) + (await centreX(entry('MY CERTIFICATE')))) / 2,
    },
    {
      element: 'grid label',
      expected: `700 10px center ${NAVY}`,
      // Four computed values are joined into one string and compared as one fact, so their order
      // and the single spaces between them must match the expected string.
      measure: async () =>
        `${await style(entry('TRAINER'), 'font-weight')} ${await style(entry('TRAINER'), 'font-size')} ${await style(entry('TRAINER'), 'text-align')} ${await style(entry('TRAINER'), 'color')}`,
    },
    { element: 'news sections in order', expected: true, measure: () => inOrderAcross(headings.map(card)) },
    {
      element: 'news card corner radius',
      expected: '15px',
      // One corner stands for all four, read through its own property and not the border-radius
      // shorthand.
      measure: () => style(card('SPORT'), 'border-top-left-radius'),
    },
    { element: 'news block width', expected: 220, measure: async () => (await list()).block },
    { element: 'news list area height', expected: 300, measure: async () => (await list()).area },
    {
      element: 'news heading weight (medium)',
      expected: '500',
      measure: () => style(heading, 'font-weight'),
    },
    {
      element: 'More link colour',
      expected: 'rgb(66, 134, 244)',
      measure: () => style(card('BIZ').getByText('More', { exact: true }), 'color'),
    },
    {
      element: '" > " colour',
      expected: 'rgb(66, 134, 244)',
      // A plain string given to getByText matches part of a text, so the spaces around the sign
      // need not be spelled out. A second element in this card containing the sign would make the
      // locator ambiguous.
      measure: () => style(card('BIZ').getByText('>'), 'color'),
    },
    {
      element: 'news thumbnail 50 × 50',
      expected: '50×50',
      measure: async () => {
        // Steps up from the image to its parent, because the frame around the picture has the
        // fixed size. Rounding lets a fractional layout such as 49.8 still read as 50.
        const b = await box(thumb.locator('xpath=..'));
        return `${Math.round(b.width)}×${Math.round(b.height)}`;
      },
    },
  ]);

  // Each tuple holds the grid entry to press, the title its sheet shows, and the sheet's options
  // in order. The title differs from the entry for E-MOTIVASI, so the two cannot be merged. The
  // first three options form row one and the last two row two, which the indexes 3 and 4 below
  // rely on.
  for (const [entryName, title, pictures] of [
    [
      'E-MOTIVASI',
      'E-Motivasi',
      ['Kelvaro Series', 'Tovenzi Series', 'Marvesto Series', 'Quindle Series', 'More Motivation'],
    ],
    ['Shop', 'Shop', ['All List', 'Fashion List', 'Book List', 'Merchandise List', 'Multimedia List']],
  ] as const) {
    await press(control(page, 'button', entryName));
    const sheet = page.getByLabel(`Menu ${title}`);
    const option = (name: string) => control(page, 'button', name);
    // An element already counts as visible while its sheet is still sliding in, so visibility
    // alone would let positions be read halfway. The wait for stillness after it has to come
    // before the measurements.
    await expect(option(pictures[0])).toBeVisible();
    await untilStill(page);
    // The first child element of the option (XPath counts from 1): a font glyph in the Shop sheet,
    // a picture in the other. Anything placed before it in the button would be measured instead.
    const glyphOrPicture = option(pictures[0]).locator('xpath=./*[1]');
    await check(page, `Home, ${title} sheet`, [
      { element: 'sheet width (window)', expected: W, measure: async () => (await box(sheet)).width },
      {
        element: 'sheet height (window ÷ 1.8, with the navigation bar below)',
        expected: H / 1.8 + bars.bottom,
        // The share of the window is taken first and the navigation bar added on top. With a
        // window 900 high and a bar of 40, the sheet should be 900 / 1.8 + 40 = 540 high.
        measure: async () => (await box(sheet)).height,
      },
      {
        element: 'sheet anchored to the bottom',
        expected: H,
        tolerance: 1,
        // Height alone would not show where the sheet sits; its lower edge must also reach the
        // window's foot, behind the navigation bar and not above it.
        measure: async () => (await box(sheet)).bottom,
      },
      { element: 'sheet white', expected: WHITE, measure: () => style(sheet, 'background-color') },
      {
        element: 'sheet corner radius',
        expected: '10px',
        measure: () => style(sheet, 'border-top-left-radius'),
      },
      {
        element: 'title bold, centred',
        expected: '700 center',
        // The search is limited to the sheet because Home has a grid entry that also reads Shop.
        measure: async () =>
          `${await style(sheet.getByText(title, { exact: true }), 'font-weight')} ${await style(sheet.getByText(title, { exact: true }), 'text-align')}`,
      },
      {
        element: 'row one in order',
        expected: true,
        measure: () => inOrderAcross(pictures.slice(0, 3).map(option)),
      },
      {
        element: 'row two in order, under row one',
        expected: true,
        // The second comparison runs only if the first holds. It sets the first option of each row
        // against the other, which is enough to place row two below row one.
        measure: async () =>
          (await inOrderAcross(pictures.slice(3).map(option))) &&
          (await inOrderDown([option(pictures[0]), option(pictures[3])])),
      },
      {
        element: 'rows centred',
        expected: W / 2,
        tolerance: 2,
        // Row two has just two options, so the middle lies between the left edge of the fourth and
        // the right edge of the fifth: edges at 90 and 310 give 200 in a window 400 wide.
        measure: async () =>
          ((await box(option(pictures[3]))).x + (await box(option(pictures[4]))).right) / 2,
      },
      {
        element: 'entry label style',
        expected: `700 10px ${NAVY}`,
        measure: async () => {
          const l = option(pictures[1]).getByText(pictures[1], { exact: true });
          return `${await style(l, 'font-weight')} ${await style(l, 'font-size')} ${await style(l, 'color')}`;
        },
      },
      ...(title === 'Shop'
        ? [
            { element: 'glyph size', expected: '50px', measure: () => style(glyphOrPicture, 'font-size') },
            {
              element: 'glyph colour',
              expected: rgb('#0e2780'),
              // Browsers report computed colours in rgb() form, so the hex value is converted
              // before the comparison: #0e2780 corresponds to rgb(14, 39, 128).
              measure: () => style(glyphOrPicture, 'color'),
            },
          ]
        : [
            {
              element: 'picture 50 × 50',
              expected: '50×50',
              measure: async () => {
                const b = await box(glyphOrPicture);
                return `${Math.round(b.width)}×${Math.round(b.height)}`;
              },
            },
          ]),
      clearOfBars('last entry', option(pictures[pictures.length - 1]), pictures[pictures.length - 1]),
    ]);
    // Above the sheet, below the status bar.
    await press(control(page, 'button', 'Tutup'), { x: 20, y: bars.top + 20 });
    // The next pass presses a grid entry that an open sheet would cover, so the sheet has to be
    // gone first. The last pass leaves Home uncovered in the same way.
    await expect(option(pictures[0])).toBeHidden();
  }
}

/**
 * Visits the training list, one motivation series, and the trainers with one trainer's detail. It
 * loads the app afresh, so it does not depend on where the previous step stopped, only on the
 * session still being signed in. Going back from each of the first two screens returns to Home,
 * where the next entry is pressed; the last part ends on the detail screen.
 */
async function catalogueAndMotivation(page: Page) {
  await page.goto(APP_URL);
  // After a fresh load the tab bar may not be drawn yet, so the opening screen must show before a
  // tab is pressed.
  await expect(page.getByText('Profil Saya')).toBeVisible();
  await openTab(page, 'Home');
  await press(control(page, 'button', 'TRAINING'));
  const sections = [
    'KAVERIN',
    'VESTRAL',
    'MURELO',
    'PALIDOR',
    'TOBRENA',
    'HALVISK',
    'RUNDAVE',
    'JOVANTE',
    'WISTRELL',
    'GOLARIN',
  ];
  const heading = (name: string) => page.getByRole('heading', { name, exact: true });
  // Waits for the last section so that the order is not measured on a half-filled list. Visible
  // here does not mean inside the window: an element further down the scroll also passes.
  await expect(heading('GOLARIN')).toBeVisible();
  await check(page, 'Training List', [
    ...headerFacts(page, 'Training List'),
    { element: 'ten sections in order', expected: true, measure: () => inOrderDown(sections.map(heading)) },
    {
      element: 'section heading bold',
      expected: '700',
      measure: () => style(heading('KAVERIN'), 'font-weight'),
    },
    clearOfBars('last section, scrolled to', heading(sections[sections.length - 1])),
  ]);
  await headerBack(page);

  await press(control(page, 'button', 'E-MOTIVASI'));
  await press(control(page, 'button', 'Tovenzi Series'));
  // Every player has the same title, so this locator stands for the whole set. The count below is
  // retried until all ten exist, which makes first() and nth(1) dependable afterwards.
  const players = page.locator('iframe[title="Halaman web"]');
  await expect(players).toHaveCount(10);
  await check(page, 'Tovenzi', [
    ...headerFacts(page, 'Tovenzi'),
    {
      element: 'player width (window)',
      expected: W,
      measure: async () => (await box(players.first())).width,
    },
    { element: 'player height', expected: 200, measure: async () => (await box(players.first())).height },
    {
      element: 'caption under its player',
      expected: true,
      measure: () => inOrderDown([players.first(), visibleText(page, 'Episode 1')]),
    },
    {
      element: 'players one block apart (10 above and below)',
      expected: true,
      measure: async () => {
        // Measures from the foot of the first caption to the top of the second player. That
        // distance holds the 10 below one block and the 10 above the next: a caption ending at 345
        // and a player starting at 365 give 20, and 19 to 21 is accepted.
        const gap = (await box(players.nth(1))).y - (await box(visibleText(page, 'Episode 1'))).bottom;
        return Math.abs(gap - 20) <= 1;
      },
    },
  ]);
  await headerBack(page);

  await press(control(page, 'button', 'TRAINER'));
  const maya = control(page, 'button', 'Maya Kusumawardani');
  await expect(maya).toBeVisible();
  // Narrows the buttons to those on show that contain an image, which leaves out buttons with text
  // alone and those of a screen that is hidden.
  const cells = page
    .getByRole('button')
    .filter({ visible: true })
    .filter({ has: page.locator('img') });
  // Returns the cells of the first row: those whose top is within 1 of the first cell's top. Tops
  // of 120, 120 and 290 keep the first two. Reading all cells in one call keeps them on the same
  // scroll position. evaluateAll does not wait and gives an empty list when nothing matches, in
  // which case row()[0] would be undefined; the wait for a trainer above prevents that.
  const row = async () => {
    const all = await cells.evaluateAll((nodes) =>
      nodes.map((n) => {
        const b = n.getBoundingClientRect();
        return { x: b.left, y: b.top, width: b.width };
      }),
    );
    return all.filter((b) => Math.abs(b.y - all[0].y) < 1);
  };
  // The image's parent is measured because it has the fixed size and the rounding. A radius of 50
  // on a box of 100 by 100 is half its side, which makes the circle.
  const photo = maya.locator('img').first().locator('xpath=..');
  await check(page, 'Trainer', [
    ...headerFacts(page, 'Trainer'),
    {
      element: 'cell width (40 % of the window)',
      expected: W * 0.4,
      measure: async () => (await row())[0].width,
    },
    {
      element: 'first cell 5 % in',
      expected: W * 0.05,
      tolerance: 1,
      measure: async () => (await row())[0].x,
    },
    {
      element: 'second cell 55 % in',
      expected: W * 0.55,
      tolerance: 1,
      // A cell of 40 % with 5 % on both sides fills half the window, so the second starts at 50 +
      // 5 %. For a width of 400 the cells are 160 wide and start at 20 and 220.
      measure: async () => (await row())[1].x,
    },
    {
      element: 'photo 100 × 100',
      expected: '100×100',
      measure: async () => {
        const b = await box(photo);
        return `${Math.round(b.width)}×${Math.round(b.height)}`;
      },
    },
    { element: 'photo a circle', expected: '50px', measure: () => style(photo, 'border-top-left-radius') },
    {
      element: 'name bold, centred',
      expected: '700 center',
      measure: async () => {
        // The pattern is not anchored, so the name is found even when the same element holds more
        // text around it.
        const t = maya.getByText(/Maya Kusumawardani/);
        return `${await style(t, 'font-weight')} ${await style(t, 'text-align')}`;
      },
    },
  ]);
  await press(maya);
  const detailPhoto = page.getByLabel('Foto Maya Kusumawardani');
  await expect(page.getByRole('heading', { name: 'Maya Kusumawardani' })).toBeVisible();
  // Listed from left to right; the facts below use index 0 as the left end of the row and index 2
  // as the right end.
  const social = ['Facebook', 'Instagram', 'LinkedIn'].map((name) => control(page, 'button', name));
  await check(page, 'Detail (trainer)', [
    ...headerFacts(page, 'Detail'),
    { element: 'photo width (window)', expected: W, measure: async () => (await box(detailPhoto)).width },
    {
      element: 'photo height (width + 100)',
      expected: W + 100,
      measure: async () => (await box(detailPhoto)).height,
    },
    {
      element: 'name bold',
      expected: '700',
      measure: () => style(page.getByRole('heading', { name: 'Maya Kusumawardani' }), 'font-weight'),
    },
    {
      element: 'name 10 in from the edge',
      expected: 10,
      tolerance: 1,
      measure: async () => (await box(page.getByRole('heading', { name: 'Maya Kusumawardani' }))).x,
    },
    { element: 'social buttons in order', expected: true, measure: () => inOrderAcross(social) },
    {
      element: 'social row centred',
      expected: W / 2,
      tolerance: 2,
      measure: async () => ((await box(social[0])).x + (await box(social[2])).right) / 2,
    },
    {
      element: '20 either side of each glyph (40 between)',
      expected: 40,
      tolerance: 1,
      // The gap is taken between the edges of the buttons, so the 20 on each side has to lie
      // outside their boxes. Moving it into the buttons as padding would bring this to 0.
      measure: async () => (await box(social[1])).x - (await box(social[0])).right,
    },
  ]);
}

/** A header-less web page screen: navy under the status bar, as under every header. */
async function webPageScreen(page: Page) {
  const bars = barsOf(page);
  // A trainer without a LinkedIn page opens the screen with no page in it.
  await page.goto(`${APP_URL}/home`);
  await press(control(page, 'button', 'TRAINER'));
  await press(control(page, 'button', 'Hendra Gunawan'));
  await press(control(page, 'button', 'LinkedIn'));
  // Without a page there is no frame to wait for, so this message is the sign that the screen has
  // opened.
  await expect(page.getByText('Halaman tidak tersedia', { exact: true })).toBeVisible();
  const leave = control(page, 'button', 'Kembali');
  await check(page, 'Web page', [
    {
      element: 'under the status bar',
      expected: bars.top > 0 ? NAVY : 'no status bar',
      // Finds the element that makes room for the status bar by climbing from the leave button to
      // the first ancestor whose top padding equals the bar's height, such as 24px for a bar of
      // 24, and reports its background. The height is passed as an argument because the function
      // runs in the browser and cannot see variables of the test.
      measure: () =>
        leave.first().evaluate((node, top) => {
          // Without a status bar nothing needs padding, and the climb would stop at the first
          // ancestor with a top padding of 0px. This returns the same words as the expected value,
          // so the fact holds.
          if (top === 0) return 'no status bar';
          for (let at = node.parentElement; at; at = at.parentElement) {
            const style = getComputedStyle(at);
            if (style.paddingTop === `${top}px`) return style.backgroundColor;
          }
          // Can never equal the navy expected when there is a bar, so the fact fails and the words
          // say why.
          return 'nothing pads for it';
        }, bars.top),
    },
  ]);
  await page.goto(`${APP_URL}/home`);
}

// signIn has to come first, since every later step works in its session. homeScreen must follow it
// directly because it loads nothing itself, while the other two steps begin with a load of their
// own.
test(layoutTitle('Home, the tab bar and its entries'), { tag: BARS_TAG }, ({ page }) =>
  walk(page, [signIn, homeScreen, catalogueAndMotivation, webPageScreen]),
);
