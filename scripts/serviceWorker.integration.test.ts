/*
 * Checks the generated service worker from two sides: what it precaches, and which requests its
 * page routes take. The first suite builds a small fake web export in a temporary folder, runs the
 * real generator on it and reads the precache list out of the sw.js text. The second needs no
 * build: it calls the exported route matchers directly with made-up requests, after giving them
 * the global `self` they expect in a worker.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PAGE_ROUTES, writeServiceWorker } from './serviceWorker';

/**
 * Thirty-two hex digits, the form of hash the build puts in file names. The names below carry it
 * so that they count as hashed files.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `_expo/static/js/web/index-${HASH}.js`;
const FONT = `assets/assets/fonts/Ionicons.${HASH}.ttf`;
const LOGO = `assets/assets/images/logo/logo.${HASH}.png`;
const WALLPAPER = `assets/assets/images/logo/Wallpaper.${HASH}.jpeg`;
const CLEAR_2X = `assets/node_modules/@react-navigation/elements/lib/module/assets/clear-icon.${HASH}@2x.png`;

describe('the service worker written into a web build', () => {
  let root: string;
  let worker: string;

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'zantor-sw-'));
    // Creates the parent folders first, since most of the names are nested paths. The body can be
    // any text.
    const write = (file: string, body: string) => {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), body);
    };
    write(
      'index.html',
      '<!DOCTYPE html><head><title>Zantor</title></head><body><div id="root"></div></body>',
    );
    for (const file of [BUNDLE, FONT, LOGO, WALLPAPER, CLEAR_2X, 'manifest.json', 'favicon.ico'])
      write(file, file);
    // Expo's notes and the server's compressed copies are nothing a page asks for.
    for (const file of ['metadata.json', `${BUNDLE}.br`, `${BUNDLE}.gz`, 'index.html.br']) write(file, file);
    await writeServiceWorker(root);
    worker = readFileSync(path.join(root, 'sw.js'), 'utf8');
  }, 60_000);

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('precaches the page, the code, fonts and pictures; a hashed name without a revision of its own', () => {
    // Reads the list from the worker's minified text, so it depends on entries being written as
    // url, then revision, without spaces. If that form changed, nothing would match and the
    // comparison below would fail.
    const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map(
      ([, url, revision]) => `${url} ${revision === 'null' ? 'by its name' : 'revised'}`,
    );
    expect(entries.sort()).toEqual(
      [
        `${BUNDLE} by its name`,
        `${FONT} by its name`,
        `${LOGO} by its name`,
        `${WALLPAPER} by its name`,
        `${CLEAR_2X} revised`,
        'favicon.ico revised',
        'index.html revised',
        // The first page of Login (the others need screens this build lacks).
        'index.login.html revised',
        'manifest.json revised',
      ].sort(),
    );
  });
});

describe('the pages it fetches network-first', () => {
  const ORIGIN = 'http://127.0.0.1:8765';
  const scope = globalThis as unknown as { self?: unknown };

  beforeAll(() => {
    // The matchers are built with `new Function` and compare the request's origin with
    // `self.location.origin`, so this global must exist before any of them is called.
    scope.self = { location: new URL(`${ORIGIN}/`) };
  });
  afterAll(() => {
    delete scope.self;
  });

  /** The fallback of the first route that takes the request, or null when none does. */
  function fallbackFor(mode: RequestMode, address: string): string | null {
    const request = { mode };
    const url = new URL(address, ORIGIN);
    // Takes the first match, so the order of PAGE_ROUTES counts: `/training/3` has no first page
    // of its own and reaches the last, general route.
    const route = PAGE_ROUTES.find(({ urlPattern }) =>
      (urlPattern as (options: { request: unknown; url: URL }) => boolean)({ request, url }),
    );
    return route?.options?.precacheFallback?.fallbackURL ?? null;
  }

  it.each([
    ['navigate', '/', '/index.login.html'],
    ['navigate', '/?from=mail', '/index.login.html'],
    ['navigate', '/profile/7', '/index.profile.html'],
    ['navigate', '/whats-on', '/index.whats-on.html'],
    ['navigate', '/store/all/', '/index.store-all.html'],
    ['navigate', '/training/3', '/index.html'],
  ] as const)('a %s to %s, offline: the kept page, else %s', (mode, address, fallback) => {
    expect(fallbackFor(mode, address)).toBe(fallback);
  });

  // Each case fails one condition: the mode is not navigate, the path belongs to the API or looks
  // like a file, or the port makes it another origin.
  it.each([
    ['the API', 'cors', '/zantor_api/profile.php?id=7'],
    ['the payment pages', 'cors', '/pellanor/ticket'],
    ['an address of the API opened in the browser', 'navigate', '/zantor_api/activate.php?code=1'],
    ['a file not in the build', 'navigate', '/robots.txt'],
    ['a fetch of a page address', 'cors', '/profile/7'],
    ['another origin', 'navigate', 'http://127.0.0.1:8766/home'],
  ] as const)('leaves %s to the network, kept nowhere', (_case, mode, address) => {
    expect(fallbackFor(mode, address)).toBeNull();
  });
});
