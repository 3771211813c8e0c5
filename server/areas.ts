import type { FastifyInstance } from 'fastify';

import type { Db } from './db';
import { inboxArea } from './inbox';
import { paymentArea } from './payment';
import { trainingArea } from './training';

/**
 * One area of the application server (catalogue, inbox, ...): its tables, its demo data and its
 * routes. Each lives in a module of its own and is listed below.
 */
export type Area = {
  name: string;
  /** CREATE TABLE IF NOT EXISTS ...; runs on every start. */
  schema?: string;
  /** Runs once, on an empty database, after the users are seeded. */
  seed?(db: Db): void;
  register(app: FastifyInstance, db: Db): void;
};

export const areas: Area[] = [inboxArea, trainingArea, paymentArea];
