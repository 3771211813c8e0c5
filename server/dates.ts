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
