/**
 * The unread-count poll under load: simulated members (loadClient.ts) against the application
 * server started as `npm start` would, with WORKERS = 1, 2, 4 and 8, over one SQLite file.
 * Loopback only; each step measures 20 s after a 3 s ramp. Not part of CI: `npm run bench -- load`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { openDatabase } from '../server/db';
import { hashPasswordSync } from '../server/passwords';
import { SESSION_COOKIE, createSession } from '../server/sessions';
import type { ClientResult } from './loadClient';
import { untilStarted } from './serverProcess';
import { printAttack, runSignInAttack } from './signInAttack';

const ROOT = path.resolve(__dirname, '..');
// Ports of the benchmark's own range.
const APP_PORT = 22770;
const NEWS_PORT = 22771;
const WARMUP_MS = 3000;
// 20 s a step; LOAD_STEP_SECONDS shortens it for a quick look.
const MEASURE_MS = (Number(process.env.LOAD_STEP_SECONDS) || 20) * 1000;
const CLIENT_THREADS = 4;
/**
 * Each pair of a worker count and a member count becomes one measured step with a server of its
 * own.
 */
const ALL_STEPS: { workers: number; members: number[] }[] = [
  { workers: 1, members: [2000, 5000] },
  { workers: 2, members: [5000, 10_000] },
  { workers: 4, members: [5000, 10_000] },
  { workers: 8, members: [5000, 10_000] },
];
// LOAD_WORKERS=1,2 runs only those rows.
const ONLY = process.env.LOAD_WORKERS?.split(',').map(Number);
// LOAD_MEMBERS=5000 runs only the steps of that many members.
const ONLY_MEMBERS = process.env.LOAD_MEMBERS?.split(',').map(Number);
/**
 * Both filters apply together: LOAD_WORKERS=1,2 with LOAD_MEMBERS=5000 leaves two steps. A row
 * left without member counts is dropped, so LOAD_MEMBERS=2000 keeps only the one-worker row.
 */
const STEPS = (ONLY ? ALL_STEPS.filter((step) => ONLY.includes(step.workers)) : ALL_STEPS)
  .map((step) => ({
    ...step,
    members: ONLY_MEMBERS ? step.members.filter((n) => ONLY_MEMBERS.includes(n)) : step.members,
  }))
  .filter((step) => step.members.length > 0);
// Our goals for one process.
const GOALS: Record<number, number> = { 2000: 50, 5000: 200 };

/**
 * One printed row. Latencies are in milliseconds, and rssBytes sums the server's whole process
 * tree.
 */
type Step = {
  workers: number;
  members: number;
  perSecond: number;
  p50: number;
  p99: number;
  errors: number;
  rssBytes: number;
};

/** A database with `members` signed-in members, each with two unread notices of each kind. */
function seed(file: string, members: number): string[] {
  // Set only when the caller has not chosen a cost. startServer copies process.env, so the server
  // gets the same value.
  process.env.PASSWORD_HASH_COST ??= '12';
  const db = openDatabase(file, { reset: true });
  // Hashed once and shared by every member, so the hashing time does not grow with the member
  // count.
  const hash = hashPasswordSync('zantor123');
  const addUser = db.prepare(
    `INSERT INTO users (email, password_hash, activated, nama, no_member, no_hp, tanggal_lahir, alamat)
     VALUES (?, ?, 1, 'Anggota Beban', '', '0812', '1990-01-01', 'Jl. Beban')`,
  );
  const addNotice = db.prepare(
    `INSERT INTO notices (user_id, kind, order_id, amount, transaction_date, flag)
     VALUES (?, ?, 'LOAD', 0, '2024-05-01 10:00:00', ?)`,
  );
  const cookies: string[] = [];
  // One transaction spares SQLite a commit per insert: 10,000 members mean 10,000 user rows and
  // 60,000 notices. The call returns a function, which the trailing parentheses run.
  db.transaction(() => {
    for (let i = 0; i < members; i++) {
      const id = Number(addUser.run(`beban${i}@zantor.id`, hash).lastInsertRowid);
      for (const kind of ['event', 'shop']) for (const flag of ['0', '0', '1']) addNotice.run(id, kind, flag);
      // Cookie i belongs to member i, so a step can take the first n cookies for n members.
      cookies.push(`${SESSION_COOKIE}=${createSession(db, id)}`);
    }
  })();
  db.close();
  return cookies;
}

function startServer(dbFile: string, workers: number): Promise<ChildProcess> {
  const child = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    [
      ...(process.env.LOAD_PROFILE ? ['--cpu-prof', '--cpu-prof-dir=' + process.env.LOAD_PROFILE] : []),
      'server/start.ts',
    ],
    {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        APP_PORT: String(APP_PORT),
        NEWS_PORT: String(NEWS_PORT),
        DB_PATH: dbFile,
        WORKERS: String(workers),
        // Every member of the run polls from this one loopback address.
        MAX_CONNECTIONS_PER_ADDRESS: '0',
        REQUEST_LOG: '',
        RESET_DB: '',
      },
    },
  );
  return untilStarted(child);
}

/**
 * The negative pid signals the whole process group, so the workers get SIGTERM along with the
 * launcher. The exit listener is attached before the signal so that the event cannot be missed.
 */
async function stopServer(child: ChildProcess): Promise<void> {
  const exited = new Promise((resolve) => child.once('exit', resolve));
  process.kill(-child.pid!, 'SIGTERM');
  await exited;
}

/** Resident memory of a process and everything it started (tsx, the primary, its workers). */
function treeRss(rootPid: number): number {
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name stands in parentheses and may itself hold spaces or parentheses, so
      // fields are counted after the last one. "12 (a b) S 7" leaves "S 7", whose second field, 7,
      // is the parent.
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // Gone meanwhile.
    }
  }
  const tree = new Set([rootPid]);
  // The map is in no parent-first order, so passes repeat until one adds nothing; a grandchild
  // listed before its parent is picked up on a later pass.
  for (let grew = true; grew;) {
    grew = false;
    for (const [pid, parent] of parents) {
      if (tree.has(parent) && !tree.has(pid)) {
        tree.add(pid);
        grew = true;
      }
    }
  }
  let bytes = 0;
  for (const pid of tree) {
    try {
      // A process without a VmRSS line adds nothing. Pages shared between processes count once in
      // each of them.
      const status = readFileSync(`/proc/${pid}/status`, 'utf8');
      const kb = /VmRSS:\s+(\d+) kB/.exec(status);
      // tsx's own launcher holds no server; it is counted alike in every row.
      if (kb) bytes += Number(kb[1]) * 1024;
    } catch {
      // Gone meanwhile.
    }
  }
  return bytes;
}

function runClients(cookies: string[]): Promise<ClientResult[]> {
  // Cookies are dealt out in turn: with 4 threads, thread 0 gets members 0, 4, 8 and so on, and
  // 5000 members make 1250 per thread.
  const slices = Array.from({ length: CLIENT_THREADS }, (_, i) =>
    cookies.filter((_, j) => j % CLIENT_THREADS === i),
  );
  return Promise.all(
    slices.map(
      (slice) =>
        new Promise<ClientResult>((resolve, reject) => {
          const worker = new Worker(path.join(__dirname, 'loadClientThread.js'), {
            workerData: { port: APP_PORT, cookies: slice, warmupMs: WARMUP_MS, measureMs: MEASURE_MS },
          });
          // The first message is taken as the thread's whole result, after which the thread is
          // ended.
          worker.once('message', (result: ClientResult) => {
            resolve(result);
            void worker.terminate();
          });
          worker.once('error', reject);
        }),
    ),
  );
}

/**
 * Expects ascending input. With 200 values, 0.99 picks index 198; the clamp keeps a fraction of 1
 * inside the array. No values give NaN, which fails the goal comparison and so prints as OVER.
 */
function percentile(sorted: number[], fraction: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

async function measure(dbFile: string, cookies: string[], workers: number, members: number): Promise<Step> {
  const server = await startServer(dbFile, workers);
  try {
    const results = await runClients(cookies.slice(0, members));
    // Read while the server still runs, since its /proc entries vanish once it stops.
    const rssBytes = treeRss(server.pid!);
    // Latencies of all threads are merged before sorting, because percentiles taken per thread
    // could not be combined into the overall one.
    const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
    return {
      workers,
      members,
      perSecond: results.reduce((sum, r) => sum + r.done, 0) / (MEASURE_MS / 1000),
      p50: percentile(latencies, 0.5),
      p99: percentile(latencies, 0.99),
      errors: results.reduce((sum, r) => sum + r.errors, 0),
      rssBytes,
    };
  } finally {
    await stopServer(server);
  }
}

function printSteps(steps: Step[]): void {
  // The first one-worker step is the base of the RSS ratio; when LOAD_WORKERS leaves none, the
  // column shows a dash.
  const single = steps.find((step) => step.workers === 1)?.rssBytes;
  const header = [
    'workers',
    'members',
    'requests/s',
    'p50 ms',
    'p99 ms',
    'errors',
    'RSS MB',
    'RSS ratio',
    'goal',
  ];
  const rows = steps.map((step) => {
    // Goals exist for one process only, so rows with more workers leave the column blank.
    const goal = step.workers === 1 ? GOALS[step.members] : undefined;
    return [
      String(step.workers),
      step.members.toLocaleString('en-US'),
      step.perSecond.toFixed(0),
      step.p50.toFixed(1),
      step.p99.toFixed(1),
      String(step.errors),
      (step.rssBytes / 2 ** 20).toFixed(0),
      single ? `${(step.rssBytes / single).toFixed(2)}x` : '-',
      goal === undefined
        ? ''
        : `p99 <= ${goal} ms` + (step.p99 <= goal && step.errors === 0 ? '  ok' : '  OVER'),
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  // Column 8, the goal, is last and stays unpadded; the others are right-aligned.
  const line = (cells: string[]) => cells.map((c, i) => (i === 8 ? c : c.padStart(widths[i]))).join(' | ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const row of rows) console.log(line(row));
}

export async function runLoadBenchmark(): Promise<void> {
  if (process.env.LOAD_ATTACK_ONLY === '1') {
    printAttack(await runSignInAttack());
    return;
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'zantor-load-'));
  try {
    // Seeded once for the largest step; smaller steps reuse the same file and take fewer cookies.
    const most = Math.max(...STEPS.flatMap((step) => step.members));
    console.log(`Seeding ${most.toLocaleString('en-US')} signed-in members...`);
    const dbFile = path.join(dir, 'zantor.db');
    const cookies = seed(dbFile, most);
    const steps: Step[] = [];
    for (const { workers, members } of STEPS) {
      for (const count of members) {
        console.log(`WORKERS=${workers}, ${count.toLocaleString('en-US')} members polling...`);
        steps.push(await measure(dbFile, cookies, workers, count));
      }
    }
    console.log('');
    printSteps(steps);
  } finally {
    // Runs on failure too, so the temporary database does not outlive the benchmark.
    rmSync(dir, { recursive: true, force: true });
  }
  printAttack(await runSignInAttack());
}
