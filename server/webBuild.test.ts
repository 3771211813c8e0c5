/*
 * Checks the web build from the files on disk to the replies: which compressed copies are made,
 * which cache and policy headers go with a file, and what a page holds before the bundle has run.
 * Two small builds are written to temporary folders. The outer one gets compressed copies only, so
 * its pages are the plain index.html; the one under `first pages` goes through prepareWebBuild
 * before its server is built, because serveWebBuild looks for the written pages just once. Both
 * servers share one in-memory database, and requests go through inject, so no port is opened.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { buildAppServer } from './appServer';
import { type Db, openDatabase } from './db';
import { buildNewsServer } from './newsServer';
import { IMMUTABLE, pagePolicy, precompressWebBuild, prepareWebBuild, serveWebBuild } from './webBuild';

/**
 * HASHED_FILE wants at least 16 hex digits after a dot or a dash, then one extension. The 32
 * digits here follow a dash in the bundle's name and a dot in the font's, so both forms are tried.
 */
const BUNDLE_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT_PATH = '/assets/fonts/Ionicons.0123456789abcdef0123456789abcdef.ttf';
const BUNDLE = `console.log(${JSON.stringify('bundle '.repeat(2000))});`;
const SERVICE_WORKER = `self.addEventListener('fetch', () => {});${'//'.repeat(300)}`;

/**
 * inject hands over the bytes as they were sent, so a test has to undo the compression the reply's
 * header names; with no such header the body is already plain.
 */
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
  write('/sw.js', SERVICE_WORKER);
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
    // The names come relative to webRoot with no leading slash, hence the slice(1) below. Both
    // sides are sorted because the order of a directory listing is not part of what is tested. The
    // .png must have no copy, since TEXT_FILE does not list that ending.
    const names = readdirSync(webRoot, { recursive: true }).map(String).sort();
    expect(names.filter((name) => /\.(br|gz)$/.test(name))).toEqual(
      [BUNDLE_PATH, FONT_PATH, '/index.html', '/sw.js']
        .flatMap((file) => [`${file.slice(1)}.br`, `${file.slice(1)}.gz`])
        .sort(),
    );
  });

  it('writes a copy again only when its file has changed', () => {
    const copy = path.join(webRoot, `${BUNDLE_PATH}.br`);
    const before = statSync(copy).mtimeMs;
    precompressWebBuild(webRoot);
    // isFresh keeps a copy whose time is equal to or later than its file's, so a second run right
    // after the first writes nothing.
    expect(statSync(copy).mtimeMs).toBe(before);
    // A minute ahead puts the bundle's time past that of its copy however coarse the file system's
    // clock is. The copy written anew gets the present time, which is still later than `before`.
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
    // Expected for the uncompressed reply too: a cache between server and browser must keep the
    // forms apart, or it could hand a brotli body to a client that asked for none.
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(decoded(encoding, response.rawPayload)).toBe(BUNDLE);
  });

  it.each([BUNDLE_PATH, FONT_PATH, '/assets/logo.0123456789abcdef0123456789abcdef.png'])(
    'keeps %s a year: its name changes with its content',
    async (url) => {
      // The font is sent from its .br copy. fileHeaders takes that suffix off before it tests the
      // name; with `.ttf.br` at the end HASHED_FILE would not match and the reply would say
      // no-cache. The picture has no copy and goes out as it is.
      const response = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
      expect(response.statusCode).toBe(200);
      expect(response.headers['cache-control']).toBe(IMMUTABLE);
    },
  );

  it('sends the service worker as a script that is asked for again at every check, never kept a year', async () => {
    const response = await app.inject({ url: '/sw.js', headers: { 'accept-encoding': 'br' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^(text|application)\/javascript/);
    // The name sw.js carries no hash, so the same address can hold new content. With no-cache a
    // browser may store the script but has to ask the server before using it again.
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(decoded(response.headers['content-encoding'] as string, response.rawPayload)).toBe(SERVICE_WORKER);
  });

  // `/home` and `/profile/1` name no file of the build: the app routes them itself. No first pages
  // were written here, so sendPage falls back to index.html for them.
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
  const picture = (name: string) => `/assets/assets/images/${name}.0123456789abcdef0123456789abcdef`;
  const LOGO = `${picture('logo/logo')}.png`;
  const CARD = `${picture('logo/Zantor-card')}.jpg`;
  const WALLPAPER = `${picture('logo/Wallpaper')}.jpeg`;
  const BACK =
    '/assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.0123456789abcdef0123456789abcdef.png';
  // index.html names these two, but no such files are written: the tests read only the page's
  // text. Their names lack the 16 hex digits of code(), so the search for screen hints below does
  // not pick them up.
  const SCRIPTS = ['/_expo/static/js/web/__runtime-1.js', '/_expo/static/js/web/index-2.js'];
  const code = (screen: string) => `/_expo/static/js/web/${screen}-0123456789abcdef.js`;
  const codeHint = (screen: string) => `<link rel="preload" as="script" href="${code(screen)}" />`;
  const hint = (address: string) =>
    `<link rel="preload" as="image" href="${address}" fetchpriority="high" />`;
  let root: string;
  let server: FastifyInstance;

  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'zantor-web-'));
    const scripts = SCRIPTS.map((src) => `<script src="${src}" defer></script>`).join('');
    // writeFirstPages gives up on an index.html without `</head>` or without the root element, so
    // this small page needs both.
    writeFileSync(
      path.join(root, 'index.html'),
      `<!DOCTYPE html><head><title>Zantor</title></head><body><div id="root"></div>${scripts}</body>`,
    );
    // What is left out counts as much as what is here: a first page whose picture or screen code
    // is not found is skipped by writeFirstPages. Home's code is present all the same, so that its
    // absence from a store list's page means something.
    const screens = ['Home', 'Profile', 'WhatsOn', 'Inbox', 'All'].map(code);
    for (const file of [LOGO, CARD, WALLPAPER, BACK, ...screens]) {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), 'picture');
    }
    prepareWebBuild(root);
    server = buildAppServer({ db, webRoot: root });
  });

  // Only the server and folder of this block go; `db` belongs to the outer block, which closes it
  // after its own server.
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // A written page has a .br copy on disk, but a listed page is put together for each request and
  // has none. The same expectation holds for both, so the server has to compress the latter as it
  // sends it.
  async function pageAt(url: string): Promise<string> {
    const response = await server.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.headers['content-encoding']).toBe('br');
    return decoded('br', response.rawPayload);
  }

  // Each row gives the address, the picture hinted, the screens whose code is hinted, and the
  // build pictures in the frame. The second row shows that sendPage drops the query before
  // matching. `/whats-on` has no `picture`, so no image hint, and its flyer comes from
  // `/zantor_api/`, which the search for `/assets/` addresses passes over.
  it.each([
    ['/', LOGO, [], [WALLPAPER, LOGO]],
    ['/?from=mail', LOGO, [], [WALLPAPER, LOGO]],
    ['/profile/1', CARD, ['Profile'], [CARD]],
    ['/whats-on', null, ['WhatsOn'], []],
    ['/inbox', null, ['Inbox'], []],
  ])(
    'at %s asks for %s and the code of %j beside the bundle and draws its frame',
    async (url, first, screens, drawn) => {
      const page = await pageAt(url);
      if (first) expect(page).toContain(hint(first));
      else expect(page).not.toContain('as="image"');
      // match gives null, not an empty list, when nothing is found, as at `/`, whose entry names
      // no screens.
      expect(
        page.match(/<link rel="preload" as="script" href="[^"]+-0123456789abcdef\.js" \/>/g) ?? [],
      ).toEqual(screens.map(codeHint));
      // The frame in the root, its pictures at their build addresses; nothing in it to press.
      const frame = /<div id="root">(.*?)<\/div><script data-scripts/.exec(page)?.[1] ?? '';
      expect(frame).toMatch(/^<div aria-hidden="true"/);
      // An address ends at a quote, a closing bracket or a space, so pictures in a style's url()
      // are found as well as those in a `src`.
      expect(frame.match(/\/assets\/[^)" ]+/g) ?? []).toEqual(drawn);
      expect(frame).not.toMatch(/<(a|button|input)\b/);
      expect(frame.match(/data-awaited/g)).toHaveLength(1);
      // The loader asks for the bundle, in its order, once the frame is painted: not before.
      for (const src of SCRIPTS) expect(page).not.toContain(`href="${src}"`);
      // The bundle's own tags have left the page: their addresses stand as JSON in `data-scripts`,
      // in the order index.html had them, for the loader to use.
      expect(page).not.toContain(' defer>');
      expect(page).toContain(`<script data-scripts='${JSON.stringify(SCRIPTS)}'>`);
    },
  );

  // The review found no script policy on the app page: markup slipped into it could run.
  it.each(['/', '/index.html', '/home', '/register', '/whats-on', '/store/all'])(
    'at %s allows only our own script files and the inline loader by its hash',
    async (url) => {
      // No accept-encoding is sent, so the body is the plain page and the scripts can be read
      // straight from it.
      const response = await server.inject({ url });
      const policy = String(response.headers['content-security-policy']);
      // The hashes are worked out again from the page as sent. A hash covers the exact text
      // between the tags, so one changed space would make the browser refuse the loader. At
      // `/home` and `/register` there is no inline script, and the first directive is just
      // `script-src 'self'`.
      const inline = [...response.body.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
        ([, code]) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`,
      );
      expect(policy).toBe(
        [
          `script-src 'self'${inline.map((hash) => ` ${hash}`).join('')}`,
          "object-src 'none'",
          "base-uri 'self'",
          "frame-ancestors 'none'",
        ].join('; '),
      );
      expect(policy).not.toContain('unsafe');
    },
  );

  it('gives a script slipped into a page no hash of its own', () => {
    // Of the three, only the first is an inline script. The second has a `src` and is covered by
    // 'self'; the third is escaped text, in which the pattern finds no tag.
    const policy = pagePolicy(
      '<script>loader()</script><script src="/a.js"></script><p>&lt;script&gt;x()&lt;/script&gt;</p>',
    );
    expect(policy.match(/'sha256-[^']+'/g)).toEqual([
      `'sha256-${createHash('sha256').update('loader()').digest('base64')}'`,
    ]);
  });

  // The lazy match ends at the first `</div>` directly before the loader's script, so divs nested
  // in the frame stay inside it. A page without a frame gives an empty string.
  const frameOf = (page: string) => /<div id="root">(.*?)<\/div><script data-scripts/.exec(page)?.[1] ?? '';
  // Each picture of a frame by its address, and whether the loader waits for it or asks for it later.
  const pictures = (frame: string) =>
    [...frame.matchAll(/<img alt=""( data-awaited src| src| data-src)="([^"]+)"/g)].map(([, how, address]) =>
      how === ' src' ? address : `${address} (${how === ' data-src' ? 'later' : 'awaited'})`,
    );

  it('at a store list asks for the code of the list, not of Home beneath it, and draws its first row', async () => {
    const page = await pageAt('/store/all');
    expect(page).toContain(codeHint('All'));
    // Home's code is in this build, so the hint is missing because the page's `screens` name the
    // list alone.
    expect(page).not.toContain(codeHint('Home'));
    // The back icon has a plain `src` and bears no mark. The loader waits for the first item's
    // picture; the second stands in `data-src` and is fetched later.
    expect(pictures(frameOf(page))).toEqual([
      BACK,
      '/zantor_api/store/buku-mindset-juara.jpg (awaited)',
      '/zantor_api/store/buku-sukses-menjual.jpg (later)',
    ]);
    expect(frameOf(page)).toContain('All List');
  });

  it("at What's On draws the first promotion's flyer", async () => {
    // get() takes the first row in order of position, and pluck() turns it into the bare file
    // name. Reading it here keeps the test independent of which flyer the demo data names.
    const flyer = db
      .prepare(
        'SELECT t.training_flyer AS f FROM promotions p JOIN trainings t USING (training_id) ORDER BY p.position',
      )
      .pluck()
      .get();
    expect(pictures(frameOf(await pageAt('/whats-on')))).toEqual([
      `/zantor_api/img_flyer_landscape/${flyer} (awaited)`,
    ]);
  });

  describe('with the list as it is when asked', () => {
    // The updates touch `image` alone, so this subquery keeps finding the same row, also when
    // afterEach puts the old picture back for the tests that follow.
    const firstItem = 'SELECT id FROM store_items ORDER BY category, position LIMIT 1';
    let image: string;
    beforeAll(() => {
      image = db.prepare(`SELECT image FROM store_items WHERE id = (${firstItem})`).pluck().get() as string;
    });
    afterEach(() => {
      db.prepare(`UPDATE store_items SET image = ? WHERE id = (${firstItem})`).run(image);
    });

    it.each([
      [
        'a changed picture, written safely',
        'a"b<c$&.jpg',
        [
          '/zantor_api/store/a&quot;b&lt;c$&amp;.jpg (awaited)',
          '/zantor_api/store/buku-sukses-menjual.jpg (later)',
        ],
      ],
      [
        'no picture: a blank in its place, the next one awaited',
        '',
        ['/zantor_api/store/buku-sukses-menjual.jpg (awaited)'],
      ],
    ])('%s', async (_case, changed, drawn) => {
      // The server was built long before this update: the change shows only because sendPage asks
      // for the pictures at each request. In the first case `"`, `<` and `&` must come out as
      // entities, while `$&` must survive as text, though String.replace reads it in a replacement
      // string as the matched part. In the second, the mark "awaited" passes to the picture that
      // was "later" before.
      db.prepare(`UPDATE store_items SET image = ? WHERE id = (${firstItem})`).run(changed);
      // slice(1) leaves out the back icon, which does not come from the list.
      expect(pictures(frameOf(await pageAt('/store/all'))).slice(1)).toEqual(drawn);
    });
  });

  it('draws the frame with no pictures when the list cannot be read, its header awaited', async () => {
    const bare = Fastify();
    // The function has to be given even though it throws: without one, serveWebBuild keeps no
    // listed pages and would send the written page with no frame. sendPage catches the error and
    // draws with an empty list, so the mark the loader waits for goes to the header.
    const sendPage = serveWebBuild(bare, root, () => {
      throw new Error('no such table');
    });
    bare.get('/whats-on', (_request, reply) => sendPage(reply, '/whats-on'));
    const response = await bare.inject({ url: '/whats-on' });
    await bare.close();
    expect(response.statusCode).toBe(200);
    const frame = frameOf(response.body);
    expect(pictures(frame)).toEqual([]);
    expect(frame).toMatch(/<div data-awaited [^>]*>Zantor</);
  });

  // No Home banner and no code of the Book list in this build.
  it.each(['/home', '/index.html', '/register', '/inbox/event/3', '/store/book'])(
    'at %s sends the plain page',
    async (url) => {
      // `/register` and `/inbox/event/3` match no first page, as the inbox pattern ends after
      // `/inbox`. `/home` and `/store/book` do match one, but its file was not written, so
      // serveWebBuild dropped it from its list.
      const page = await pageAt(url);
      expect(page).not.toContain('preload');
      expect(page).toContain('<div id="root"></div>');
      expect(page).toContain(`<script src="${SCRIPTS[1]}" defer></script>`);
    },
  );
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
    // This body is 14 bytes long, while the header and trailer of gzip alone take 18: compressing
    // it would make it longer.
    expect(response.json()).toEqual({ jumlah: '0' });
  });

  it('compresses the news server pages', async () => {
    const news = buildNewsServer();
    // Closed in `finally`, so that a failed expectation does not leave the news server open.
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
