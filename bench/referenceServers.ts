import type { AddressInfo } from 'node:net';

import type { BrowserContext } from 'playwright-core';

import { buildAppServer } from '../server/appServer';
import { openDatabase } from '../server/db';
import { buildNewsServer } from '../server/newsServer';
import { prepareWebBuild } from '../server/webBuild';

/** The server addresses the bench's builds were made with: the app's defaults. */
export const BUILT_FOR = { appServer: 'http://127.0.0.1:8765', newsServer: 'http://127.0.0.1:8766' };

export interface ReferenceServers {
  appUrl: string;
  newsUrl: string;
  close(): Promise<void>;
}

/**
 * Both reference servers on free loopback ports, seeded in memory, the application server serving
 * `webDir` at `/`. `storeItems` fills the store to that many items.
 */
export async function startReferenceServers(webDir: string, storeItems?: number): Promise<ReferenceServers> {
  const before = process.env.BENCH_STORE_ITEMS;
  if (storeItems === undefined) delete process.env.BENCH_STORE_ITEMS;
  else process.env.BENCH_STORE_ITEMS = String(storeItems);
  const db = openDatabase(':memory:');
  if (before === undefined) delete process.env.BENCH_STORE_ITEMS;
  else process.env.BENCH_STORE_ITEMS = before;

  // As `npm start` does before it serves the build.
  prepareWebBuild(webDir);
  const app = buildAppServer({ db, webRoot: webDir });
  const news = buildNewsServer();
  await app.listen({ port: 0, host: '127.0.0.1' });
  await news.listen({ port: 0, host: '127.0.0.1' });
  const url = (server: typeof app) => `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  return {
    appUrl: url(app),
    newsUrl: url(news),
    async close() {
      await Promise.all([app.close(), news.close()]);
      db.close();
    },
  };
}

/**
 * Sends what the page asks of the built-in addresses on to `servers`. The page itself is opened at
 * the built-in application address, so to the browser the app and its server share one origin and
 * the session cookie goes along, as with `npm start`.
 */
export async function routeTo(context: BrowserContext, servers: ReferenceServers): Promise<void> {
  const pairs: [string, string][] = [
    [BUILT_FOR.appServer, servers.appUrl],
    [BUILT_FOR.newsServer, servers.newsUrl],
  ];
  for (const [from, to] of pairs) {
    await context.route(`${from}/**`, (route) =>
      route.continue({ url: to + route.request().url().slice(from.length) }),
    );
  }
}
