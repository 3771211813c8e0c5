const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/** "1990-08-17" → "17 Agustus 1990"; anything unreadable is passed through unchanged. */
export function formatTanggal(ymd: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd);
  if (!match) return ymd;
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return ymd;
  return `${day} ${MONTHS[month - 1]} ${match[1]}`;
}

/** The calendar day of `date` (local time) as "YYYY-MM-DD". */
export function isoDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Midnight of the day `days` after the day of `date`. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/**
 * An event of one or more days as the catalogue words it: "26 Juli 2025", "12 - 13 Juli 2025",
 * "31 Juli - 1 Agustus 2025", "31 Desember 2025 - 1 Januari 2026".
 */
export function eventDateText(start: Date, days: number): string {
  const end = addDays(start, Math.max(1, days) - 1);
  const day = (d: Date) => String(d.getDate());
  const month = (d: Date) => MONTHS[d.getMonth()];
  if (end.getTime() === start.getTime()) return `${day(start)} ${month(start)} ${start.getFullYear()}`;
  const last = `${day(end)} ${month(end)} ${end.getFullYear()}`;
  if (start.getFullYear() !== end.getFullYear())
    return `${day(start)} ${month(start)} ${start.getFullYear()} - ${last}`;
  if (start.getMonth() !== end.getMonth()) return `${day(start)} ${month(start)} - ${last}`;
  return `${day(start)} - ${last}`;
}

/** The first Saturday at least `leadDays` after the day of `today`: demo events are on Saturdays. */
export function firstEventDay(today: Date, leadDays = 3): Date {
  const earliest = addDays(today, leadDays);
  return addDays(earliest, (6 - earliest.getDay() + 7) % 7);
}

/** The zone the servers write times in, whatever the machine's own: the company's servers' zone. */
export const DEFAULT_TIME_ZONE = 'Asia/Jakarta';

/** A TIME_ZONE setting: an IANA zone name; a typo throws, so it shows at start-up. */
export function readTimeZone(value: string | undefined): string {
  const zone = value?.trim() || DEFAULT_TIME_ZONE;
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone;
  } catch {
    throw new Error(`TIME_ZONE must be a time zone name such as ${DEFAULT_TIME_ZONE}, got "${zone}"`);
  }
}

let serverTimeZone = DEFAULT_TIME_ZONE;

/** Set once at start from the TIME_ZONE setting. */
export function setServerTimeZone(zone: string): void {
  serverTimeZone = readTimeZone(zone);
}

type WallClock = { year: number; month: number; day: number; hour: number; minute: number; second: number };

/** What a clock on the wall in `timeZone` shows at `date`. */
function wallClock(date: Date, timeZone: string): WallClock {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
    second: part('second'),
  };
}

/** `date` as "YYYY-MM-DD HH:MM:SS" in the servers' zone, the form notices and orders carry. */
export function zonedTimestamp(date = new Date(), timeZone = serverTimeZone): string {
  const { year, month, day, hour, minute, second } = wallClock(date, timeZone);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${year}-${two(month)}-${two(day)} ${two(hour)}:${two(minute)}:${two(second)}`;
}

/**
 * Midnight (machine time) of the calendar day it is at `date` in the servers' zone. The demo's day
 * arithmetic (addDays, isoDay, ...) works on the machine's calendar, so this is where the zone enters.
 */
export function zonedToday(date = new Date(), timeZone = serverTimeZone): Date {
  const { year, month, day } = wallClock(date, timeZone);
  return new Date(year, month - 1, day);
}

/** A day "YYYY-MM-DD" as machine-time midnight; null for anything else. */
export function dayOf(ymd: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return isoDay(date) === ymd ? date : null;
}

/** "17 Agustus 2025": a single day as the demo's texts word it. */
export function dayText(date: Date): string {
  return eventDateText(date, 1);
}
