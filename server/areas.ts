/*
 * Gathers the feature areas into one list, which buildAppServer walks in order, passing each
 * area's register the scope and database.
 */
import { accountArea } from './account';
import { inboxArea } from './inbox';
import { paymentArea } from './payment';
import { storeArea } from './store';
import { trainersArea } from './trainers';
import { trainingArea } from './training';
import type { Area } from './types';

export type { Area } from './types';

export const areas: Area[] = [accountArea, inboxArea, trainingArea, paymentArea, trainersArea, storeArea];
