/*
 * Tests three functions directly, without starting a server: reading a date text into
 * milliseconds, dropping a key from a nested value, and parsing the command line. The parser gets
 * its arguments and environment as parameters, so nothing from the real process affects the
 * results.
 */
import { withoutKey } from '../applyFault';
import { instantOf } from '../dates';
import { parseArguments } from '../main';

describe('instantOf', () => {
  // A time without a zone counts as UTC, and a bare date as midnight UTC. Offsets are taken off:
  // 12:30 at +03:00 and 04:30 at -0500 are both 09:30 UTC. Digits beyond milliseconds are cut, so
  // .000123 adds nothing.
  it.each([
    ['2025-11-20T09:30:00', Date.UTC(2025, 10, 20, 9, 30)],
    ['2025-11-20T09:30:00.250', Date.UTC(2025, 10, 20, 9, 30, 0, 250)],
    ['2025-11-20T09:30:00.000123', Date.UTC(2025, 10, 20, 9, 30)],
    ['2025-11-20T09:30:00Z', Date.UTC(2025, 10, 20, 9, 30)],
    ['2025-11-20T12:30:00+03:00', Date.UTC(2025, 10, 20, 9, 30)],
    ['2025-11-20T04:30:00-0500', Date.UTC(2025, 10, 20, 9, 30)],
    ['2025-11-20', Date.UTC(2025, 10, 20)],
  ])('reads %s', (text, expected) => {
    expect(instantOf(text)).toBe(expected);
  });

  // Hour 24 and the one-digit offset `+3` are refused, as is a day missing from the calendar.
  it.each(['', 'yesterday', '2025-02-30T00:00:00', '2025-11-20T24:00:00', '20-11-2025', '2025-11-20T09:30:00+3'])('refuses %j', (text) => {
    expect(instantOf(text)).toBeUndefined();
  });
});

describe('withoutKey', () => {
  // A function rather than a constant, so each use gets a new object and a change made to the
  // input would show.
  const original = () => ({ a: 1, b: 1, list: [{ x: 1, y: 2 }, { x: 3 }] });
  it.each([
    [['a'], { b: 1, list: [{ x: 1, y: 2 }, { x: 3 }] }],
    [['list', 0, 'x'], { a: 1, b: 1, list: [{ y: 2 }, { x: 3 }] }],
    [['list', 1], { a: 1, b: 1, list: [{ x: 1, y: 2 }] }],
    [['nothing', 'here'], original()],
  ])('drops %j from a copy', (path, expected) => {
    const value = original();
    expect(withoutKey(value, path)).toEqual(expected);
    // The input must stay as it was; only the returned copy lacks the key.
    expect(value).toEqual(original());
  });
});

describe('command line', () => {
  it('takes its ports from the environment, 4000, 4001 and 8081 by default', () => {
    expect(parseArguments([], {})).toMatchObject({ apiPort: 4000, storiesPort: 4001, webPort: 8081 });
    // Port 0 is accepted and must not be mistaken for a missing value; it asks the system for a
    // free port.
    expect(parseArguments([], { DEMO_API_PORT: '5000', DEMO_STORIES_PORT: '5001', DEMO_WEB_PORT: '0' })).toMatchObject({
      apiPort: 5000,
      storiesPort: 5001,
      webPort: 0,
    });
  });

  it('reads its options', () => {
    expect(parseArguments(['--latency', '800', '--grow-every', '30000', '--web-root', 'dist'], {})).toMatchObject({
      latencyMs: 800,
      growEveryMs: 30000,
      webRoot: 'dist',
    });
    expect(parseArguments(['--help'], {})).toBe('help');
  });

  // The double brackets are needed because `it.each` spreads each row into arguments, and the test
  // takes the whole list as one.
  it.each([[['--latency']], [['--latency', 'fast']], [['--grow-every', '-1']], [['--port', '1']], [['--web-root']]])(
    'refuses %j',
    (argv) => {
      expect(() => parseArguments(argv, {})).toThrow();
    },
  );

  it('refuses a port that is no port', () => {
    // 70000 lies above 65535, the highest port, and the message has to name the variable at fault.
    expect(() => parseArguments([], { DEMO_API_PORT: '70000' })).toThrow(/DEMO_API_PORT/);
  });
});
