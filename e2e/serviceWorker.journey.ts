import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { writeServiceWorker } from '../scripts/serviceWorker';
import { precompressWebBuild } from '../server/webBuild';
import { expect, type Page, screenshot, test } from './fixtures';
import { APP_URL, startServers, WEB_ROOT } from './harness';
import { control, press, signIn } from './person';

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

test('service worker: once opened, the app opens again offline, on Profile and on Login', async ({
  page,
}) => {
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
});

test.describe(() => {
  // A build of its own, which the journey changes as a new release would.
  let build = '';
  test.use({
    servers: async ({}, use) => {
      build = mkdtempSync(path.join(tmpdir(), 'zantor-e2e-build-'));
      cpSync(WEB_ROOT, build, { recursive: true });
      const servers = await startServers(undefined, build);
      await use(servers);
      await servers.stop();
      rmSync(build, { recursive: true, force: true });
    },
  });

  test('service worker: a new build replaces the old one on the next visit', async ({ page }) => {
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
    await expect
      .poll(
        async () => {
          const kept = await keptIndexPages(page);
          return kept.length === 1 && kept[0].includes(RELEASE);
        },
        { message: 'the worker keeps the new index page alone', timeout: 30_000 },
      )
      .toBe(true);
    await page.context().setOffline(true);
    try {
      await page.goto(`${APP_URL}/training`);
      await expect(page.locator('meta[name="zantor-release"]')).toHaveCount(1);
    } finally {
      await page.context().setOffline(false);
    }
  });
});
