// The browser journeys: Playwright Test on Debian's Chromium, against one web build a run (made in
// e2e/globalSetup.ts) and reference servers on fresh data for each journey, each worker on ports of its own.
import { defineConfig } from '@playwright/test';

import { BARS_TAG, type JourneyOptions } from './fixtures';
import { BAR_SETS, NO_BARS } from './insets';
import { PHONE } from './person';
import { CHROMIUM_FLAGS, requireChromium } from '../test/chromium';

export default defineConfig<JourneyOptions>({
  testDir: '.',
  testMatch: '*.journey.ts',
  globalSetup: './globalSetup.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ?? 6,
  // A journey that fails once is a fault to look at, not to retry away.
  retries: 0,
  // A chaos journey on a busy machine takes minutes.
  timeout: 300_000,
  expect: { timeout: 15_000 },
  reporter: 'list',
  use: {
    ...PHONE,
    actionTimeout: 15_000,
    navigationTimeout: 15_000,
    launchOptions: { executablePath: requireChromium(), args: CHROMIUM_FLAGS },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  // The member's phone without system bars runs every journey; the purchases and the layout walks
  // (tagged BARS_TAG) also run under each kind of navigation bar.
  projects: BAR_SETS.map((bars) =>
    bars === NO_BARS
      ? { name: 'phone', use: { bars } }
      : { name: bars.key, use: { bars }, grep: new RegExp(BARS_TAG) },
  ),
});
