import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db';

export const SESSION_COOKIE = 'zantor_session';
export const SESSION_MAX_AGE_SECONDS = 30 * 24 * 60 * 60;

const TOKEN_PATTERN = /^[0-9a-f]{64}$/;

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

export function createSession(db: Db, userId: number, now: number = Date.now()): string {
  const token = randomBytes(32).toString('hex');
  db.prepare('INSERT INTO sessions (token, user_id, created_at) VALUES (?, ?, ?)').run(token, userId, now);
  return token;
}

export function sessionCookie(token: string): string {
  return `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${SESSION_MAX_AGE_SECONDS}`;
}

export function userIdForToken(db: Db, token: string | undefined, now: number = Date.now()): number | null {
  if (!token || !TOKEN_PATTERN.test(token)) return null;
  const row = db
    .prepare(
      `SELECT s.user_id AS userId FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token = ? AND s.created_at > ? AND u.activated = 1`,
    )
    .get(token, now - SESSION_MAX_AGE_SECONDS * 1000) as { userId: number } | undefined;
  return row ? row.userId : null;
}

export function sessionUserId(db: Db, request: FastifyRequest): number | null {
  return userIdForToken(db, parseCookies(request.headers.cookie).get(SESSION_COOKIE));
}

export function startSession(db: Db, reply: FastifyReply, userId: number): void {
  reply.header('set-cookie', sessionCookie(createSession(db, userId)));
}
