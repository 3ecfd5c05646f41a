// Whatever a launch address holds, reading it and writing the address of what it opened never
// names another origin, never throws, and never opens a screen with an empty code.
import * as fc from 'fast-check';

import { addressOf, addressOfStack, ownAddress, screenOfAddress, stackOfAddress, type AddressedScreen } from '../addresses';

/**
 * Relative addresses are resolved against this origin, so one that is read as naming another host
 * shows up as a different origin.
 */
const ORIGIN = 'https://app.example';

/** An address the history may be given: a path of this origin, whichever way it is read. */
function expectOwnPath(address: string) {
  expect(address.startsWith('/')).toBe(true);
  // "//host" and "/\host" are read as another host.
  expect(['/', '\\']).not.toContain(address[1]);
  // The URL parser drops tabs and line breaks and reads a backslash as a slash, so
  // "/\t/evil.example" passes the character checks above but resolves to another host. Parsing
  // catches that.
  const url = new URL(address, ORIGIN);
  expect(url.origin).toBe(ORIGIN);
  // A raw "#" from a code would cut the rest of the address off as a fragment, so it has to be
  // escaped.
  expect(url.hash).toBe('');
}

/** The codes a screen would ask the back-end with. */
function codesOf(screen: AddressedScreen): string[] {
  // A search query is left out because an empty one is valid (/search?q=), and so is an article's
  // category path, which may be missing.
  switch (screen.name) {
    case 'PostPage':
      return [screen.params.uniqueCode];
    case 'WriterPage':
      return [screen.params.writerCode];
    case 'CategoryOrTagPage':
      return [screen.params.code];
    case 'StaticPageView':
      return [screen.params.destination];
    default:
      return [];
  }
}

// Pieces that change how an address is read, strung together at random.
const PIECES = [
  '/',
  '//',
  '\\',
  '/\\',
  '%2F',
  '%2f',
  '%5C',
  '%2e%2e',
  '..',
  '.',
  '\u0000',
  '\t',
  '\n',
  '\r',
  ' ',
  '\u202E',
  '\u2066',
  '\u200F',
  '\uFEFF',
  '\uD800',
  '?',
  '#',
  '&',
  '=',
  '@',
  ':',
  'http:',
  'javascript:',
  'evil.example',
  'velmoranews',
  'author',
  'search',
  'tag',
  'category',
  'page',
  'code=',
  'destination=',
  'q=',
  'news',
  'vn1001',
  'خبر',
];

/**
 * Four sources: arbitrary code points, random chains of the pieces above, host-like leads before
 * an article path, and addresses whose code is empty. Lone surrogates come from the pieces, as the
 * binary unit yields whole code points.
 */
const launchPaths = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 60 }),
  fc.array(fc.constantFrom(...PIECES), { maxLength: 14 }).map((pieces) => pieces.join('')),
  fc
    .tuple(
      fc.constantFrom('//', '/\\', '\\\\', '/%2F', '/\t/', ''),
      fc.constantFrom('evil.example', 'velmoranews.evil'),
      fc.string({ maxLength: 20 }),
    )
    .map(([lead, host, rest]) => `${lead}${host}/news/${rest}`),
  fc.constantFrom('/', '//', '/author/', '/tag?code=', '/category?code=', '/page?destination='),
);

/**
 * Fixed cases that run each time, whatever the random ones hit. The two long ones go far past the
 * generators' lengths, and each Arabic letter grows to six characters once escaped.
 */
const NASTY = [
  '//evil.example/news/vn1001',
  '/\\evil.example/news/vn1001',
  '\\\\evil.example\\news\\vn1001',
  '/%2F%2Fevil.example/news/vn1001',
  '/\t/evil.example/news/vn1001',
  '/news/vn1001\u0000',
  '/\u202Enews/vn1001',
  `/news/${'و'.repeat(20_000)}`,
  '/'.repeat(20_000),
];

describe('any launch address', () => {
  // Long paths are shortened in the test name, and the others are quoted so that control
  // characters stay readable.
  it.each(NASTY.map((path) => [path.length > 60 ? `${path.slice(0, 20)}… (${path.length} characters)` : JSON.stringify(path), path]))(
    'reads %s as a path of this origin',
    (_name, path) => {
      expectOwnPath(ownAddress(path));
      const screen = screenOfAddress(path);
      // Opening nothing is an accepted outcome; just an address that is written has to stay on
      // this origin.
      if (screen !== null) expectOwnPath(addressOf(screen));
    },
  );

  it('is read as a path and query of this origin, which reads back as itself', () => {
    fc.assert(
      fc.property(launchPaths, (path) => {
        const own = ownAddress(path);
        expectOwnPath(own);
        // A second pass must change nothing, or the address would drift each time it is read
        // again.
        expect(ownAddress(own)).toBe(own);
      }),
    );
  });

  it('opens a screen whose address is a path of this origin, and whose codes are not empty', () => {
    fc.assert(
      fc.property(launchPaths, (path) => {
        const stack = stackOfAddress(path);
        // Homepage is at the bottom even when the address opens no screen.
        expect(stack[0].name).toBe('Homepage');
        const screen = screenOfAddress(path);
        // A bare return counts as a pass for fast-check.
        if (screen === null) return;
        expectOwnPath(addressOf(screen));
        for (const code of codesOf(screen)) expect(code).not.toBe('');
      }),
    );
  });

  it('is kept as a path of this origin until the home screen is reached', () => {
    fc.assert(
      fc.property(launchPaths, (path) => {
        // addressOfStack hands the launch address back while only Splash is there, so it goes
        // through ownAddress first.
        expectOwnPath(addressOfStack([{ name: 'Splash' }], 0, ownAddress(path)));
      }),
    );
  });
});

describe('the address of any screen', () => {
  it('is a path of this origin, whatever its inputs hold', () => {
    const text = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 30 }),
      fc.array(fc.constantFrom(...PIECES), { maxLength: 8 }).map((p) => p.join('')),
    );
    // These screens are built directly rather than read from an address, so their codes may be
    // empty, hold slashes or hold a lone surrogate, on which a plain encodeURIComponent throws.
    // There is no round trip here, just the demand for a path of this origin.
    const screens = fc.oneof(
      fc
        .record({ uniqueCode: text, categoryPath: fc.option(text, { nil: undefined }) })
        .map((params): AddressedScreen => ({ name: 'PostPage', params })),
      text.map((writerCode): AddressedScreen => ({ name: 'WriterPage', params: { writerCode } })),
      fc.option(text, { nil: undefined }).map((q): AddressedScreen => ({ name: 'SearchPage', params: { q } })),
      fc.record({ code: text, isTag: fc.boolean() }).map((params): AddressedScreen => ({ name: 'CategoryOrTagPage', params })),
      text.map((destination): AddressedScreen => ({ name: 'StaticPageView', params: { destination } })),
    );
    fc.assert(fc.property(screens, (screen) => expectOwnPath(addressOf(screen))));
  });
});

describe('empty codes', () => {
  it.each(['/author/', '/author', '/ar/author/', '/tag?code=', '/category?code=', '/page?destination=', '/news//'])(
    '%s opens nothing',
    (path) => {
      // Each address names a kind of screen but gives no code to ask the back-end with, so the
      // reader lands on the home screen alone.
      expect(screenOfAddress(path)).toBeNull();
      expect(stackOfAddress(path)).toEqual([{ name: 'Homepage', params: undefined }]);
    },
  );
});
