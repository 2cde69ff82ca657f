/** How far back the date picker reaches: 14400 days before today. */
export const DATE_RANGE_DAYS = 14400;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The stored form of a day: "YYYY-MM-DD", from the local calendar day (never shifted to UTC). */
export function formatYmd(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** Midnight of the local calendar day of `d`. */
export function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

// An ISO 8601 date, optionally with a time and a zone, as the stored values carry them.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?[-+]\d\d(?::?\d\d)?)?)?$/;

/**
 * The calendar day that a stored value names, or null when it is not an ISO 8601 date or
 * date-time. The day is read as written: a value with a time zone is not moved to the device's
 * zone, so "2021-03-05T23:30:00Z" stays 5 March wherever the phone is.
 */
export function parseStoredDay(value: string | null | undefined): Date | null {
  if (!value) return null;
  const m = ISO.exec(value);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Years below 100 must not be read as 19xx.
  d.setFullYear(Number(m[1]));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The picker's range, taken anew at each opening: 14400 days back to today. */
export function pickerRange(now: Date): { first: Date; last: Date } {
  // Counted in calendar days, so a zone that skipped a day in between moves nothing.
  return {
    first: new Date(now.getFullYear(), now.getMonth(), now.getDate() - DATE_RANGE_DAYS),
    last: dayOf(now),
  };
}

/** The day the picker opens on: the stored day, else today; kept inside the range. */
export function initialDay(value: string | null | undefined, now: Date): Date {
  const { first, last } = pickerRange(now);
  const day = parseStoredDay(value) ?? last;
  if (day < first) return first;
  if (day > last) return last;
  return day;
}
