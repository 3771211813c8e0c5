/*
 * Checks the news server through the routes it answers: feeds, pictures, pages and the switch that
 * makes one feed answer "error". One server with default options, started before the tests, is
 * shared by the feed, page and picture tests, which only read from it. The failing feed is a
 * variable inside each built server, so tests that set it build a server of their own and close
 * it, and the shared one keeps answering lists.
 */
import type { FastifyInstance } from 'fastify';

import { FEED_PATHS } from './newsContent';
import { escapeHtml } from './html';
import { CULTURE_PATH } from './newsPages';
import { ERROR_FEED_ENDPOINT, buildNewsServer } from './newsServer';
import { jsonOf, jsonPost, plainGet } from './testHelpers';

type Item = { id: string; title: string; slug: string; image: string };

let news: FastifyInstance;

beforeAll(async () => {
  news = buildNewsServer();
  await news.ready();
});

afterAll(() => news.close());

/**
 * Collects href and src values in page order, without decoding entities or dropping repeats: `<a
 * href="/a"><img src="/b.jpg">` gives ["/a", "/b.jpg"]. Only double-quoted attributes match.
 */
function hrefs(html: string): string[] {
  return [...html.matchAll(/(?:href|src)="([^"]+)"/g)].map((match) => match[1]);
}

describe('feeds', () => {
  it.each(FEED_PATHS)('%s answers a JSON list of a few items with the four text fields', async (feed) => {
    const items = jsonOf(await plainGet(news, feed)) as Item[];
    // An empty list would pass the loop below without checking anything.
    expect(items.length).toBeGreaterThanOrEqual(3);
    for (const item of items) {
      // Sorted, so field order does not matter, while an extra article field sent along with the
      // four fails.
      expect(Object.keys(item).sort()).toEqual(['id', 'image', 'slug', 'title']);
      for (const value of Object.values(item)) expect(typeof value === 'string' && value !== '').toBe(true);
    }
  });

  it('gives every item a unique id and slug across the six feeds', async () => {
    const all = (
      await Promise.all(FEED_PATHS.map(async (feed) => jsonOf(await plainGet(news, feed))))
    ).flat();
    const items = all as Item[];
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
    // Article addresses carry the slug alone and no section, so two articles sharing one could not
    // be told apart.
    expect(new Set(items.map((item) => item.slug)).size).toBe(items.length);
  });

  it.each(FEED_PATHS)("serves %s's item pictures and article pages", async (feed) => {
    for (const item of jsonOf(await plainGet(news, feed)) as Item[]) {
      const picture = await plainGet(news, `/uploads/images/${item.image}`);
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toBe('image/jpeg');
      // A JPEG begins with FF D8. The server takes the content type from the file name's ending,
      // so only the bytes show that the file matches it.
      expect(picture.rawPayload.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
      const article = await plainGet(news, `/berita/${item.slug}`);
      expect(article.statusCode).toBe(200);
      expect(article.headers['content-type']).toMatch(/^text\/html/);
      expect(article.body).toContain(escapeHtml(item.title));
      expect(article.body).toContain(`src="/uploads/images/${item.image}"`);
    }
  });
});

describe('pages', () => {
  it('links every page to other articles, and every link and picture on the way answers', async () => {
    const start = ['/', '/brisova-booking', CULTURE_PATH];
    // Addresses are marked when queued, not when fetched, so pages that link to each other are
    // asked for once and the walk ends.
    const seen = new Set<string>(start);
    const queue = [...start];
    let articles = 0;
    while (queue.length > 0) {
      const address = queue.shift()!;
      const response = await plainGet(news, address);
      // The address is compared along with the status so that a failure names the broken link.
      expect([address, response.statusCode]).toEqual([address, 200]);
      if (address.startsWith('/uploads/')) continue;
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      const links = hrefs(response.body);
      if (address.startsWith('/berita/')) {
        // Links to the page itself are left out, but repeats count, so the three links must appear
        // once each.
        articles += 1;
        // Two of its own section and one of the next, besides the front page.
        expect(links.filter((link) => link.startsWith('/berita/') && link !== address)).toHaveLength(3);
      }
      for (const link of links) {
        expect(link).toMatch(/^\//);
        if (!seen.has(link)) {
          seen.add(link);
          queue.push(link);
        }
      }
    }
    // Six feeds of three items make 18. Each address is queued once, so this counts distinct
    // articles, and one that no page links to would lower it.
    expect(articles).toBe(18);
    // The schedule page is not among the starting addresses, so it must have been reached by a
    // link.
    expect(seen).toContain('/brisova-booking/jadwal');
  });

  // The slice drops the closing slash. The server registers the culture page under both forms,
  // since the router treats them as different paths.
  it.each([CULTURE_PATH, CULTURE_PATH.slice(0, -1), '/brisova-booking'])(
    'answers the stand-in page %s',
    async (address) => {
      const response = await plainGet(news, address);
      expect(response.statusCode).toBe(200);
      expect(response.body).toMatch(/^<!DOCTYPE html>/);
      expect(response.body).toContain('<meta name="viewport"');
    },
  );

  // The second address decodes to a slug of `<script>`, which the page must not repeat as markup.
  // Both get the HTML 404 of the article route, not the JSON one used elsewhere.
  it.each(['/berita/tidak-ada', '/berita/%3Cscript%3E'])(
    'answers %s with an HTML page saying so',
    async (url) => {
      const response = await plainGet(news, url);
      expect(response.statusCode).toBe(404);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.body).toContain('Berita tidak ditemukan');
      expect(response.body).not.toContain('<script>');
    },
  );

  it('escapes the five HTML characters', () => {
    expect(escapeHtml(`<a href="x">Tom & Jerry's</a>`)).toBe(
      '&lt;a href=&quot;x&quot;&gt;Tom &amp; Jerry&#39;s&lt;/a&gt;',
    );
  });
});

describe('pictures', () => {
  // Encoded slashes and backslashes stay within the one path segment, so the name arrives decoded,
  // as in "../newsServer.ts", and fails the name pattern before the map of loaded pictures is
  // asked.
  it.each([
    '/uploads/images/tidak-ada.jpg',
    '/uploads/images/..%2FnewsServer.ts',
    '/uploads/images/%2e%2e%2f%2e%2e%2fpackage.json',
    '/uploads/images/..%5C..%5Cpackage.json',
    '/uploads/images/',
  ])('answers %s with a JSON 404', async (url) => {
    const response = await plainGet(news, url);
    expect(response.statusCode).toBe(404);
    expect(jsonOf(response)).toEqual({ status: 'not_found' });
  });
});

describe('a feed answering "error"', () => {
  it('answers the bare JSON string from the configured feed only', async () => {
    const server = buildNewsServer({ errorFeed: '/zantor_api/sport.php' });
    const broken = await plainGet(server, '/zantor_api/sport.php');
    expect(broken.headers['content-type']).toMatch(/^application\/json/);
    // The raw body is compared because the quotes are part of the answer: parsed, it would be just
    // the word error.
    expect(broken.body).toBe('"error"');
    for (const feed of FEED_PATHS.filter((path) => path !== '/zantor_api/sport.php')) {
      expect(Array.isArray(jsonOf(await plainGet(server, feed)))).toBe(true);
    }
    await server.close();
  });

  it('refuses a path that is not a feed', () => {
    expect(() => buildNewsServer({ errorFeed: '/zantor_api/sports.php' })).toThrow(/not a news feed path/);
  });

  it('can be switched at run time with the test control on, and only then', async () => {
    const server = buildNewsServer({ testControl: true });
    const set = (path: unknown) => jsonPost(server, ERROR_FEED_ENDPOINT, { path });
    expect(jsonOf(await set('/zantor_api/bizNews.php'))).toEqual({
      status: 'ok',
      errorFeed: '/zantor_api/bizNews.php',
    });
    expect(jsonOf(await plainGet(server, '/zantor_api/bizNews.php'))).toBe('error');
    // JSON has no undefined, so the last case sends no path at all. That is refused, whereas an
    // explicit null clears the setting.
    for (const bad of ['/zantor_api/other.php', 7, undefined]) {
      expect((await set(bad)).statusCode).toBe(400);
    }
    // The refused values must leave the feed chosen earlier in place.
    expect(jsonOf(await plainGet(server, '/zantor_api/bizNews.php'))).toBe('error');
    expect(jsonOf(await set(null))).toEqual({ status: 'ok', errorFeed: null });
    expect(Array.isArray(jsonOf(await plainGet(server, '/zantor_api/bizNews.php')))).toBe(true);
    await server.close();

    // Without test control the route is never registered, so the post falls to the not-found
    // handler and the feed still gives its list.
    const plain = buildNewsServer();
    expect((await jsonPost(plain, ERROR_FEED_ENDPOINT, { path: '/zantor_api/bizNews.php' })).statusCode).toBe(
      404,
    );
    expect(Array.isArray(jsonOf(await plainGet(plain, '/zantor_api/bizNews.php')))).toBe(true);
    await plain.close();
  });
});
