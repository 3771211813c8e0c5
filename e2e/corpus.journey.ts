// The bad-reply corpus in the browser: one row per address, a few faults each, set on the reference
// servers' fault switch. Each case: no crash, no broken text, a way on within 5 s, and the real
// data back once the fault is cleared, by what a member would try.
import { expect, type Page, screenshot, test } from './fixtures';
import { APP_URL, NEWS_URL, setFault } from './harness';
import { signIn } from './person';

/**
 * Each row yields one runCase per entry in faults: the eleven rows make 31 cases, ten rows with
 * three faults and one with a single fault.
 */
type Row = {
  name: string;
  server: string;
  /**
   * An empty path reaches setFault as undefined, and the case label then shows * in its place.
   */
  path: string;
  /** The app's own address of the screen that sends the request. */
  screen: string;
  /** A text the real reply puts on the screen. */
  ready: (page: Page) => Promise<string | RegExp>;
  faults: string[];
  /** What a member tries when the screen offers no "Coba lagi": the screen's tab again, or back and forth. */
  again: 'Home' | 'WhatsOn' | 'Profile' | 'reopen';
  /** The screen's own button that asks again, where it has one. */
  button?: string;
};

/**
 * The word boundaries let "Rp. NaN" match but not "nullable". There is no g flag, so test() keeps
 * no position from one text to the next.
 */
const BROKEN_TEXT = /\b(undefined|NaN|null)\b|\[object Object\]/;
const WAY_ON_MS = 5_000;

/**
 * Needs a reply that is a JSON list with at least one entry. On an empty list reply[0] is
 * undefined, so the read throws and ends the whole test instead of adding a problem.
 */
async function firstOf(server: string, path: string, field: string): Promise<string> {
  const reply = (await (await fetch(`${server}${path}`)).json()) as Record<string, string>[];
  return reply[0][field];
}

/**
 * ready is a function in every row, so its text is fetched when the case runs, not when this list
 * is built.
 */
const rows: Row[] = [
  {
    name: 'promotions',
    server: APP_URL,
    path: '/zantor_api/getPromoEvent.php',
    screen: '/whats-on',
    ready: () => firstOf(APP_URL, '/zantor_api/getPromoEvent.php', 'training_name'),
    faults: ['html500', 'numbers', 'down'],
    again: 'WhatsOn',
  },
  {
    name: 'a catalogue section',
    server: APP_URL,
    path: '/zantor_api/training/training_kaverin.php',
    screen: '/training',
    ready: () => firstOf(APP_URL, '/zantor_api/training/training_kaverin.php', 'training_name'),
    faults: ['nonjson', 'obj', 'down'],
    again: 'reopen',
  },
  {
    name: 'the training detail',
    server: APP_URL,
    path: '/zantor_api/training_detail.php',
    screen: '/training/2',
    ready: async () => 'BELI TIKET!',
    faults: ['html500', 'null', 'missing'],
    again: 'reopen',
  },
  {
    name: 'a store list',
    server: APP_URL,
    path: '/zantor_api/getShopBook.php',
    screen: '/store/book',
    ready: () => firstOf(APP_URL, '/zantor_api/getShopBook.php', 'nama_barang'),
    faults: ['html500', 'shape', 'down'],
    again: 'reopen',
  },
  {
    name: 'the trainer list',
    server: APP_URL,
    path: '/zantor_api/getTrainerData.php',
    screen: '/trainer',
    ready: () => firstOf(APP_URL, '/zantor_api/getTrainerData.php', 'nama_trainer'),
    faults: ['nonjson', 'empty', 'numbers'],
    again: 'reopen',
  },
  {
    name: 'all store items',
    server: APP_URL,
    path: '/zantor_api/getShopAll.php',
    screen: '/store/all',
    ready: () => firstOf(APP_URL, '/zantor_api/getShopAll.php', 'nama_barang'),
    faults: ['nonjson', 'null', 'missing'],
    again: 'reopen',
  },
  {
    name: 'a store item',
    server: APP_URL,
    path: '/zantor_api/getDetailStore.php',
    screen: '/store/item/1',
    ready: async () => 'Deskripsi Produk',
    faults: ['html500', 'obj', 'down'],
    again: 'reopen',
  },
  {
    name: 'a trainer',
    server: APP_URL,
    path: '/zantor_api/getDetailTrainer.php',
    screen: '/trainer/2',
    // This address is asked by POST with an id in the body. The id must stay the one at the end of
    // screen, or the text awaited would belong to another trainer.
    ready: async () => {
      const response = await fetch(`${APP_URL}/zantor_api/getDetailTrainer.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ id: '2' }),
      });
      return ((await response.json()) as { nama_trainer: string }).nama_trainer;
    },
    faults: ['html500', 'numbers', 'down'],
    again: 'reopen',
  },
  {
    name: 'the profile',
    server: APP_URL,
    path: '/zantor_api/profile.php',
    screen: '/profile/1',
    ready: async () => /ZNT-/,
    faults: ['html500', 'error', 'down'],
    again: 'Profile',
    button: 'Refresh',
  },
  {
    name: 'a news feed',
    server: NEWS_URL,
    path: '/zantor_api/sport.php',
    screen: '/home',
    ready: () => firstOf(NEWS_URL, '/zantor_api/sport.php', 'title'),
    faults: ['html500', 'error', 'missing'],
    again: 'Home',
  },
  {
    name: 'the whole news server',
    server: NEWS_URL,
    path: '',
    screen: '/home',
    // With path empty, the awaited text has to come from an address named here.
    ready: () => firstOf(NEWS_URL, '/zantor_api/test.php', 'title'),
    faults: ['down'],
    again: 'Home',
  },
];

/**
 * Counts what is on screen at this instant and does not wait, so a caller that needs time must
 * poll it.
 */
async function visible(page: Page, locator: ReturnType<Page['getByText']>) {
  return (await locator.filter({ visible: true }).count()) > 0;
}

/**
 * innerText leaves out what form fields hold, so the values of inputs and text areas are read
 * beside it.
 */
async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    document.body.innerText,
    ...Array.from(document.querySelectorAll('input, textarea')).map(
      (field) => (field as HTMLInputElement).value,
    ),
  ]);
}

/**
 * Findings are pushed to problems rather than thrown, so one bad case does not hide the later
 * ones. A single case can add up to four: no way on, a crash, broken text and no recovery. A step
 * that throws, such as a click that times out, still ends the run.
 */
async function runCase(page: Page, row: Row, fault: string, problems: string[]) {
  const label = `${row.name} (${row.server === APP_URL ? 'app' : 'news'} ${row.path || '*'}) ${fault}`;
  // Must come before setFault: most rows read this text from the very address that is about to be
  // broken.
  const readyText = await row.ready(page);
  const errors: string[] = [];
  const onError = (error: Error) => errors.push(String(error));
  page.on('pageerror', onError);
  await setFault(row.server, fault, row.path || undefined);
  try {
    await page.goto(`${APP_URL}${row.screen}`);
    const retry = page.getByRole('button', { name: 'Coba lagi' });
    // Any one of these is enough. The real text counts too, so a screen that still shows its data
    // under the fault passes.
    const ways = [
      retry,
      page.getByText(readyText),
      page.getByLabel(/back/i),
      page.getByRole('tab', { name: /Home|WhatsOn|Inbox|Profile/ }),
    ];
    const anyWayOn = async () => {
      for (const way of ways) if (await visible(page, way)) return true;
      return false;
    };
    // A poll that times out rejects; the two handlers turn the outcome into true or false so the
    // checks below still run.
    const wayOn = await expect
      .poll(anyWayOn, { timeout: WAY_ON_MS, intervals: [100] })
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    if (!wayOn) {
      problems.push(`${label}: no way on within 5 s`);
      // Runs of other characters become one dash: "the trainer list" with "empty" gives
      // corpus-the-trainer-list-empty.
      await screenshot(page, `corpus-${row.name}-${fault}`.replace(/\W+/g, '-'));
    }
    // An error the page catches itself raises no pageerror, so the notice on screen is looked for
    // as well.
    if (errors.length > 0 || (await visible(page, page.getByText('Terjadi kesalahan.')))) {
      problems.push(`${label}: crashed ${errors.join(' ')}`);
    }
    const broken = (await shownTexts(page)).filter((text) => BROKEN_TEXT.test(text));
    if (broken.length > 0) problems.push(`${label}: broken text ${JSON.stringify(broken).slice(0, 200)}`);

    // Cleared before anything is pressed, or the new request would meet the same fault.
    await setFault(row.server, 'off');
    // The order matters: "Coba lagi" wins wherever it shows, then the row's own button, and only
    // then leaving the screen and returning.
    if (await visible(page, retry)) {
      await retry.filter({ visible: true }).first().click();
    } else if (row.button) {
      await page.getByRole('button', { name: row.button }).filter({ visible: true }).first().click();
    } else if (row.again !== 'reopen') {
      // Going by way of Inbox, which no row names in again, makes the second press a real change
      // of tab.
      await page.getByRole('tab', { name: /Inbox/ }).first().click();
      await page
        .getByRole('tab', { name: new RegExp(row.again) })
        .first()
        .click();
    } else {
      await page.goBack();
      await page.goForward();
    }
    // Looks for the text fetched before the fault, so an error notice or an empty screen does not
    // count as recovery.
    const back = await page
      .getByText(readyText)
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible', timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    if (!back) {
      problems.push(`${label}: no recovery`);
      await screenshot(page, `corpus-${row.name}-${fault}-after`.replace(/\W+/g, '-'));
    }
  } finally {
    // Needed when a step above threw before the fault was cleared. The page is shared by all
    // cases, so the listener is taken off as well.
    await setFault(row.server, 'off');
    page.off('pageerror', onError);
  }
}

// One sign-in serves every case, and they run strictly in turn because they share the page and the
// servers' fault setting. Problems are thrown together at the end.
test('corpus: one broken reply at a time, each screen keeps a way on and recovers', async ({ page }) => {
  await signIn(page);
  const problems: string[] = [];
  let cases = 0;
  for (const row of rows) {
    for (const fault of row.faults) {
      await runCase(page, row, fault, problems);
      cases += 1;
    }
  }
  console.log(`       corpus: ${cases} cases, ${problems.length} problems`);
  if (problems.length > 0) throw new Error(problems.join('\n'));
});
