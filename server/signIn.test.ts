/*
 * Signs in through the whole server to check two things: that a password hash of a lower cost
 * still works and is replaced, and that sign-in, registration and payment answer 429 once a limit
 * is used up. Each test has its own database and server. The limit tests send exactly as many
 * requests as LIMITS allows, check that those get their ordinary answer, and then expect the next
 * one to be refused.
 */
import * as crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { ticketPaymentAddress } from '../service/api/paymentAddress';
import { buildAppServer } from './appServer';
import { openDatabase, type Db } from './db';
import { LIMITS } from './limits';
import { TICKET_PAY } from './payment';
import { currentCost, needsRehash } from './passwords';
import { cookieFrom, jsonOf, jsonPost, framedGet } from './testHelpers';

// 'zantor123' hashed the way every account was before the cost went up: N = 2^14.
const COST_14_HASH = 'scrypt$16384$8$1$WZRiKVIPJUokbByvYZtRAQ==$YEnhaf0qEjS2HO+ufbGDv+t7MCOP/X1YwZVPSydsV0M=';

let db: Db;
let app: FastifyInstance;
beforeEach(async () => {
  db = openDatabase(':memory:');
  app = buildAppServer({ db });
  await app.ready();
});
afterEach(async () => {
  await app.close();
  db.close();
});

const signIn = (email: string, password = 'zantor123') =>
  jsonPost(app, '/zantor_api/login.php', { email_karyawan: email, password_karyawan: password });

const storedHash = (email: string) =>
  db.prepare('SELECT password_hash FROM users WHERE email = ?').pluck().get(email) as string;

describe('password cost', () => {
  const saved = process.env.PASSWORD_HASH_COST;
  afterEach(() => {
    process.env.PASSWORD_HASH_COST = saved;
  });

  it('is 2^17 for new hashes unless a setting lowers it', () => {
    delete process.env.PASSWORD_HASH_COST;
    expect(currentCost()).toBe(2 ** 17);
    // The stored hash records N = 16384, below the 131072 now in force; with the setting at 14 the
    // two are equal and it may stay.
    expect(needsRehash(COST_14_HASH)).toBe(true);
    process.env.PASSWORD_HASH_COST = '14';
    expect(needsRehash(COST_14_HASH)).toBe(false);
  });

  it('still signs in with a hash of a lower cost, and stores it anew at the current one', async () => {
    // 2^15 = 32768 is above the cost of the stored hash, so signing in must replace it.
    process.env.PASSWORD_HASH_COST = '15';
    db.prepare('UPDATE users SET password_hash = ? WHERE email = ?').run(COST_14_HASH, 'demo@zantor.id');
    expect(jsonOf(await signIn('demo@zantor.id'))).toMatchObject({ status: 'ok' });
    const upgraded = storedHash('demo@zantor.id');
    expect(upgraded).toMatch(/^scrypt\$32768\$8\$1\$/);
    expect(jsonOf(await signIn('demo@zantor.id'))).toMatchObject({ status: 'ok' });
    expect(jsonOf(await signIn('demo@zantor.id', 'zantor124'))).toEqual({ status: 'error' });
    // Neither the sign-in at the current cost nor the failed one may write the hash again.
    expect(storedHash('demo@zantor.id')).toBe(upgraded);
  });

  it('makes the stand-in hash for unknown e-mails without blocking the event loop', async () => {
    // The variable is given another server below and afterEach closes only that one, so the first
    // is closed here.
    await app.close();
    const sync = jest.spyOn(crypto, 'scryptSync');
    try {
      // Loads the server's modules afresh while the spy is in place, so that work done once per
      // module load is done again and seen.
      jest.isolateModules(() => {
        const fresh = require('./appServer') as typeof import('./appServer');
        app = fresh.buildAppServer({ db });
      });
      expect(jsonOf(await signIn('nobody@zantor.id'))).toEqual({ status: 'error' });
      expect(sync).not.toHaveBeenCalled();
    } finally {
      sync.mockRestore();
    }
  });
});

describe('rate limits', () => {
  // Each case signs in a hundred times or more; a busy machine needs more than the default 5 s.
  jest.setTimeout(60_000);

  it('refuses sign-in past the limit of one e-mail and address, even with the right password, there only', async () => {
    // The address is set per request, so one server can be tried from several clients.
    const from = (ip: string, email: string, password = 'zantor123') =>
      app.inject({
        method: 'POST',
        url: '/zantor_api/login.php',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ email_karyawan: email, password_karyawan: password }),
        remoteAddress: ip,
      });
    for (let i = 0; i < LIMITS.signInPerEmailAndAddress.max; i++) {
      // Spelt with capitals here and without them below: both spellings must draw on the same
      // count.
      expect(jsonOf(await from('10.0.0.1', 'Demo@Zantor.id', `guess${i}`))).toEqual({ status: 'error' });
    }
    const refused = await from('10.0.0.1', 'demo@zantor.id');
    expect(refused.statusCode).toBe(429);
    expect(jsonOf(refused)).toEqual({ status: 'error' });
    // Same address, other e-mail: the refusal above belongs to the pair, not to the address.
    expect(jsonOf(await from('10.0.0.1', 'budi@zantor.id'))).toMatchObject({ status: 'ok' });
    // The member, from anywhere else, still signs in.
    expect(jsonOf(await from('10.0.0.2', 'demo@zantor.id'))).toMatchObject({ status: 'ok' });
  });

  it('refuses sign-in past the per-address limit, whichever e-mails it tries', async () => {
    for (let i = 0; i < LIMITS.signInPerAddress.max; i++) {
      // A new e-mail each time keeps the count per e-mail low, so only the address total can
      // refuse the next request. A failed sign-in within the limit still answers 200.
      expect((await signIn(`orang${i}@zantor.id`)).statusCode).toBe(200);
    }
    expect((await signIn('demo@zantor.id')).statusCode).toBe(429);
  });

  it('refuses registration past the per-e-mail limit with the failure text the app shows', async () => {
    // The body is incomplete, so no account is made, but each attempt must still count towards the
    // limit.
    const register = () => jsonPost(app, '/pellanor/home/insertDbAlumnae', { email: 'baru@zantor.id' });
    for (let i = 0; i < LIMITS.registerPerEmail.max; i++) {
      expect(jsonOf(await register())).toBe('Harap Melengkapi Data');
    }
    const refused = await register();
    expect(refused.statusCode).toBe(429);
    expect(jsonOf(refused)).toBe('Terjadi kesalahan, Silahkan coba lagi');
  });

  it('refuses Bayar past the per-address limit', async () => {
    const demo = cookieFrom(await signIn('demo@zantor.id'));
    const page = await framedGet(
      app,
      ticketPaymentAddress('', {
        user_id: '1',
        ticket: [{ ticket_id: '1', quantity: 1 }],
      }),
      demo,
    );
    // The payment token is taken from the page made for this member, as pressing Bayar needs one.
    const token = /data-token="([0-9a-f]{32})"/.exec(page.body)?.[1];
    const press = () => jsonPost(app, TICKET_PAY, { token, query: '' }, demo);
    for (let i = 0; i < LIMITS.payPerAddress.max; i++) {
      // The same token is pressed each time and still succeeds, so it is the number of presses
      // that refuses the last one.
      expect(jsonOf(await press())).toMatchObject({ status: 'Sukses' });
    }
    const refused = await press();
    expect(refused.statusCode).toBe(429);
    expect(jsonOf(refused)).toMatchObject({ status: 'error', message: expect.any(String) });
  });
});
