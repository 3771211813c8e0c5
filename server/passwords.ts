import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { hashPool } from './hashPool';

// Stored as scrypt$N$r$p$salt$hash (base64): each hash carries its own cost, so raising the cost
// leaves older rows verifiable, and sign-in rewrites them at the new one.
const R = 8;
const P = 1;
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;
export const DEFAULT_COST_LOG2 = 17;
const LOWEST_COST_LOG2 = 10;

interface Parsed {
  n: number;
  r: number;
  p: number;
  salt: Buffer;
  hash: Buffer;
}

/**
 * N for new hashes: 2^17, unless PASSWORD_HASH_COST (log2 N, 10 to 17) lowers it; the tests
 * do, so that each sign-in does not cost them half a second.
 */
export function currentCost(): number {
  const log2 = Number(process.env.PASSWORD_HASH_COST);
  const chosen =
    Number.isInteger(log2) && log2 >= LOWEST_COST_LOG2 && log2 <= DEFAULT_COST_LOG2
      ? log2
      : DEFAULT_COST_LOG2;
  return 2 ** chosen;
}

function format(n: number, salt: Buffer, hash: Buffer): string {
  return `scrypt$${n}$${R}$${P}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

function parse(stored: string): Parsed | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  // Bounded so a damaged row cannot make one sign-in eat the CPU or memory.
  const powerOfTwo = Number.isInteger(n) && n > 1 && (n & (n - 1)) === 0;
  if (!powerOfTwo || n > 2 ** DEFAULT_COST_LOG2 || !Number.isInteger(r) || r < 1 || r > 16) return null;
  if (!Number.isInteger(p) || p < 1 || p > 4) return null;
  const salt = Buffer.from(parts[4], 'base64');
  const hash = Buffer.from(parts[5], 'base64');
  if (salt.length === 0 || hash.length === 0) return null;
  return { n, r, p, salt, hash };
}

const maxmem = (n: number, r: number) => 256 * n * r;

/** Who asks, for the hashing queue's turns: the client's address. */
const LOCAL = 'local';

// In the hashing pool (hashPool.ts); rejects with HashQueueFull when it has no room.
function derive(
  password: string,
  parsed: Omit<Parsed, 'hash'>,
  length: number,
  client: string,
): Promise<Buffer> {
  const { n, r, p, salt } = parsed;
  return hashPool.derive(client, { password, salt, length, n, r, p });
}

export async function hashPassword(
  password: string,
  client = LOCAL,
  n: number = currentCost(),
): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  return format(n, salt, await derive(password, { n, r: R, p: P, salt }, KEY_LENGTH, client));
}

/** For seeding, where blocking for a moment at start-up does not matter. */
export function hashPasswordSync(password: string): string {
  const n = currentCost();
  const salt = randomBytes(SALT_LENGTH);
  return format(n, salt, scryptSync(password, salt, KEY_LENGTH, { N: n, r: R, p: P, maxmem: maxmem(n, R) }));
}

export async function verifyPassword(password: string, stored: string, client = LOCAL): Promise<boolean> {
  const parsed = parse(stored);
  if (!parsed) return false;
  const key = await derive(password, parsed, parsed.hash.length, client);
  return timingSafeEqual(key, parsed.hash);
}

/** A hash made at a lower cost than new ones get: the next sign-in stores it anew. */
export function needsRehash(stored: string): boolean {
  const parsed = parse(stored);
  return parsed !== null && (parsed.n < currentCost() || parsed.r !== R || parsed.p !== P);
}

let dummyHash: Promise<string> | null = null;

/** Made off the event loop when the server starts, so the first unknown e-mail does not block it. */
export function prepareDummyHash(): Promise<string> {
  dummyHash ??= hashPassword('not-a-real-password').catch((error: unknown) => {
    // Made again at the next need, should the queue have been full.
    dummyHash = null;
    throw error;
  });
  return dummyHash;
}

/**
 * Spends the same work as a real check, so an unknown e-mail takes as long to reject
 * as a wrong password and sign-in does not reveal which accounts exist.
 */
export async function burnPasswordCheck(password: string, client = LOCAL): Promise<void> {
  await verifyPassword(password, await prepareDummyHash(), client);
}
