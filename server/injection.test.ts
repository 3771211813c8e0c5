import type { FastifyInstance } from 'fastify';

import { storePaymentAddress, ticketPaymentAddress } from '../service/api/paymentAddress';
import { encodeQueryValue } from '../service/encode';
import { buildAppServer } from './appServer';
import { type Db, openDatabase } from './db';
import { escapeHtml } from './html';
import { jsonGet, jsonOf, jsonPost, plainGet, signInAs } from './testHelpers';

// Snippets of SQL, HTML and script typed into every text field the app sends: the servers store
// them as text and give them back as they were typed, and our pages show them as text only.
const SNIPPETS = [
  "Robert'); DROP TABLE users; --",
  '" OR "1"="1',
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '</textarea><b onclick="alert(1)">x</b>',
  "javascript:alert('x')",
  '${7*7} {{7*7}} %27%22 &amp; &lt;',
];

let db: Db;
let app: FastifyInstance;
let cookie: string;

beforeAll(async () => {
  db = openDatabase(':memory:');
  app = buildAppServer({ db });
  await app.ready();
  ({ cookie } = await signInAs(app));
});

afterAll(async () => {
  await app.close();
  db.close();
});

const pathOf = (address: string) => address.slice(address.indexOf('/', address.indexOf('//') + 2));

describe.each(SNIPPETS)('%s', (snippet) => {
  it('is stored by edit profile and given back verbatim by the profile', async () => {
    // As the edit screen builds it: each value percent-encoded under its own key.
    const values = {
      id: '1',
      nama: snippet,
      email: 'demo@zantor.id',
      alamat: `Jl. ${snippet}`,
      noHp: snippet,
      date: '1990-08-17',
    };
    const address = `http://x/zantor_api/editProfile.php?${Object.entries(values)
      .map(([key, value]) => `${key}=${encodeQueryValue(value)}`)
      .join('&')}`;
    expect(jsonOf(await jsonGet(app, pathOf(address), cookie))).toBe('success');
    const profile = jsonOf(await jsonPost(app, '/zantor_api/profile.php', { id: '1' }, cookie));
    expect(profile).toMatchObject({ nama: snippet, alamat: `Jl. ${snippet}`, noHp: snippet });
    expect(jsonOf(await jsonPost(app, '/zantor_api/getProfile.php', { id: '1' }, cookie))).toMatchObject({
      fullName: snippet,
      mobilePhone: snippet,
    });
  });

  it('is stored by feedback as it was typed', async () => {
    const reply = jsonOf(
      await jsonPost(
        app,
        '/zantor_api/postFeedback.php',
        { FeedbackTitle: snippet, FeedbackBody: snippet },
        cookie,
      ),
    );
    expect(reply).toBe('Sukses');
    const row = db.prepare('SELECT title, body FROM feedback ORDER BY rowid DESC LIMIT 1').get();
    expect(row).toEqual({ title: snippet, body: snippet });
  });

  it('is shown as text on both payment pages, never as markup', async () => {
    const ticket = [{ ticket_id: '1', ticket_category: snippet, quantity: 1 }];
    const pages = [
      ticketPaymentAddress('http://x', {
        user_id: '1',
        referal: snippet,
        nama: snippet,
        email: snippet,
        phone: snippet,
        ticket,
        diskon: '',
      }),
      storePaymentAddress('http://x', {
        user_id: '1',
        item_id: '1',
        kode_pos: snippet,
        email: snippet,
        phone: snippet,
        nama_barang: snippet,
        nama_lengkap: snippet,
        alamat: snippet,
        quantity: '1',
        harga: '1',
        ongkir: snippet,
      }),
    ];
    for (const [index, address] of pages.entries()) {
      const response = await plainGet(app, pathOf(address), cookie);
      const html = response.body;
      // Shown as its escaped text, and never as it was typed: no tag or attribute of it reaches the page.
      // (The store page refuses a postage none of its services has, and then shows none of it.)
      if (index === 0) expect(html).toContain(escapeHtml(snippet));
      if (/[<>"'&]/.test(snippet)) expect(html).not.toContain(snippet);
      // Only the page's own script runs: the policy takes scripts by nonce, and each one has it.
      const nonce = /script-src 'nonce-([^']+)'/.exec(
        String(response.headers['content-security-policy']),
      )?.[1];
      const scripts = html.match(/<script\b[^>]*>/g) ?? [];
      if (scripts.length > 0) expect(nonce).toBeDefined();
      for (const tag of scripts) expect(tag).toContain(`nonce="${nonce}"`);
    }
  });
});
