import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { buildAppServer } from './appServer';
import { type Db, openDatabase } from './db';
import { buildNewsServer } from './newsServer';
import { IMMUTABLE, precompressWebBuild, prepareWebBuild } from './webBuild';

const BUNDLE_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT_PATH = '/assets/fonts/Ionicons.0123456789abcdef0123456789abcdef.ttf';
const BUNDLE = `console.log(${JSON.stringify('bundle '.repeat(2000))});`;

function decoded(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

let db: Db;
let webRoot: string;
let app: FastifyInstance;

beforeAll(() => {
  db = openDatabase(':memory:');
  webRoot = mkdtempSync(path.join(tmpdir(), 'zantor-web-'));
  const write = (file: string, body: string) => {
    mkdirSync(path.dirname(path.join(webRoot, file)), { recursive: true });
    writeFileSync(path.join(webRoot, file), body);
  };
  write('index.html', `<!DOCTYPE html><title>Zantor index</title>${'<!-- -->'.repeat(300)}`);
  write(BUNDLE_PATH, BUNDLE);
  write(FONT_PATH, 'glyphs '.repeat(500));
  write('/assets/logo.0123456789abcdef0123456789abcdef.png', 'not text');
  precompressWebBuild(webRoot);
  app = buildAppServer({ db, webRoot });
});

afterAll(async () => {
  await app.close();
  db.close();
  rmSync(webRoot, { recursive: true, force: true });
});

describe('precompressed web build', () => {
  it('keeps a brotli and a gzip copy of each text file, and none of pictures', () => {
    const names = readdirSync(webRoot, { recursive: true }).map(String).sort();
    expect(names.filter((name) => /\.(br|gz)$/.test(name))).toEqual(
      [BUNDLE_PATH, FONT_PATH, '/index.html']
        .flatMap((file) => [`${file.slice(1)}.br`, `${file.slice(1)}.gz`])
        .sort(),
    );
  });

  it('writes a copy again only when its file has changed', () => {
    const copy = path.join(webRoot, `${BUNDLE_PATH}.br`);
    const before = statSync(copy).mtimeMs;
    precompressWebBuild(webRoot);
    expect(statSync(copy).mtimeMs).toBe(before);
    const later = new Date(Date.now() + 60_000);
    utimesSync(path.join(webRoot, BUNDLE_PATH), later, later);
    precompressWebBuild(webRoot);
    expect(statSync(copy).mtimeMs).toBeGreaterThan(before);
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
  ])('with Accept-Encoding "%s" sends the bundle as %s', async (accepted, encoding) => {
    const response = await app.inject({ url: BUNDLE_PATH, headers: { 'accept-encoding': accepted } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toMatch(/javascript/);
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(decoded(encoding, response.rawPayload)).toBe(BUNDLE);
  });

  it.each([BUNDLE_PATH, FONT_PATH, '/assets/logo.0123456789abcdef0123456789abcdef.png'])(
    'keeps %s a year: its name changes with its content',
    async (url) => {
      const response = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
      expect(response.statusCode).toBe(200);
      expect(response.headers['cache-control']).toBe(IMMUTABLE);
    },
  );

  it.each(['/', '/index.html', '/home', '/profile/1'])('asks again for the page at %s', async (url) => {
    const response = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(decoded(response.headers['content-encoding'] as string, response.rawPayload)).toContain(
      'Zantor index',
    );
  });
});

describe('first pages', () => {
  const LOGO = '/assets/assets/images/logo/logo.0123456789abcdef0123456789abcdef.png';
  const CARD = '/assets/assets/images/logo/Zantor-card.0123456789abcdef0123456789abcdef.jpg';
  const hint = (picture: string) =>
    `<link rel="preload" as="image" href="${picture}" fetchpriority="high" />`;
  let root: string;
  let server: FastifyInstance;

  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'zantor-web-'));
    writeFileSync(
      path.join(root, 'index.html'),
      '<!DOCTYPE html><head><title>Zantor</title></head><body></body>',
    );
    // No Home banner in this build: Home gets the plain page.
    for (const picture of [LOGO, CARD]) {
      mkdirSync(path.dirname(path.join(root, picture)), { recursive: true });
      writeFileSync(path.join(root, picture), 'picture');
    }
    prepareWebBuild(root);
    server = buildAppServer({ db, webRoot: root });
  });

  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['/', LOGO],
    ['/?from=mail', LOGO],
    ['/profile/1', CARD],
    ['/home', null],
    ['/whats-on', null],
    ['/index.html', null],
  ])('at %s asks for %s beside the bundle', async (url, picture) => {
    const response = await server.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.headers['content-encoding']).toBe('br');
    const page = decoded('br', response.rawPayload);
    expect(page).toMatch(/^<!DOCTYPE html><head><title>Zantor<\/title>/);
    if (picture) expect(page).toContain(`${hint(picture)}</head>`);
    else expect(page).not.toContain('preload');
  });
});

describe('compressed replies', () => {
  it('compresses a long API reply of the application server', async () => {
    const response = await app.inject({
      url: '/zantor_api/getShopAll.php',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(response.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(decoded('gzip', response.rawPayload))).toEqual(expect.any(Array));
  });

  it('leaves the short unread-count replies as they are', async () => {
    const response = await app.inject({
      url: '/zantor_api/count_event.php',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.json()).toEqual({ jumlah: '0' });
  });

  it('compresses the news server pages', async () => {
    const news = buildNewsServer();
    try {
      const response = await news.inject({ url: '/', headers: { 'accept-encoding': 'br' } });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe('br');
      expect(decoded('br', response.rawPayload)).toMatch(/^<!DOCTYPE html>/i);
    } finally {
      await news.close();
    }
  });
});
