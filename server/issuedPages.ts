import type { FastifyInstance } from 'fastify';

import type { Db } from './types';

/** A page left open longer than this must be opened again from the app. */
export const PAGE_TOKEN_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** Open payment pages one member may hold; past it the oldest go. Far more than a member opens in a day. */
export const OPEN_PAGES = { perMember: 30 };
/** How often the pages past their lifetime are swept away while the server runs. */
export const PRUNE_EVERY_MS = 10 * 60 * 1000;

// Each page stores the whole order it priced: without these bounds page views alone fill the disk.
export function issuedPages(db: Db) {
  db.exec('CREATE INDEX IF NOT EXISTS payment_tokens_by_user ON payment_tokens (user_id, created_at)');
  const expired = db.prepare('DELETE FROM payment_tokens WHERE created_at <= ?');
  const beyondNewest = db.prepare(
    `DELETE FROM payment_tokens WHERE user_id = ? AND token NOT IN
       (SELECT token FROM payment_tokens WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
  );
  return {
    /** Drops the pages past their lifetime; returns how many. */
    pruneExpired: (now: number = Date.now()) => expired.run(now - PAGE_TOKEN_LIFETIME_MS).changes,
    /** Keeps the member's newest OPEN_PAGES.perMember pages. */
    keepNewest: (userId: number) => beyondNewest.run(userId, userId, OPEN_PAGES.perMember).changes,
  };
}

/** Prunes now and then every PRUNE_EVERY_MS until the server closes. */
export function pruneWhileRunning(app: FastifyInstance, db: Db): ReturnType<typeof issuedPages> {
  const pages = issuedPages(db);
  pages.pruneExpired();
  const timer = setInterval(() => pages.pruneExpired(), PRUNE_EVERY_MS);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
  return pages;
}
