import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './types';

export const SESSION_COOKIE = 'zantor_session';
/** Over HTTPS: the prefix makes the browser keep it only from a secure page of this very host. */
export const SECURE_SESSION_COOKIE = '__Host-zantor_session';
export const SESSION_MAX_AGE_SECONDS = 30 * 24 * 60 * 60;
/** Where the app signs out: the session ends and the cookie goes. */
export const SIGN_OUT_PATH = '/zantor_api/logout.php';
/** An app that is closed without signing out leaves its session; left alone this long it ends by itself. */
export const SESSION_IDLE_MS = 7 * 24 * 60 * 60 * 1000;
// Last use is written at most this often: the unread counts are asked for every second.
const TOUCH_AFTER_MS = 60 * 60 * 1000;

const TOKEN_PATTERN = /^[0-9a-f]{64}$/;

/**
 * A session found in the database is taken from memory until it is checked again, at a random point
 * between half this bound and the whole of it: each member asks for both unread counts every second,
 * and members who signed in together must not all come back to the table in the same second. Its
 * own expiry is still checked exactly; a session that ends otherwise (removed by hand or with its
 * account) is refused within this bound, in every process over the database.
 */
export const SESSION_CACHE_MS = 30_000;
// Far above the members one process serves; past it the oldest entries go.
const SESSION_CACHE_LIMIT = 50_000;

interface CachedSession {
  userId: number;
  checkedAt: number;
  /** When it is looked up in the table again. */
  recheckAt: number;
  /** When the session ends unless used again: the earlier of its idle and its age limit. */
  endsAt: number;
}

/** Only this is stored, so the table alone signs nobody in. */
export function hashSessionToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * The value of the first cookie of that name (browsers send the most specific first), unquoted and
 * decoded; read straight from the header, as it is on nearly every request.
 */
export function cookieValue(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (let start = 0; start < header.length;) {
    let end = header.indexOf(';', start);
    if (end === -1) end = header.length;
    const eq = header.indexOf('=', start);
    if (eq > start && eq < end && header.slice(start, eq).trim() === name) {
      return decodeCookieValue(header.slice(eq + 1, end).trim());
    }
    start = end + 1;
  }
  return undefined;
}

function decodeCookieValue(raw: string): string {
  const value = raw.length >= 2 && raw.startsWith('"') && raw.endsWith('"') ? raw.slice(1, -1) : raw;
  try {
    return decodeURIComponent(value);
  } catch {
    // Keep the raw text; a bad escape just means the cookie will not match anything.
    return value;
  }
}

function statements(db: Db) {
  return {
    insert: db.prepare(
      'INSERT INTO sessions (token_hash, user_id, created_at, last_seen_at) VALUES (?, ?, ?, ?)',
    ),
    find: db.prepare(
      `SELECT s.user_id AS userId, s.created_at AS created, s.last_seen_at AS lastSeen FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.created_at > ? AND s.last_seen_at > ? AND u.activated = 1`,
    ),
    touch: db.prepare('UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?'),
    remove: db.prepare('DELETE FROM sessions WHERE token_hash = ?'),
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

// Keyed by the token itself, so a hit costs no hash; insertion order is the order of checking.
const caches = new WeakMap<Db, Map<string, CachedSession>>();
// Every cache of the process, for a session another process has ended.
const allCaches = new Set<Map<string, CachedSession>>();
function cacheOf(db: Db): Map<string, CachedSession> {
  let cache = caches.get(db);
  if (!cache) {
    cache = new Map();
    caches.set(db, cache);
    allCaches.add(cache);
  }
  return cache;
}

/** Tells the other processes over the database that a session has ended; resolves once they know. */
export type SessionEndNotice = (token: string) => Promise<void>;
let tellOtherProcesses: SessionEndNotice = async () => undefined;

/** With WORKERS, how a sign-out reaches the other processes (start.ts). */
export function shareSessionEnds(tell: SessionEndNotice): void {
  tellOtherProcesses = tell;
}

/** Another process ended this session: this one stops answering with it. */
export function forgetSession(token: string): void {
  for (const cache of allCaches) cache.delete(token);
}

function remember(cache: Map<string, CachedSession>, token: string, entry: CachedSession): void {
  cache.delete(token);
  cache.set(token, entry);
  for (const [oldToken, old] of cache) {
    if (cache.size <= SESSION_CACHE_LIMIT && entry.checkedAt - old.checkedAt < SESSION_CACHE_MS) break;
    cache.delete(oldToken);
  }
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
  cacheOf(db).clear();
  return sql(db).prune.run(created, seen).changes;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The session cookie is Secure with the __Host- prefix even when the request came over HTTP. */
    secureCookies: boolean;
  }
}

/** Over HTTPS, told by the connection, by a trusted proxy's X-Forwarded-Proto, or by the setting. */
export function isSecureRequest(request: FastifyRequest): boolean {
  return request.protocol === 'https' || request.server.secureCookies === true;
}

/**
 * Strict: another site's link or popup reaches us without the member's session. The app's own
 * requests are same-site on the web and carry the cookie themselves on Android.
 */
export function sessionCookie(token: string, secure = false, maxAge = SESSION_MAX_AGE_SECONDS): string {
  const name = secure ? SECURE_SESSION_COOKIE : SESSION_COOKIE;
  return `${name}=${token}; Path=/; HttpOnly; SameSite=Strict; Max-Age=${maxAge}${secure ? '; Secure' : ''}`;
}

export function userIdForToken(db: Db, token: string | undefined, now: number = Date.now()): number | null {
  if (!token) return null;
  const cache = cacheOf(db);
  const cached = cache.get(token);
  if (cached) {
    if (now >= cached.checkedAt && now < cached.recheckAt && now < cached.endsAt) return cached.userId;
    cache.delete(token);
  }
  if (!TOKEN_PATTERN.test(token)) return null;
  const { created, seen } = oldest(now);
  const tokenHash = hashSessionToken(token);
  const row = sql(db).find.get(tokenHash, created, seen) as
    { userId: number; created: number; lastSeen: number } | undefined;
  if (!row) return null;
  let lastSeen = row.lastSeen;
  if (now - lastSeen >= TOUCH_AFTER_MS) {
    sql(db).touch.run(now, tokenHash);
    lastSeen = now;
  }
  const endsAt = Math.min(row.created + SESSION_MAX_AGE_SECONDS * 1000, lastSeen + SESSION_IDLE_MS);
  const recheckAt = now + SESSION_CACHE_MS * (0.5 + Math.random() / 2);
  remember(cache, token, { userId: row.userId, checkedAt: now, recheckAt, endsAt });
  return row.userId;
}

function sessionToken(request: FastifyRequest): string | undefined {
  const name = isSecureRequest(request) ? SECURE_SESSION_COOKIE : SESSION_COOKIE;
  return cookieValue(request.headers.cookie, name);
}

export function sessionUserId(db: Db, request: FastifyRequest): number | null {
  return userIdForToken(db, sessionToken(request));
}

export function startSession(db: Db, request: FastifyRequest, reply: FastifyReply, userId: number): void {
  reply.header('set-cookie', sessionCookie(createSession(db, userId), isSecureRequest(request)));
}

/**
 * Ends the request's session and clears its cookie. It resolves once every other process has
 * dropped the session from memory, so that no process answers with it after sign-out.
 */
export async function endSession(db: Db, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const token = sessionToken(request);
  if (token) {
    cacheOf(db).delete(token);
    sql(db).remove.run(hashSessionToken(token));
    await tellOtherProcesses(token);
  }
  reply.header('set-cookie', sessionCookie('', isSecureRequest(request), 0));
}
