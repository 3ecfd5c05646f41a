/*
 * Follows openURL through the real phone launcher down to React Native's Linking, whose two
 * methods are spied on. The canOpenURL spy answers from the shared scheme list, so the cases show
 * which addresses get as far as the question and which are then opened.
 */
import { Linking } from 'react-native';

import { installPlatform } from '#/platform/platform';
import { createFakePlatform } from '#/test/fakePlatform';
import { phoneUrlLauncher } from '#/platform/urlLauncher';

import { openURL } from '../outbound';
import OPENABLE_SCHEMES from '../openableSchemes.json';

// Android 11 and later answer canOpenURL only for what the manifest's <queries> declares; the
// generated project's check holds the manifest to this same list of schemes.
let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // Everything but the launcher is fake; with the fake launcher the Linking spies would never be
  // called.
  installPlatform({ ...createFakePlatform(), urlLauncher: phoneUrlLauncher });
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => OPENABLE_SCHEMES.includes(url.split(':')[0]));
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('links out on Android', () => {
  it.each([
    ['a web page', 'https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['a plain http page', 'http://example.com/', 'http://example.com/'],
    ['a mail address', 'mailto:desk@example.com', 'mailto:desk@example.com'],
    ['a phone number', 'tel:+97000000', 'tel:+97000000'],
  ])('%s is handed to the phone', async (_name, address, opened) => {
    await openURL(address);
    expect(canOpen).toHaveBeenCalledWith(opened);
    expect(open).toHaveBeenCalledWith(opened);
  });

  it.each(['intent://scan#Intent;scheme=zxing;end', 'file:///sdcard/a.txt', 'javascript:alert(1)', 'content://contacts/1'])(
    '%s never reaches the phone',
    async (address) => {
      await openURL(address);
      // The refusal must come before the question, not from its answer, so canOpenURL may not be
      // called either.
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('an address the phone says it cannot open is left alone', async () => {
    // Overrides the list's answer for this case alone; the spies are set up afresh before each
    // test.
    canOpen.mockResolvedValue(false);
    await openURL('mailto:desk@example.com');
    expect(open).not.toHaveBeenCalled();
  });
});
