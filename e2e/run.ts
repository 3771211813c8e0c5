// Runs the browser journeys one after another against one fresh web build; each journey gets servers of
// its own on a freshly seeded database, so none depends on what another one left behind.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { buildWebApp, launchChromium, SCREENSHOTS, startServers } from './harness';
import { journeys as accountJourneys } from './account.journey';
import { journeys as chaosJourneys } from './chaos.journey';
import { journeys as corpusJourneys } from './corpus.journey';
import { journeys as crossOriginJourneys } from './crossOrigin.journey';
import { journeys as firstFrameJourneys } from './firstFrames.journey';
import { journeys as homeJourneys } from './home.journey';
import { journeys as inboxJourneys } from './inbox.journey';
import { journeys as keyboardJourneys } from './keyboard.journey';
import { journeys as layoutAccountJourneys } from './layoutAccount.journey';
import { journeys as layoutHomeJourneys } from './layoutHome.journey';
import { journeys as layoutInboxJourneys } from './layoutInbox.journey';
import { journeys as layoutShopJourneys } from './layoutShop.journey';
import { journeys as layoutTrainingJourneys } from './layoutTraining.journey';
import { journeys as layoutWideJourneys } from './layoutWide.journey';
import { journeys as memberExtrasJourneys } from './memberExtras.journey';
import { journeys as motivationJourneys } from './motivation.journey';
import { journeys as neighbourJourneys } from './neighbours.journey';
import { journeys as profileMenuJourneys } from './profileMenu.journey';
import { journeys as purchaseNoticeJourneys } from './purchaseNotice.journey';
import { journeys as registrationJourneys } from './registration.journey';
import { journeys as serviceWorkerJourneys } from './serviceWorker.journey';
import { journeys as shopJourneys } from './shop.journey';
import { journeys as ticketJourneys } from './ticket.journey';
import { applyBars } from './insets';
import type { Journey } from './journey';
import { PHONE } from './person';
import { watchPrivacy } from './privacy';

/**
 * Journeys run in the order of this list. Their names serve as the filter on the command line and
 * as the file names of failure pictures, so they should stay distinct.
 */
const all: Journey[] = [
  ...accountJourneys,
  ...registrationJourneys,
  ...profileMenuJourneys,
  ...inboxJourneys,
  ...homeJourneys,
  ...motivationJourneys,
  ...ticketJourneys,
  ...purchaseNoticeJourneys,
  ...corpusJourneys,
  ...shopJourneys,
  ...keyboardJourneys,
  ...layoutAccountJourneys,
  ...layoutHomeJourneys,
  ...layoutShopJourneys,
  ...layoutTrainingJourneys,
  ...layoutInboxJourneys,
  ...layoutWideJourneys,
  ...firstFrameJourneys,
  ...crossOriginJourneys,
  ...memberExtrasJourneys,
  ...chaosJourneys,
  ...neighbourJourneys,
  ...serviceWorkerJourneys,
];

/**
 * Builds once and launches one browser, then gives each chosen journey its own servers, browser
 * context and page. A failing journey is noted and the loop goes on; the exit code is settled
 * after the last one.
 */
async function main() {
  // The optional first argument picks journeys by a part of their name, letter case included:
  // "notice" would pick "purchase notice: …". Without it all of them run.
  const only = process.argv[2];
  const chosen = only ? all.filter((journey) => journey.name.includes(only)) : all;
  mkdirSync(SCREENSHOTS, { recursive: true });
  // Failure pictures of earlier runs would only mislead.
  for (const file of readdirSync(SCREENSHOTS)) {
    // Only pictures with the prefix given to failures below are removed; the journeys' other
    // screenshots stay until they are overwritten.
    if (file.startsWith('failed-')) rmSync(path.join(SCREENSHOTS, file));
  }
  await buildWebApp();
  const browser = await launchChromium();
  const failures: string[] = [];
  try {
    for (const journey of chosen) {
      // A journey may bring its own way of starting servers; otherwise the shared one is used.
      // They must be up before the journey opens its first page.
      const servers = await (journey.servers ?? startServers)();
      // A new context starts without cookies, storage or service workers, so no sign-in carries
      // over from the journey before.
      const context = await browser.newContext({
        ...PHONE,
        serviceWorkers: journey.noServiceWorker ? 'block' : 'allow',
      });
      // tsx names the journeys' inner functions through a helper that pages do not have.
      await context.addInitScript('globalThis.__name ??= (f) => f');
      const page = await context.newPage();
      if (journey.bars) await applyBars(page, journey.bars);
      page.setDefaultTimeout(15_000);
      // The page's own errors and its address history, printed when the journey fails.
      const trail: string[] = [];
      page.on('pageerror', (error) => trail.push(`page error: ${error.message}`));
      page.on('framenavigated', (frame) => {
        // Frames inside the page, such as an embedded payment page, also report their navigations;
        // only the main frame's addresses belong in the trail.
        if (frame === page.mainFrame()) trail.push(`address: ${frame.url()}`);
      });
      const started = Date.now();
      try {
        // Has to come before the journey runs: the input recorder is only added to documents
        // loaded afterwards, and the place in the server log from which lines count is noted here.
        const privacy = await watchPrivacy(page);
        await journey.run(page);
        // Reached only when the journey itself went through. A leaked value throws here and is
        // reported like any other failure.
        privacy.check();
        console.log(`  ok   ${journey.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failures.push(journey.name);
        console.log(`  FAIL ${journey.name}\n${error instanceof Error ? error.stack : error}`);
        // The last eight entries are enough to show where the journey stood when it broke.
        console.log(
          trail
            .slice(-8)
            .map((line) => `       ${line}`)
            .join('\n'),
        );
        // Each run of characters other than letters, digits and underscores becomes one dash, so
        // "shop: a, b" gives failed-shop-a-b.png.
        const file = path.join(SCREENSHOTS, `failed-${journey.name.replace(/\W+/g, '-')}.png`);
        // The picture is an extra: if the page has crashed or closed, the error is swallowed so
        // that the clean-up below still runs.
        await page.screenshot({ path: file }).catch(() => undefined);
      }
      // The context closes first, so that no open page is left calling servers that are shutting
      // down.
      await context.close();
      await servers.stop();
    }
  } finally {
    // Also reached when something outside the inner try throws, such as servers that do not start;
    // that error ends the whole run through the catch on main.
    await browser.close();
  }
  console.log(`${chosen.length - failures.length} of ${chosen.length} journeys passed`);
  // Comes after the browser is closed, because process.exit ends the process at once and skips
  // pending clean-up.
  if (failures.length > 0) process.exit(1);
}

// Failed journeys do not arrive here; this is for a build, browser or server start that failed.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
