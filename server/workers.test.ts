/*
 * Starts the server as a child process with two workers, on a database of its own, and checks that
 * signing out ends a session for both of them. One test signs in, reads the profile many times at
 * once with the cookie it got, signs out, and reads the profile again, now expecting refusals
 * alone. Each step waits for the one before, since the cookie and the sign-out must be in place
 * first.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from './config';

// Real processes: the fault was between two of them.
jest.setTimeout(60_000);

const APP_PORT = 28712;
const NEWS_PORT = 28713;
let folder: string;
let server: ChildProcess;

/**
 * The output is gathered because a chunk may end in the middle of the awaited words. An exit
 * before them rejects with all that was printed; one after them changes nothing, as the promise is
 * settled.
 */
function started(child: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Demo sign-in')) resolve();
    };
    child.stdout!.on('data', collect);
    child.stderr!.on('data', collect);
    child.on('exit', (code) => reject(new Error(`server exited with ${code}:\n${output}`)));
  });
}

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'zantor-workers-'));
  // `detached` makes the child the leader of a process group of its own, which afterAll relies on.
  server = spawn(path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx'), ['server/start.ts'], {
    cwd: REPO_ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      WORKERS: '2',
      APP_PORT: String(APP_PORT),
      NEWS_PORT: String(NEWS_PORT),
      DB_PATH: path.join(folder, 'zantor.db'),
      WEB_ROOT: path.join(folder, 'no-build'),
      PASSWORD_HASH_COST: '12',
      RESET_DB: '1',
    },
  });
  await started(server);
});

afterAll(() => {
  // A negative pid signals the whole group, so the processes started beneath the child stop too,
  // not just the child itself.
  if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
  rmSync(folder, { recursive: true, force: true });
});

/** A JSON POST on a connection of its own, so that the processes take turns answering. */
function post(url: string, body: unknown, cookie = ''): Promise<{ body: string; cookie: string }> {
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: '127.0.0.1',
        port: APP_PORT,
        path: url,
        method: 'POST',
        agent: false,
        headers: { accept: 'application/json', 'content-type': 'application/json', cookie },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () =>
          resolve({ body: text, cookie: String(response.headers['set-cookie'] ?? '').split(';')[0] }),
        );
      },
    );
    sent.on('error', reject);
    sent.end(JSON.stringify(body));
  });
}

it('with WORKERS=2, no process answers with a session once sign-out has answered', async () => {
  const { cookie } = await post('/zantor_api/login.php', {
    email_karyawan: 'demo@zantor.id',
    password_karyawan: 'zantor123',
  });
  // Both processes find the session and keep it in memory.
  const before = await Promise.all(
    Array.from({ length: 20 }, () => post('/zantor_api/profile.php', { id: '1' }, cookie)),
  );
  // Without this check, a session that had never worked would pass the last expectation as well.
  expect(before.every((reply) => reply.body.includes('"nama"'))).toBe(true);

  expect((await post('/zantor_api/logout.php', {}, cookie)).body).toBe('{"status":"ok"}');
  const after = await Promise.all(
    Array.from({ length: 40 }, () => post('/zantor_api/profile.php', { id: '1' }, cookie)),
  );
  // One reply out of the 40 that still knows the session is enough to fail.
  expect(after.map((reply) => reply.body)).toEqual(Array(40).fill('{"status":"error"}'));
});
