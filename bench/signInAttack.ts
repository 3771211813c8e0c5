/**
 * Sign-ins with unknown e-mails at 16 a second from 8 loopback addresses (each under its own
 * limit), at the real hashing cost, while the web bundle is fetched and the unread count polled,
 * and the demo member signs in now and then. Part of `npm run bench -- load`; LOAD_ATTACK_ONLY=1
 * runs it alone, LOAD_SERVER_ROOT=<checkout> measures another checkout's server.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openDatabase } from '../server/db';
import { SESSION_COOKIE, createSession } from '../server/sessions';

import { untilStarted } from './serverProcess';

const ROOT = process.env.LOAD_SERVER_ROOT
  ? path.resolve(process.env.LOAD_SERVER_ROOT)
  : path.resolve(__dirname, '..');
const APP_PORT = 22780;
const NEWS_PORT = 22781;
/**
 * Milliseconds; an unset, zero or non-numeric setting falls back to 20 seconds.
 */
const ATTACK_MS = (Number(process.env.LOAD_STEP_SECONDS) || 20) * 1000;
const ATTACKERS = 8;
const ATTACKS_PER_SECOND = 16;
const BUNDLE_BYTES = 2_500_000;
const DEMO = { email: 'demo@zantor.id', password: 'zantor123' };

export type AttackFigures = {
  bundleP95: number;
  pollP95: number;
  memberSignIns: { ms: number; ok: boolean }[];
  attacks: { answered: number; refused: number; failed: number };
};

type Reply = { status: number; body: string; ms: number };

/**
 * Connection errors resolve with status 0 instead of rejecting, so one failed request cannot break
 * the `Promise.all` calls that wait on many. The time runs until the whole body has arrived, not
 * just the headers.
 */
function request(options: http.RequestOptions, body?: string): Promise<Reply> {
  return new Promise((resolve) => {
    const sent = performance.now();
    // `agent: false` gives each request a connection of its own, so none waits for another's
    // socket. The caller's options are spread last and win over these defaults.
    const outgoing = http.request(
      { host: '127.0.0.1', port: APP_PORT, agent: false, ...options },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            body: Buffer.concat(chunks).toString(),
            ms: performance.now() - sent,
          }),
        );
      },
    );
    outgoing.setTimeout(30_000, () => outgoing.destroy());
    outgoing.on('error', () => resolve({ status: 0, body: '', ms: performance.now() - sent }));
    outgoing.end(body);
  });
}

function signIn(email: string, password: string, localAddress: string): Promise<Reply> {
  return request(
    {
      method: 'POST',
      path: '/zantor_api/login.php',
      localAddress,
      headers: { 'content-type': 'application/json' },
    },
    JSON.stringify({ email_karyawan: email, password_karyawan: password }),
  );
}

/**
 * Takes the value at index floor(0.95 n): the 96th smallest of 100, or the largest of 20. An empty
 * list gives NaN, which fails the "< 100" test and so prints as OVER.
 */
function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
}

function startServer(dir: string): Promise<ChildProcess> {
  // A copy, so the delete below leaves this process's own environment alone.
  const env: NodeJS.ProcessEnv = { ...process.env };
  // The real cost: 2^17, about 128 MiB and half a second a check.
  delete env.PASSWORD_HASH_COST;
  // `detached` makes the child the leader of a new process group, which lets the cleanup signal
  // tsx and whatever it started together. The database path is the file that `runSignInAttack` has
  // just seeded.
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/start.ts'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...env,
      APP_PORT: String(APP_PORT),
      NEWS_PORT: String(NEWS_PORT),
      DB_PATH: path.join(dir, 'zantor.db'),
      WEB_ROOT: path.join(dir, 'web'),
      WORKERS: '1',
      REQUEST_LOG: '',
      RESET_DB: '',
    },
  });
  return untilStarted(child);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function runSignInAttack(): Promise<AttackFigures> {
  const dir = mkdtempSync(path.join(tmpdir(), 'zantor-attack-'));
  const savedCost = process.env.PASSWORD_HASH_COST;
  let server: ChildProcess | undefined;
  try {
    // Holds for this process's own seeding and is put back in the finally block; `startServer`
    // removes it from the child's environment.
    process.env.PASSWORD_HASH_COST = '17';
    const db = openDatabase(path.join(dir, 'zantor.db'), { reset: true });
    // The session is written to the file before the server opens it, so the polls have a valid
    // cookie without signing in first.
    const cookie = `${SESSION_COOKIE}=${createSession(db, 1)}`;
    db.close();
    const web = path.join(dir, 'web');
    mkdirSync(web);
    writeFileSync(path.join(web, 'index.html'), '<!DOCTYPE html><title>Zantor</title>');
    // Base64 turns 3 bytes into 4 characters, so 1,875,000 random bytes make a file of exactly
    // 2,500,000. Random content also keeps compression from shrinking it much.
    writeFileSync(path.join(web, 'bundle.js'), randomBytes(BUNDLE_BYTES * 0.75).toString('base64'));
    server = await startServer(dir);

    const until = Date.now() + ATTACK_MS;
    const attacks = { answered: 0, refused: 0, failed: 0 };
    const attackers = Array.from({ length: ATTACKERS }, async (_, i) => {
      const address = `127.0.0.${i + 2}`;
      const pending: Promise<void>[] = [];
      for (let n = 0; Date.now() < until; n++) {
        // The reply is not awaited here: a slow server must not slow the attack down. The promises
        // are kept so that late replies are still counted before the figures are returned.
        pending.push(
          signIn(`tamu${i}-${n}-${randomBytes(4).toString('hex')}@contoh.id`, 'tebakan', address).then(
            (reply) => {
              if (reply.status === 200) attacks.answered++;
              else if (reply.status === 429) attacks.refused++;
              else attacks.failed++;
            },
          ),
        );
        // 1000 * 8 / 16 = 500 ms between sends, so each of the 8 addresses sends 2 a second and
        // together they make 16.
        await sleep((1000 * ATTACKERS) / ATTACKS_PER_SECOND);
      }
      await Promise.all(pending);
    });
    const bundle: number[] = [];
    const poll: number[] = [];
    // Starts a second into the attack and sends the next request only after the last was answered
    // and `everyMs` has passed, so slow replies mean fewer samples.
    const watch = async (into: number[], path_: string, everyMs: number) => {
      await sleep(1000);
      while (Date.now() < until) {
        const reply = await request({
          method: 'GET',
          path: path_,
          localAddress: '127.0.0.1',
          headers: { cookie },
        });
        // Other statuses are left out of the percentile; if no request succeeds, the list stays
        // empty and the figure becomes NaN.
        if (reply.status === 200) into.push(reply.ms);
        await sleep(everyMs);
      }
    };
    const memberSignIns: { ms: number; ok: boolean }[] = [];
    const member = (async () => {
      // With the default 20 seconds `at` takes 4000, 9000, 14000 and 19000, which makes four
      // sign-ins. The time each reply takes is added to the pauses, so the real moments drift
      // later.
      for (let at = 4000; at < ATTACK_MS; at += 5000) {
        await sleep(at === 4000 ? at : 5000);
        const reply = await signIn(DEMO.email, DEMO.password, '127.0.0.1');
        // Status 200 is not enough to count as signed in; the body must contain "ok" too.
        memberSignIns.push({ ms: reply.ms, ok: reply.status === 200 && reply.body.includes('"ok"') });
      }
    })();
    await Promise.all([
      ...attackers,
      watch(bundle, '/bundle.js', 250),
      watch(poll, '/zantor_api/count_event.php', 100),
      member,
    ]);
    return { bundleP95: p95(bundle), pollP95: p95(poll), memberSignIns, attacks };
  } finally {
    if (savedCost === undefined) delete process.env.PASSWORD_HASH_COST;
    else process.env.PASSWORD_HASH_COST = savedCost;
    if (server) {
      // Listens before the signal is sent, so the exit cannot be missed. The negative pid
      // addresses the whole process group, and the folder is removed only after the exit because
      // the server keeps its database there.
      const exited = new Promise((resolve) => server!.once('exit', resolve));
      process.kill(-server.pid!, 'SIGTERM');
      await exited;
    }
    rmSync(dir, { recursive: true, force: true });
  }
}

export function printAttack(figures: AttackFigures): void {
  const slowest = Math.max(...figures.memberSignIns.map((s) => s.ms));
  const allIn = figures.memberSignIns.every((s) => s.ok);
  const { answered, refused, failed } = figures.attacks;
  const rows = [
    ['web bundle p95', `${figures.bundleP95.toFixed(1)} ms`, 'p95 < 100 ms', figures.bundleP95 < 100],
    ['count poll p95', `${figures.pollP95.toFixed(1)} ms`, 'p95 < 100 ms', figures.pollP95 < 100],
    [
      "member's sign-in, slowest",
      `${slowest.toFixed(0)} ms (${figures.memberSignIns.filter((s) => s.ok).length}/${figures.memberSignIns.length} in)`,
      '< 2,000 ms, all in',
      slowest < 2000 && allIn,
    ],
    ['attack sign-ins', `${answered} answered, ${refused} refused (429), ${failed} failed`, '', true],
  ] as const;
  console.log(
    `\nSign-in attack: ${ATTACKS_PER_SECOND}/s unknown e-mails from ${ATTACKERS} addresses, ${ATTACK_MS / 1000} s`,
  );
  // The attack row has an empty goal, so it gets neither mark and its `ok` value is never shown.
  for (const [what, value, goal, ok] of rows) {
    console.log(`${what.padEnd(26)} | ${value.padEnd(46)} | ${goal}${goal ? (ok ? '  ok' : '  OVER') : ''}`);
  }
}
