/*
 * Shows that siteSettingsCache asks the back-end until one reply can be read, then hands out that
 * same object. Failures resolve to null and are not held, so the next call asks again.
 */
import { DROP } from '#/test/api/scriptedServer';

import { siteSettingsCache } from '../siteSettingsCache';
import { setUpScriptedBackend } from '#/test/data/scriptedBackend';

const servers = setUpScriptedBackend();

/**
 * The numeric type 1 is read into 'instagram', so the held settings differ in form from this body.
 */
const GOOD = { status: 200, body: { socials: [{ type: 1, url: 'https://ig/velmora' }], advancedSettings: { newsTicker: true } } };
const asked = () => servers.backend.requests.filter((r) => r.path === '/api/Settings/general').length;

// The cache is module state; settings held from an earlier test would hide the requests being
// counted.
beforeEach(() => siteSettingsCache.reset());

describe('siteSettingsCache.getSettings', () => {
  it('asks once and then serves the held settings', async () => {
    servers.backend.answer(() => GOOD);
    const first = await siteSettingsCache.getSettings();
    const second = await siteSettingsCache.getSettings();
    expect(first).toEqual({ socials: [{ type: 'instagram', url: 'https://ig/velmora' }], advancedSettings: { newsTicker: true } });
    expect(second).toBe(first);
    expect(asked()).toBe(1);
  });

  // The 500 row has a good body, and the last three have a good status, so status and content are
  // each tested alone.
  it.each([
    ['a 500', { status: 500, body: GOOD.body }],
    ['a lost connection', DROP],
    ['an empty object', { status: 200, body: {} }],
    ['a reply without "advancedSettings"', { status: 200, body: { socials: [] } }],
    ['a text switch', { status: 200, body: { socials: [], advancedSettings: { newsTicker: 'yes' } } }],
  ] as const)('after %s gives none and asks again next time', async (_name, reply) => {
    servers.backend.answer(() => reply);
    await expect(siteSettingsCache.getSettings()).resolves.toBeNull();
    servers.backend.answer(() => GOOD);
    await expect(siteSettingsCache.getSettings()).resolves.toMatchObject({ advancedSettings: { newsTicker: true } });
    expect(asked()).toBe(2);
  });

  // A pending request is not shared: both calls find nothing held and send their own. The third is
  // served from memory, so the count stays at 2.
  it('two calls before any settings are held each ask', async () => {
    servers.backend.answer(() => GOOD);
    await Promise.all([siteSettingsCache.getSettings(), siteSettingsCache.getSettings()]);
    expect(asked()).toBe(2);
    await siteSettingsCache.getSettings();
    expect(asked()).toBe(2);
  });
});
