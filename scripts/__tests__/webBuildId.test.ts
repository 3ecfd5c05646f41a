/*
 * Checks that buildIdOf turns a list of code file names into a stable 16-digit hex name, and that
 * withBuildId writes such a name into a page's head.
 */
import { buildIdOf, withBuildId } from '../webBuildId';

const CODE = ['index-1b4d41cbfa58271716bf5a235fb2da6f.js', 'reading-12fb8ede9ef76680e508910f744feb27.js', '__common-1d0b.js'];

describe('the build name in the web page', () => {
  it('is made of the code files: the same files in any order name it alike, one changed file anew', () => {
    const id = buildIdOf(CODE);
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    // Reversed on a copy, because reverse works in place and would reorder CODE for the checks
    // that follow.
    expect(buildIdOf([...CODE].reverse())).toBe(id);
    // Compressed copies and other files are not code.
    expect(buildIdOf([...CODE, 'index-1b4d41cbfa58271716bf5a235fb2da6f.js.br', 'x.map'])).toBe(id);
    expect(buildIdOf([...CODE.slice(0, 2), '__common-9f9f.js'])).not.toBe(id);
    expect(() => buildIdOf(['x.js.br'])).toThrow(/no code files/);
  });

  it('stands once in the head, a name written before replaced', () => {
    const page = '<html><head><title>t</title></head><body></body></html>';
    const once = withBuildId(page, 'aaaa');
    expect(once).toBe('<html><head><title>t</title><meta name="velmora-build" content="aaaa" />\n</head><body></body></html>');
    // Comparing the whole page shows that only the content changed and no second meta tag was
    // added.
    expect(withBuildId(once, 'bbbb')).toBe(once.replace('aaaa', 'bbbb'));
    expect(() => withBuildId('<html></html>', 'aaaa')).toThrow(/no <\/head>/);
  });
});
