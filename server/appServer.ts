import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { formatTanggal } from './dates';
import { areas } from './areas';
import type { Db } from './db';
import { FaultSwitch, installFaults } from './faults';
import { ERROR, NOT_FOUND, installCommonHooks, isRecord } from './http';
import { burnPasswordCheck, verifyPassword } from './passwords';
import { pruneSessions, sessionUserId, startSession } from './sessions';

export interface AppServerOptions {
  db: Db;
  /** Absolute path of the Expo web build; when absent or missing, `/` explains how to build it. */
  webRoot?: string;
  /** Adds POST /__test__/fault. */
  testControl?: boolean;
  /** Pass one in to drive faults from the same process; applied even without testControl. */
  faults?: FaultSwitch;
  logger?: FastifyServerOptions['logger'];
}

// Paths the app talks to as an API; these never fall back to the web page.
const API_PREFIXES = ['/zantor_api', '/pellanor', '/CI_midtrans', '/__test__'];

export const WEB_BUILD_MISSING_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Zantor</title></head><body>' +
  '<h1>The web build is missing</h1>' +
  '<p>Run <code>npx expo export --platform web</code> in the project folder, then restart the server.</p>' +
  '</body></html>';

function isApiPath(url: string): boolean {
  return API_PREFIXES.some(
    (prefix) => url === prefix || url.startsWith(prefix + '/') || url.startsWith(prefix + '?'),
  );
}

interface UserRow {
  id: number;
  password_hash: string;
  activated: number;
}

interface ProfileRow {
  nama: string;
  no_member: string;
  email: string;
  no_hp: string;
  tanggal_lahir: string;
  alamat: string;
}

export function buildAppServer(options: AppServerOptions): FastifyInstance {
  const { db } = options;
  const app = Fastify({ logger: options.logger ?? false });
  pruneSessions(db);

  installCommonHooks(app);
  if (options.testControl || options.faults) {
    installFaults(app, options.faults ?? new FaultSwitch(), options.testControl === true);
  }

  const findUser = db.prepare('SELECT id, password_hash, activated FROM users WHERE email = ?');
  const findProfile = db.prepare(
    'SELECT nama, no_member, email, no_hp, tanggal_lahir, alamat FROM users WHERE id = ?',
  );
  const countUnread = db.prepare(
    "SELECT COUNT(*) AS n FROM notices WHERE user_id = ? AND kind = ? AND flag = '0'",
  );

  app.post('/zantor_api/login.php', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return ERROR;
    const { email_karyawan: email, password_karyawan: password } = body;
    if (typeof email !== 'string' || typeof password !== 'string') return ERROR;
    if (email.trim() === '' || password === '') return ERROR;
    const user = findUser.get(email.trim().toLowerCase()) as UserRow | undefined;
    if (!user) {
      await burnPasswordCheck(password);
      return ERROR;
    }
    if (!(await verifyPassword(password, user.password_hash))) return ERROR;
    if (user.activated !== 1) return { status: 'active' };
    startSession(db, reply, user.id);
    return { status: 'ok', id: String(user.id) };
  });

  app.post('/zantor_api/profile.php', async (request) => {
    const body = request.body;
    const userId = sessionUserId(db, request);
    if (userId === null || !isRecord(body)) return ERROR;
    // The app sends the id as text; a bare number is the same id.
    const asked = typeof body.id === 'number' ? String(body.id) : body.id;
    if (typeof asked !== 'string' || asked !== String(userId)) return ERROR;
    const row = findProfile.get(userId) as ProfileRow | undefined;
    if (!row) return ERROR;
    return {
      nama: row.nama,
      no_member: row.no_member,
      email: row.email,
      noHp: row.no_hp,
      tanggalLahir: formatTanggal(row.tanggal_lahir),
      tanggalYmd: row.tanggal_lahir,
      alamat: row.alamat,
    };
  });

  for (const kind of ['event', 'shop'] as const) {
    app.get(`/zantor_api/count_${kind}.php`, async (request) => {
      const userId = sessionUserId(db, request);
      if (userId === null) return { jumlah: '0' };
      const { n } = countUnread.get(userId, kind) as { n: number };
      // Text, the way the PHP backend always sent it.
      return { jumlah: String(n) };
    });
  }

  for (const area of areas) area.register(app, db);

  for (const prefix of ['/zantor_api', '/pellanor', '/CI_midtrans']) {
    for (const url of [prefix, `${prefix}/*`]) {
      app.all(url, async (_request, reply) => reply.code(404).send(NOT_FOUND));
    }
  }

  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;
  const hasWebBuild = webRoot !== null && existsSync(path.join(webRoot, 'index.html'));
  if (hasWebBuild) {
    app.register(fastifyStatic, { root: webRoot, prefix: '/' });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const isPageRequest = request.method === 'GET' || request.method === 'HEAD';
    if (!isPageRequest || isApiPath(request.url)) return reply.code(404).send(NOT_FOUND);
    if (!hasWebBuild) return reply.code(200).type('text/html; charset=utf-8').send(WEB_BUILD_MISSING_PAGE);
    // Client-side routes: let the single-page app decide what to show.
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });

  return app;
}
