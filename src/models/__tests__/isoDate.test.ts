/*
 * Pins parseIsoDateTime to fixed examples: texts with a zone give an exact UTC instant, texts
 * without one are local time, and anything else gives null. The first groups run in the test
 * process, while the last starts a second Node process with its own time zone, as the local rule
 * cannot be told from UTC on a machine set to UTC.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { parseIsoDateTime } from '../isoDate';

describe('parseIsoDateTime', () => {
  // Date.UTC counts months from 0, so 2 is March. In the last row 01:00 on 1 March less three
  // hours is 22:00 on 29 February.
  it.each([
    ['2024-03-05T10:00:00Z', Date.UTC(2024, 2, 5, 10, 0, 0)],
    ['2024-03-05T10:00:00.123Z', Date.UTC(2024, 2, 5, 10, 0, 0, 123)],
    ['2024-03-05T10:00:00.1234567Z', Date.UTC(2024, 2, 5, 10, 0, 0, 123)],
    ['2024-03-05T10:00:00.5Z', Date.UTC(2024, 2, 5, 10, 0, 0, 500)],
    ['2024-03-05T10:00Z', Date.UTC(2024, 2, 5, 10, 0)],
    ['2024-03-05T12:30:00+02:30', Date.UTC(2024, 2, 5, 10, 0)],
    ['2024-03-05T05:00:00-0500', Date.UTC(2024, 2, 5, 10, 0)],
    ['2024-03-05T13:00:00+03', Date.UTC(2024, 2, 5, 10, 0)],
    ['2024-03-01T01:00:00+03:00', Date.UTC(2024, 1, 29, 22, 0)],
  ])('reads %s with its zone', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  // Expected values come from the local Date constructor, so they hold in whatever zone the tests
  // run. A bare date is local midnight here, unlike in Date.parse, which takes it as UTC.
  it.each([
    ['2024-03-05T10:20:30', new Date(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30.250', new Date(2024, 2, 5, 10, 20, 30, 250)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-02-29T00:00:00', new Date(2024, 1, 29)],
  ])('reads %s without a zone as local time', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    '',
    'yesterday',
    '2024-3-5',
    '2024-03-05 10:00:00',
    '2024-13-01T00:00:00',
    '2024-00-10',
    '2024-04-31',
    '2023-02-29',
    '2024-03-05T24:00:00',
    '2024-03-05T10:60:00',
    '2024-03-05T10:00:61',
    '2024-03-05T10:00:00+25:00',
    '2024-03-05Z',
    '2024-03-05T10:00:00ZZ',
    '1709632800000',
  ])('rejects %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  // Jest runs in the machine's zone (often UTC, where local and UTC agree), so the local-time
  // rule is checked in a child process east of UTC.
  it('takes a text without zone as the phone’s local time, and "Z" as UTC', () => {
    // JSON.stringify turns the path into a quoted literal, so backslashes or quotes in it cannot
    // break the script.
    const script = `
      const { parseIsoDateTime } = require(${JSON.stringify(path.resolve(__dirname, '../isoDate.ts'))});
      console.log(JSON.stringify(['2024-03-05T10:00:00', '2024-03-05T10:00:00Z', '2024-03-05']
        .map((t) => parseIsoDateTime(t).toISOString())));`;
    // TZ is set as the child starts, and tsx lets it load the TypeScript source.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: 'Asia/Kolkata' },
      encoding: 'utf8',
    });
    // Kolkata is 5:30 ahead, so local 10:00 is 04:30 UTC and local midnight falls at 18:30 the day
    // before.
    expect(JSON.parse(out)).toEqual(['2024-03-05T04:30:00.000Z', '2024-03-05T10:00:00.000Z', '2024-03-04T18:30:00.000Z']);
  });
});
