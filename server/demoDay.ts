import type { Db } from './types';
import { dayOf, isoDay, zonedToday } from './dates';

// The day the demo data was made, in the servers' zone. Every demo date (trainings, notices, news,
// the booking page) counts from it, so the demo agrees with itself however long the file is kept.

const SCHEMA = `
CREATE TABLE IF NOT EXISTS demo_day (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  day TEXT NOT NULL
);`;

/** Keeps `today` as the demo's day unless the database has one; a file made before gets today. */
export function recordDemoDay(db: Db, today: Date = zonedToday()): void {
  db.exec(SCHEMA);
  db.prepare('INSERT OR IGNORE INTO demo_day (id, day) VALUES (1, ?)').run(isoDay(today));
}

/** The demo's day as machine-time midnight. */
export function demoDay(db: Db): Date {
  const day = db.prepare('SELECT day FROM demo_day WHERE id = 1').pluck().get();
  return (typeof day === 'string' ? dayOf(day) : null) ?? zonedToday();
}
