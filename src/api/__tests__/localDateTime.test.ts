/*
 * Checks the date text sent with searches: zero padding of each part, and the use of local time
 * instead of UTC. The padding cases build dates from local parts, so they hold in any zone, while
 * the zone case runs the formatter in a child process with its own TZ.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { formatLocalDateTime } from '../localDateTime';

describe('formatLocalDateTime', () => {
  // Months count from zero in the Date constructor, so 2 is March and 11 is December.
  it.each([
    [new Date(2024, 2, 5, 7, 8, 9, 45), '2024-03-05T07:08:09.045'],
    [new Date(2024, 11, 31, 23, 59, 0, 0), '2024-12-31T23:59:00.000'],
    [new Date(2025, 0, 1, 0, 0, 0, 999), '2025-01-01T00:00:00.999'],
  ])('writes %s as %s', (date, expected) => {
    expect(formatLocalDateTime(date)).toBe(expected);
  });

  it('pads the year to four digits', () => {
    const date = new Date(2024, 0, 2);
    date.setFullYear(987);
    expect(formatLocalDateTime(date)).toBe('0987-01-02T00:00:00.000');
  });

  // The machine running jest may well be on UTC, so the phone's own zone is checked in a child
  // process east of UTC.
  it('writes the local wall-clock time, not UTC', () => {
    const script = `
      const { formatLocalDateTime } = require(${JSON.stringify(path.resolve(__dirname, '../localDateTime.ts'))});
      console.log(formatLocalDateTime(new Date(Date.UTC(2024, 2, 5, 4, 30, 0, 7))));`;
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: 'Asia/Kolkata' },
      encoding: 'utf8',
    });
    // 04:30 UTC plus the zone's 5 hours 30 minutes is 10:00, so UTC output would differ. The trim
    // removes the newline added by console.log.
    expect(out.trim()).toBe('2024-03-05T10:00:00.007');
  });
});
