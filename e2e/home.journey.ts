/*
 * Drives the home dashboard in a browser from sign-in onward, through its news cards, its two
 * sheets, the booking banner, the culture page and the ways back from them. The tests start at
 * openHome and use the "Category" text as the sign that the dashboard is in front. Two of them
 * first switch the news server into a failing state over HTTP, open home, and switch it back in a
 * finally block. Card checks wait for the expected count before the labels are read, because that
 * read does not retry.
 */
import { expect, type Page, screenshot, test } from './fixtures';
import { NEWS_URL, setFault } from './harness';
import { browserBack, control, headerBack, openTab, press, reach, signIn, untilStill } from './person';

/**
 * The order matters: the tests join this list with commas and compare it with the joined headings
 * on screen, so a swapped pair fails just as a missing card does.
 */
const HEADINGS = ['HOT NEWS', 'TRAINING', 'KHAZANAH', 'SPORT', 'LIFESTYLE', 'BIZ'];

async function openHome(page: Page) {
  await signIn(page);
  await openTab(page, 'Home');
  await expect(page.getByText('Category', { exact: true })).toBeVisible();
}

/**
 * The anchored pattern with its trailing space is what lets cardHeadings cut a fixed prefix off
 * the labels.
 */
function cards(page: Page) {
  return page.getByLabel(/^Berita /);
}

/**
 * Reads the labels in document order, once and without waiting, so a caller settles the number of
 * cards first. "Berita HOT NEWS" loses its first 7 characters and gives "HOT NEWS".
 */
async function cardHeadings(page: Page): Promise<string[]> {
  const labels = await cards(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label')),
  );
  return labels.map((label) => String(label).slice('Berita '.length));
}

/**
 * A frame locator is looked up anew at each use, so one held in a constant still works after the
 * page inside the frame has navigated.
 */
function frame(page: Page) {
  return page.frameLocator('iframe[title="Halaman web"]');
}

/**
 * Names the feed path that is to answer "error"; null goes out as JSON null and ends it. A refused
 * switch throws here, so a test can't go on with the feed in the wrong state.
 */
async function setErrorFeed(path: string | null) {
  const response = await fetch(`${NEWS_URL}/__test__/news-error-feed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path }),
  });
  if (!response.ok) throw new Error(`error-feed switch answered ${response.status}`);
}

async function backToHome(page: Page) {
  await headerBack(page);
  await expect(page.getByText('Category', { exact: true })).toBeVisible();
}

test('home: six cards, an article and back, both sheets, the booking banner and the culture page', async ({
  page,
}) => {
  await openHome(page);
  await expect(cards(page)).toHaveCount(6);
  if ((await cardHeadings(page)).join() !== HEADINGS.join()) {
    throw new Error(`cards in the wrong order: ${await cardHeadings(page)}`);
  }
  await expect(control(page, 'button', 'Lari Pagi Bersama Komunitas Alumni')).toBeVisible();
  await screenshot(page, 'home');

  // An article, a link inside it, the browser's back through the page, the header arrow home.
  await press(control(page, 'button', 'Lari Pagi Bersama Komunitas Alumni'));
  await expect(page.getByText('Zantor News', { exact: true })).toBeVisible();
  const article = frame(page);
  await expect(article.getByRole('heading', { name: 'Lari Pagi Bersama Komunitas Alumni' })).toBeVisible();
  await screenshot(page, 'home-article');
  await press(article.getByRole('link', { name: 'Peregangan Lima Menit di Meja Kerja' }));
  await expect(article.getByRole('heading', { name: 'Peregangan Lima Menit di Meja Kerja' })).toBeVisible();
  // The browser's Back steps the page inside back; the app itself stays.
  await browserBack(page);
  await expect(article.getByRole('heading', { name: 'Lari Pagi Bersama Komunitas Alumni' })).toBeVisible();
  await backToHome(page);

  // The last card lies off to the right; its More opens the news front page, Back returns.
  await press(control(page, 'button', 'More BIZ'));
  await expect(frame(page).getByRole('heading', { name: 'Berita terbaru' })).toBeVisible();
  await browserBack(page);
  await expect(page.getByText('Category', { exact: true })).toBeVisible();

  // E-Motivasi: the backdrop closes it, an entry hides it and opens its route.
  await press(control(page, 'button', 'E-MOTIVASI'));
  await expect(control(page, 'button', 'Kelvaro Series')).toBeVisible();
  await untilStill(page);
  await screenshot(page, 'home-sheet-motivasi');
  await press(control(page, 'button', 'Tutup'), { x: 20, y: 20 });
  await expect(control(page, 'button', 'Kelvaro Series')).toBeHidden();
  await press(control(page, 'button', 'E-MOTIVASI'));
  await press(control(page, 'button', 'Tovenzi Series'));
  // The exact match is needed: a substring match would also accept the sheet's "Tovenzi Series"
  // button.
  await expect(page.getByText('Tovenzi', { exact: true })).toBeVisible();
  await backToHome(page);
  // The sheet must still be closed after the return, not merely hidden while the other screen was
  // in front.
  await expect(control(page, 'button', 'Tovenzi Series')).toBeHidden();

  // Shop: a swipe down closes it; an entry opens its list.
  await press(control(page, 'button', 'Shop'));
  await expect(control(page, 'button', 'Book List')).toBeVisible();
  await untilStill(page);
  await screenshot(page, 'home-sheet-shop');
  // A drag from the sheet's empty lower part, well past the swipe threshold.
  const box = (await page.getByLabel('Menu Shop').boundingBox())!;
  const x = box.x + 30;
  const y = box.y + box.height - 180;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 15 pixels give the page a gradual drag of 150. It starts 180 above the box's
  // bottom edge, so it ends 30 above it, still inside the box.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
  await expect(control(page, 'button', 'Book List')).toBeHidden();
  await press(control(page, 'button', 'Shop'));
  await press(control(page, 'button', 'Book List'));
  await expect(page.getByText('Book List', { exact: true })).toBeVisible();
  await browserBack(page);
  await expect(page.getByText('Category', { exact: true })).toBeVisible();

  // The booking banner: no header, the page's own link, and a button to leave.
  await press(control(page, 'button', 'Brisova'));
  const booking = frame(page);
  await expect(booking.getByRole('heading', { name: 'Brisova: pemesanan tiket' })).toBeVisible();
  await press(booking.getByRole('link', { name: 'Lihat jadwal' }));
  await expect(booking.getByRole('heading', { name: 'Jadwal Brisova' })).toBeVisible();
  // Matched whole, so a longer text that contains the word doesn't count; an absent element passes
  // as hidden too.
  await expect(page.getByText('Zantor', { exact: true })).toBeHidden();
  await screenshot(page, 'home-booking');
  // The way out lies under the page, not over it.
  const view = await page.locator('iframe[title="Halaman web"]').boundingBox();
  const leave = await control(page, 'button', 'Kembali').boundingBox();
  // boundingBox gives null for an element that isn't visible, which fails here as well. Half a
  // pixel is allowed for rounding: with the frame ending at 700, a button at 699.5 passes and one
  // at 699 fails.
  if (!view || !leave || leave.y < view.y + view.height - 0.5) {
    throw new Error(
      `"Kembali" covers the page: page ${JSON.stringify(view)}, button ${JSON.stringify(leave)}`,
    );
  }
  await press(control(page, 'button', 'Kembali'));
  await expect(page.getByText('Category', { exact: true })).toBeVisible();

  await press(control(page, 'button', 'CORPORATE CULTURE'));
  await expect(frame(page).getByRole('heading', { name: /Transformasi Budaya Perusahaan/ })).toBeVisible();
  await browserBack(page);
  await expect(page.getByText('Category', { exact: true })).toBeVisible();
});

test('home: a feed answering "error" leaves its card out', async ({ page }) => {
  // Set before home is opened, so that the feeds are already affected when the dashboard asks for
  // them.
  await setErrorFeed('/zantor_api/sport.php');
  try {
    await openHome(page);
  } finally {
    await setErrorFeed(null);
  }
  await expect(cards(page)).toHaveCount(5);
  const shown = (await cardHeadings(page)).join();
  // Filtering keeps the order, so this checks both that SPORT is gone and that the other five
  // stand in their usual sequence.
  if (shown !== HEADINGS.filter((heading) => heading !== 'SPORT').join()) {
    throw new Error(`unexpected cards: ${shown}`);
  }
  await reach(control(page, 'button', 'More BIZ'));
  await screenshot(page, 'home-error-feed');
});

test('home: the news server failing or down still shows the dashboard', async ({ page }) => {
  // With no path given, JSON.stringify drops the undefined fields and the request carries the mode
  // alone.
  await setFault(NEWS_URL, 'html500');
  try {
    await openHome(page);
  } finally {
    await setFault(NEWS_URL, 'off');
  }
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByText('News & Blog')).toBeVisible();

  // Nothing listening at all: every feed request fails to connect.
  await openTab(page, 'Profile');
  // openHome begins with a sign-in, so the current session has to end before it can run a second
  // time.
  await press(control(page, 'button', /Logout/));
  // The refusal is made in the browser for this page's requests; the news server itself keeps
  // running. It is in place before openHome, so the second load meets it from the start.
  await page.route(`${NEWS_URL}/**`, (route) => route.abort('connectionrefused'));
  await openHome(page);
  await expect(cards(page)).toHaveCount(0);
  // A dashboard entry must still open its screen while the news address is cut off.
  await press(control(page, 'button', 'TRAINING'));
  await expect(page.getByText('Training List', { exact: true })).toBeVisible();
});
