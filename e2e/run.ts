// Runs the browser journeys one after another against a fresh web build and fresh servers.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { buildWebApp, launchChromium, SCREENSHOTS, startServers } from './harness';
import { journeys as accountJourneys } from './account.journey';
import { journeys as corpusJourneys } from './corpus.journey';
import { journeys as account2Journeys } from './account2.journey';
import { journeys as homeJourneys } from './home.journey';
import { journeys as inboxJourneys } from './inbox.journey';
import { journeys as motivationJourneys } from './motivation.journey';
import { journeys as purchaseNoticeJourneys } from './purchaseNotice.journey';
import { journeys as shopJourneys } from './shop.journey';
import { journeys as ticketJourneys } from './ticket.journey';
import type { Journey } from './journey';
import { watchPrivacy } from './privacy';

const all: Journey[] = [
  ...accountJourneys,
  ...account2Journeys,
  ...inboxJourneys,
  ...homeJourneys,
  ...motivationJourneys,
  ...ticketJourneys,
  ...purchaseNoticeJourneys,
  ...corpusJourneys,
  // Last: it adds an unread shop notice, and the journeys above count on the seeded ones.
  ...shopJourneys,
];

async function main() {
  const only = process.argv[2];
  const chosen = only ? all.filter((journey) => journey.name.includes(only)) : all;
  mkdirSync(SCREENSHOTS, { recursive: true });
  // Failure pictures of earlier runs would only mislead.
  for (const file of readdirSync(SCREENSHOTS)) {
    if (file.startsWith('failed-')) rmSync(path.join(SCREENSHOTS, file));
  }
  buildWebApp();
  const servers = await startServers();
  const browser = await launchChromium();
  const failures: string[] = [];
  try {
    for (const journey of chosen) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      page.setDefaultTimeout(15_000);
      const started = Date.now();
      try {
        const privacy = await watchPrivacy(page);
        await journey.run(page);
        privacy.check();
        console.log(`  ok   ${journey.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failures.push(journey.name);
        console.log(`  FAIL ${journey.name}\n${error instanceof Error ? error.stack : error}`);
        const file = path.join(SCREENSHOTS, `failed-${journey.name.replace(/\W+/g, '-')}.png`);
        await page.screenshot({ path: file }).catch(() => undefined);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await servers.stop();
  }
  console.log(`${chosen.length - failures.length} of ${chosen.length} journeys passed`);
  if (failures.length > 0) process.exit(1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
