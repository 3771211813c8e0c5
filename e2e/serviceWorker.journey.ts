import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { writeServiceWorker } from '../scripts/serviceWorker';
import { precompressWebBuild } from '../server/webBuild';
import { APP_URL, BUILD_DIR, startServers } from './harness';
import { eventually, type Page } from './expect';
import { control, expect, screenshot, signIn, type Journey } from './journey';
import { press } from './person';

/** Waits until the worker has kept the build and controls the page. */
async function controlledByWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/** The page index.html as the worker keeps it, each copy it holds. */
function keptIndexPages(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const pages: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname !== '/index.html') continue;
        pages.push(await (await cache.match(request))!.text());
      }
    }
    return pages;
  });
}

// A build of its own, which the journey changes as a new release would.
let build = '';

export const journeys: Journey[] = [
  {
    name: 'service worker: once opened, the app opens again offline, on Profile and on Login',
    async run(page) {
      await signIn(page);
      await controlledByWorker(page);
      await page.context().setOffline(true);
      try {
        await page.reload();
        // Drawn by the app itself: a first frame has nothing to press.
        await expect(page.getByText('Profil Saya')).toBeVisible();
        await expect(control(page, 'tab', /Profile/)).toBeVisible();
        await screenshot(page, 'offline-profile');
        await press(control(page, 'button', /Logout/));
        await expect(page.getByPlaceholder('Email')).toBeVisible();
        await page.reload();
        await expect(page.getByPlaceholder('Email')).toBeVisible();
        await expect(control(page, 'button', 'Login')).toBeVisible();
      } finally {
        await page.context().setOffline(false);
      }
    },
  },
  {
    name: 'service worker: a new build replaces the old one on the next visit',
    async servers() {
      build = mkdtempSync(path.join(tmpdir(), 'zantor-e2e-build-'));
      cpSync(BUILD_DIR, build, { recursive: true });
      const servers = await startServers(undefined, build);
      return {
        async stop() {
          await servers.stop();
          rmSync(build, { recursive: true, force: true });
        },
      };
    },
    async run(page) {
      await page.goto(APP_URL);
      await expect(page.getByPlaceholder('Email')).toBeVisible();
      await controlledByWorker(page);
      const RELEASE = '<meta name="zantor-release" content="2" />';
      if ((await keptIndexPages(page)).some((kept) => kept.includes(RELEASE))) {
        throw new Error('the release is kept before it is made');
      }

      // The release: a changed page, its worker written again, as every build does.
      const index = path.join(build, 'index.html');
      writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', `${RELEASE}</head>`));
      await writeServiceWorker(build);
      precompressWebBuild(build);

      await page.goto(APP_URL);
      await expect(page.getByPlaceholder('Email')).toBeVisible();
      // The new worker has taken over: the old one's copy is gone, the one kept is the new page.
      await eventually(
        async () => {
          const kept = await keptIndexPages(page);
          return kept.length === 1 && kept[0].includes(RELEASE) ? true : undefined;
        },
        async () =>
          `the worker keeps ${(await keptIndexPages(page)).length} index pages, not the new one alone`,
        30_000,
      );
      await page.context().setOffline(true);
      try {
        await page.goto(`${APP_URL}/training`);
        await expect(page.locator('meta[name="zantor-release"]')).toHaveCount(1);
      } finally {
        await page.context().setOffline(false);
      }
    },
  },
];
