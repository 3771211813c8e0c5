import type { FastifyInstance } from 'fastify';

import { accountArea } from './account';
import type { Db } from './db';
import { inboxArea } from './inbox';
import { paymentArea } from './payment';
import { storeArea } from './store';
import { trainersArea } from './trainers';
import { trainingArea } from './training';

/**
 * One area of the application server (catalogue, inbox, ...): its tables, its demo data and its
 * routes. Each lives in a module of its own and is listed below.
 */
export type Area = {
  name: string;
  /** CREATE TABLE IF NOT EXISTS ...; runs on every start. */
  schema?: string;
  /** Runs once per database, after the users are seeded (also into one made before the area existed). */
  seed?(db: Db): void;
  register(app: FastifyInstance, db: Db): void;
};

export const areas: Area[] = [accountArea, inboxArea, trainingArea, paymentArea, trainersArea, storeArea];
