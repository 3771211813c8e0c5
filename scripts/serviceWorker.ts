/**
 * Writes the service worker (sw.js) into a web export, so that the app opens without a network: it
 * keeps the page, the code, the fonts and the app's own pictures; replies of the servers are never
 * kept (the app's query cache holds what it needs). Run after every `expo export --platform web`:
 *   npx tsx scripts/serviceWorker.ts [folder, dist unless named]
 */
import path from 'node:path';

import { generateSW, type RuntimeCaching } from 'workbox-build';

import { API_PREFIXES, FILE_ENDING } from '../server/appServer';
import { FIRST_PAGE_FILES, HASHED_FILE, writeFirstPages } from '../server/webBuild';

export const SERVICE_WORKER = 'sw.js';

// The pages a navigation brought, each kept under its address for when the network is gone.
const PAGE_CACHE = 'zantor-pages';
const PAGES_KEPT = 30;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** An address the server answers with a page of the app: neither the API nor a file. */
const APP_PAGE = new RegExp(`^(?!(${API_PREFIXES.map(escaped).join('|')})(/|$))(?!.*${FILE_ENDING.source})`);

/**
 * Matches navigations of this origin to a path the pattern takes. Workbox writes a matcher into the
 * worker as its source text, so it is made from the pattern's text and holds nothing else.
 */
function navigationTo(pattern: RegExp): RuntimeCaching['urlPattern'] {
  return new Function(
    '{ request, url }',
    `return request.mode === 'navigate' && url.origin === self.location.origin && ${pattern}.test(url.pathname);`,
  ) as RuntimeCaching['urlPattern'];
}

/**
 * Pages come from the network first, as the server draws them now (some per request, from the
 * lists it holds); offline, the page kept from the last visit to that address, else the build's
 * page for it.
 */
function pageRoute(pattern: RegExp, fallback: string): RuntimeCaching {
  return {
    urlPattern: navigationTo(pattern),
    handler: 'NetworkFirst',
    options: {
      cacheName: PAGE_CACHE,
      expiration: { maxEntries: PAGES_KEPT },
      precacheFallback: { fallbackURL: `/${fallback}` },
    },
  };
}

/** The page routes, most particular first: each first page, then every other page of the app. */
export const PAGE_ROUTES: RuntimeCaching[] = [
  ...FIRST_PAGE_FILES.map(({ page, file }) => pageRoute(page, file)),
  pageRoute(APP_PAGE, 'index.html'),
];

export type Precache = { files: number; bytes: number };

/** Writes the first pages and then sw.js into the web build at `root`; gives what it precaches. */
export async function writeServiceWorker(root: string): Promise<Precache> {
  // The first pages are the offline fallbacks, so they are made here too (the server writes them
  // again, the same, when it starts).
  writeFirstPages(root);
  const { count, size, warnings } = await generateSW({
    globDirectory: root,
    globPatterns: ['**/*.{html,js,css,json,ttf,png,jpg,jpeg,gif,webp,svg,ico}'],
    // Expo's notes on the export; sw.js itself is left out by Workbox.
    globIgnores: ['metadata.json'],
    swDest: path.join(root, SERVICE_WORKER),
    // A hashed name is its own revision: installing reuses what the browser already has.
    dontCacheBustURLsMatching: HASHED_FILE,
    // `/` is the Login page the server draws, not index.html.
    directoryIndex: null,
    maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
    // A new build takes over on the member's next visit instead of after every tab is closed.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    cacheId: 'zantor',
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    runtimeCaching: PAGE_ROUTES,
  });
  // A warning means a file was left out (too large, say), and the app would not open offline.
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { files: count, bytes: size };
}

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? 'dist');
  writeServiceWorker(root).then(
    ({ files, bytes }) =>
      console.log(`Service worker: ${files} files precached, ${(bytes / 1024).toFixed(0)} KiB`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
