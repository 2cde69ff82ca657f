/*
 * Checks how stored date texts are read, how days are written and which range the picker offers.
 * Expected days are compared as `formatYmd` text, which keeps the cases independent of the
 * machine's time zone.
 */
import { describe, expect, it } from 'vitest';

import { formatYmd, initialDay, parseStoredDay, pickerRange } from './date_value';

/**
 * Months count from zero, so 11 is December: this is 21 December 2026.
 */
const now = new Date(2026, 11, 21, 9, 30);

describe('stored day', () => {
  // The compact '20210305' matches because the year group backs off from six digits to four,
  // leaving 03 and 05. '05-03-2021' fails as it does not begin with four digits.
  it.each([
    { value: '2021-03-05', day: '2021-03-05' },
    { value: '2021-03-05 10:20:30', day: '2021-03-05' },
    { value: '2021-03-05T23:30:00Z', day: '2021-03-05' },
    { value: '2021-03-05T00:30:00+08:00', day: '2021-03-05' },
    { value: '20210305', day: '2021-03-05' },
    { value: '2021/03/05', day: null },
    { value: '05-03-2021', day: null },
    { value: 'null', day: null },
    { value: '', day: null },
  ])('$value names $day', ({ value, day }) => {
    const d = parseStoredDay(value);
    expect(d === null ? null : formatYmd(d)).toBe(day);
  });
});

describe('picker', () => {
  it('writes the day with four-digit year and two-digit month and day', () => {
    expect(formatYmd(new Date(2021, 3, 9))).toBe('2021-04-09');
    // Late evening would become the 10th if the day were taken in UTC on a machine west of
    // Greenwich.
    expect(formatYmd(new Date(2021, 3, 9, 23, 59))).toBe('2021-04-09');
  });

  it('reaches from 14400 days back to today', () => {
    const { first, last } = pickerRange(now);
    expect(formatYmd(last)).toBe('2026-12-21');
    expect(formatYmd(first)).toBe('1987-07-19');
  });

  // An unreadable or null value opens on today, while a readable day outside the range moves to
  // the nearer end.
  it.each([
    { value: '2021-03-05', opensOn: '2021-03-05' },
    { value: '2021/03/05', opensOn: '2026-12-21' },
    { value: null, opensOn: '2026-12-21' },
    { value: '2030-01-01', opensOn: '2026-12-21' },
    { value: '1950-01-01', opensOn: '1987-07-19' },
  ])('opens for $value on $opensOn', ({ value, opensOn }) => {
    expect(formatYmd(initialDay(value, now))).toBe(opensOn);
  });
});
