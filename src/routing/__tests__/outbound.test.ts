/*
 * Checks openURL and shareContent against a fake platform that records what was opened and shared.
 * Addresses are either handed over in parsed form or refused before the phone is asked, and
 * failures on the phone's side must not reach the caller. Each case installs its own fakes, so
 * records do not carry over.
 */
import { installFakePlatform } from '#/test/platform';

import { openURL, shareContent } from '../outbound';

describe('openURL', () => {
  it.each([
    ['https://example.com/page?x=1', 'https://example.com/page?x=1'],
    ['http://velmoranews.localhost:4000/about', 'http://velmoranews.localhost:4000/about'],
    ['mailto:desk@example.com', 'mailto:desk@example.com'],
    ['tel:+97000000', 'tel:+97000000'],
    // What is handed over is the parsed form, the very address that was checked.
    ['  https://example.com/a b', 'https://example.com/a%20b'],
  ])('opens %j', async (address, opened) => {
    const fakes = installFakePlatform();
    await openURL(address);
    expect(fakes.urlLauncher.opened).toEqual([opened]);
  });

  // The odd spellings matter because the URL parser lowercases schemes and drops tabs and line
  // breaks: "\tjava\nscript:alert(1)" parses to a "javascript:" address. The last rows have no
  // usable scheme or host and do not parse at all.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['\tjava\nscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///data/data/app/databases/prefs'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['market://details?id=x'],
    ['not an address'],
    ['/relative/path'],
    [''],
    ['https://'],
  ])('refuses %j without asking the phone', async (address) => {
    const fakes = installFakePlatform();
    // The spy still calls through; it is here to show that the question was not even put.
    const asked = jest.spyOn(fakes.urlLauncher, 'canOpen');
    await expect(openURL(address)).resolves.toBeUndefined();
    expect(asked).not.toHaveBeenCalled();
    expect(fakes.urlLauncher.opened).toEqual([]);
  });

  it('opens nothing when the phone has no handler for the address', async () => {
    const fakes = installFakePlatform();
    fakes.urlLauncher.cannotOpen = (url) => url.startsWith('tel:');
    await openURL('tel:+97000000');
    expect(fakes.urlLauncher.opened).toEqual([]);
  });

  // Asking and opening are separate awaits, so a rejection from either one has to be caught.
  it.each([
    ['asking', 'canOpen'],
    ['opening', 'open'],
  ] as const)('never rejects when %s fails on the phone', async (_step, method) => {
    const fakes = installFakePlatform();
    jest.spyOn(fakes.urlLauncher, method).mockRejectedValue(new Error('no activity'));
    await expect(openURL('https://example.com')).resolves.toBeUndefined();
  });
});

describe('shareContent', () => {
  it('hands the text alone to the share sheet', () => {
    const fakes = installFakePlatform();
    shareContent('عنوان الخبر https://velmoranews.localhost:4000/news/p-1');
    expect(fakes.share.shared).toEqual(['عنوان الخبر https://velmoranews.localhost:4000/news/p-1']);
  });

  it('returns before the reader has chosen', () => {
    const fakes = installFakePlatform();
    // This promise never settles, so a shareContent that waited for it could not have finished.
    jest.spyOn(fakes.share, 'shareText').mockReturnValue(new Promise(() => {}));
    expect(shareContent('x')).toBeUndefined();
  });

  // One failure arrives as a rejected promise, the other is thrown before any promise exists.
  // Handling only the first would let the second escape to the caller.
  it.each([
    ['rejects', () => Promise.reject(new Error('dismissed'))],
    [
      'throws',
      () => {
        throw new Error('no share sheet');
      },
    ],
  ])('stays quiet when the share sheet %s', async (_how, failure) => {
    const fakes = installFakePlatform();
    jest.spyOn(fakes.share, 'shareText').mockImplementation(failure);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => shareContent('x')).not.toThrow();
      // Node reports unhandled rejections after the pending promise callbacks have run, so the
      // check waits one turn of the event loop. Checked at once, it would pass even with the
      // rejection left unhandled.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, so the listener does not stay on the process for
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});
