/*
 * Checks that site settings are asked for once, held for later callers, and asked for again after
 * a failure. SettingsManager is a single shared object, so it is reset before each test; otherwise
 * settings held by one test would keep the next from sending a request.
 */
import { DROP } from '#/test/api/scriptedServer';

import { SettingsManager } from '../settingsManager';
import { setUpScriptedBackend } from '#/test/data/scriptedBackend';

const servers = setUpScriptedBackend();

const GOOD = { status: 200, body: { socials: [{ type: 1, url: 'https://ig/velmora' }], advancedSettings: { newsTicker: true } } };
const asked = () => servers.backend.requests.filter((r) => r.path === '/api/Settings/general').length;

beforeEach(() => SettingsManager.reset());

describe('SettingsManager.getSettings', () => {
  it('asks once and then serves the held settings', async () => {
    servers.backend.answer(() => GOOD);
    const first = await SettingsManager.getSettings();
    const second = await SettingsManager.getSettings();
    expect(first).toEqual({ socials: [{ type: 'instagram', url: 'https://ig/velmora' }], advancedSettings: { newsTicker: true } });
    // toBe compares identity: the second call hands out the held object itself, not an equal copy.
    expect(second).toBe(first);
    expect(asked()).toBe(1);
  });

  it.each([
    ['a 500', { status: 500, body: GOOD.body }],
    ['a lost connection', DROP],
    ['an empty object', { status: 200, body: {} }],
    ['a reply without "advancedSettings"', { status: 200, body: { socials: [] } }],
    ['a text switch', { status: 200, body: { socials: [], advancedSettings: { newsTicker: 'yes' } } }],
  ] as const)('after %s gives none and asks again next time', async (_name, reply) => {
    servers.backend.answer(() => reply);
    // The first three replies fail isUsable. The last two pass it, but the reader's ReadError is
    // swallowed, so nothing is held there either.
    await expect(SettingsManager.getSettings()).resolves.toBeNull();
    servers.backend.answer(() => GOOD);
    await expect(SettingsManager.getSettings()).resolves.toMatchObject({ advancedSettings: { newsTicker: true } });
    expect(asked()).toBe(2);
  });

  it('two calls before any settings are held each ask', async () => {
    servers.backend.answer(() => GOOD);
    // Both calls find nothing held before either reply is in, and requests in flight are not
    // shared.
    await Promise.all([SettingsManager.getSettings(), SettingsManager.getSettings()]);
    expect(asked()).toBe(2);
    await SettingsManager.getSettings();
    expect(asked()).toBe(2);
  });
});
