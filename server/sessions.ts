import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './types';

export const SESSION_COOKIE = 'zantor_session';
export const SESSION_MAX_AGE_SECONDS = 30 * 24 * 60 * 60;
/** The app's sign-out sends nothing, so a session left alone this long ends by itself. */
export const SESSION_IDLE_MS = 7 * 24 * 60 * 60 * 1000;
// Last use is written at most this often: the unread counts are asked for every second.
const TOUCH_AFTER_MS = 60 * 60 * 1000;

const TOKEN_PATTERN = /^[0-9a-f]{64}$/;

/** Only this is stored, so the table alone signs nobody in. */
export function hashSessionToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Cookie header → name/value pairs; a Map so names like "__proto__" are harmless. */
export function parseCookies(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  if (!header) return cookies;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    let value = part.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) value = value.slice(1, -1);
    try {
      value = decodeURIComponent(value);
    } catch {
      // Keep the raw text; a bad escape just means the cookie will not match anything.
    }
    // The first occurrence wins, as browsers send the most specific cookie first.
    if (name && !cookies.has(name)) cookies.set(name, value);
  }
  return cookies;
}

function statements(db: Db) {
  return {
    insert: db.prepare(
      'INSERT INTO sessions (token_hash, user_id, created_at, last_seen_at) VALUES (?, ?, ?, ?)',
    ),
    find: db.prepare(
      `SELECT s.user_id AS userId, s.last_seen_at AS lastSeen FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.created_at > ? AND s.last_seen_at > ? AND u.activated = 1`,
    ),
    touch: db.prepare('UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?'),
    prune: db.prepare('DELETE FROM sessions WHERE created_at <= ? OR last_seen_at <= ?'),
  };
}

// Prepared once per database: the session is looked up on nearly every request.
const prepared = new WeakMap<Db, ReturnType<typeof statements>>();
function sql(db: Db): ReturnType<typeof statements> {
  let found = prepared.get(db);
  if (!found) {
    found = statements(db);
    prepared.set(db, found);
  }
  return found;
}

function oldest(now: number) {
  return { created: now - SESSION_MAX_AGE_SECONDS * 1000, seen: now - SESSION_IDLE_MS };
}

export function createSession(db: Db, userId: number, now: number = Date.now()): string {
  const token = randomBytes(32).toString('hex');
  sql(db).insert.run(hashSessionToken(token), userId, now, now);
  return token;
}

/** Drops the sessions that can no longer sign anyone in; run at start. */
export function pruneSessions(db: Db, now: number = Date.now()): number {
  const { created, seen } = oldest(now);
  return sql(db).prune.run(created, seen).changes;
}

export function sessionCookie(token: string): string {
  return `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${SESSION_MAX_AGE_SECONDS}`;
}

export function userIdForToken(db: Db, token: string | undefined, now: number = Date.now()): number | null {
  if (!token || !TOKEN_PATTERN.test(token)) return null;
  const { created, seen } = oldest(now);
  const tokenHash = hashSessionToken(token);
  const row = sql(db).find.get(tokenHash, created, seen) as { userId: number; lastSeen: number } | undefined;
  if (!row) return null;
  if (now - row.lastSeen >= TOUCH_AFTER_MS) sql(db).touch.run(now, tokenHash);
  return row.userId;
}

export function sessionUserId(db: Db, request: FastifyRequest): number | null {
  return userIdForToken(db, parseCookies(request.headers.cookie).get(SESSION_COOKIE));
}

export function startSession(db: Db, reply: FastifyReply, userId: number): void {
  reply.header('set-cookie', sessionCookie(createSession(db, userId)));
}
