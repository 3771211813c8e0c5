import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

// The bottom of the server's imports: every module may use these, they use none of ours.

export type Db = Database.Database;

/**
 * One area of the application server (catalogue, inbox, ...): its tables, its demo data and its
 * routes. Each lives in a module of its own and is listed in areas.ts.
 */
export type Area = {
  name: string;
  /** CREATE TABLE IF NOT EXISTS ...; runs on every start. */
  schema?: string;
  /** Runs once per database, after the users are seeded (also into one made before the area existed). */
  seed?(db: Db): void;
  register(app: FastifyInstance, db: Db): void;
};

/** What pricing or placing an order gives: the value, or the refusal the page shows the member. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };
