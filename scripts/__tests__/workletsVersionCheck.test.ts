import { readFileSync } from 'node:fs';

const { workletsCheckStandIn } = jest.requireActual('../workletsVersionCheck') as {
  workletsCheckStandIn: (validate?: (version: string) => { ok: boolean }, version?: string) => string | null;
};

describe("Reanimated's worklets version check, made when bundling", () => {
  it('is replaced by a passing check only when the real one passes', () => {
    const standIn = workletsCheckStandIn(() => ({ ok: true }), '4.3.1');
    expect(standIn).not.toBeNull();
    expect((jest.requireActual(standIn!) as () => unknown)()).toEqual({ ok: true });
    expect(workletsCheckStandIn(() => ({ ok: false }), '4.3.1')).toBeNull();
    // The installed worklets are too new for Reanimated 4.0: the real check fails, the bundle keeps it.
    expect(workletsCheckStandIn(undefined, '4.0.0')).toBeNull();
  });

  it('checks the version that Reanimated checks at start-up', () => {
    // The version is matched in Reanimated's own source, because the default argument would be
    // misleading if the two ever differed.
    const source = readFileSync(require.resolve('react-native-reanimated/lib/module/platform-specific/jsVersion.js'), 'utf8');
    const { version } = jest.requireActual('react-native-reanimated/package.json') as { version: string };
    expect(source).toContain(`jsVersion = '${version}'`);
    expect(workletsCheckStandIn()).not.toBeNull();
  });
});
