/*
 * Checks that `actionKind`, fed an even grid of draws from 0 up to 1, gives each kind the share
 * that the bounds in `ACTION_SHARES` promise.
 */
import { ACTION_SHARES, actionKind, type ActionKind } from '../actions';

/** The share of a fine grid of draws that each kind gets. */
function shares(): Map<ActionKind, number> {
  const steps = 100_000;
  const found = new Map<ActionKind, number>();
  for (let at = 0; at < steps; at += 1) {
    const kind = actionKind(at / steps);
    found.set(kind, (found.get(kind) ?? 0) + 1 / steps);
  }
  return found;
}

describe('the kinds of action', () => {
  const found = shares();

  test.each(ACTION_SHARES.map(({ kind }, at) => [kind, at] as const))('%s gets the draws of its own share', (kind, at) => {
    // `upTo` is a running total, so a share is its bound less the one before: bounds of 0.2 and
    // 0.5 give the second kind 0.3.
    const width = ACTION_SHARES[at].upTo - (at === 0 ? 0 : ACTION_SHARES[at - 1].upTo);
    expect(width).toBeGreaterThan(0);
    expect(found.get(kind) ?? 0).toBeCloseTo(width, 3);
  });

  test('the shares cover every draw, each kind once', () => {
    expect(ACTION_SHARES[ACTION_SHARES.length - 1].upTo).toBe(1);
    expect(new Set(ACTION_SHARES.map(({ kind }) => kind)).size).toBe(ACTION_SHARES.length);
    expect(actionKind(0)).toBe(ACTION_SHARES[0].kind);
    expect(actionKind(0.999_999)).toBe('wait');
  });

  test('a reload is drawn about once in a hundred actions', () => {
    // Three digits mean within 0.0005, so between 950 and 1,050 of the 100,000 draws.
    expect(found.get('reload') ?? 0).toBeCloseTo(0.01, 3);
  });
});
