import { withSharedCodeAfterEntry } from '../webSharedCode';

// The scripts as `expo export` writes them, on one line at the end of the body.
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-e515.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-bc9f.js" defer></script>';
const page = (scripts: string) =>
  `<!DOCTYPE html><html><head><title>x</title></head><body><div id="root"></div>\n  ${scripts}\n</body></html>`;

describe('the exported page and the shared chunk', () => {
  it("runs the runtime and the entry only, and names the shared chunk's file in the head for the entry", () => {
    const out = withSharedCodeAfterEntry(page(RUNTIME + SHARED + ENTRY));
    expect(out).toContain(`${RUNTIME}${ENTRY}`);
    expect(out).not.toContain('<script src="/_expo/static/js/web/__common');
    expect(out).toContain('<meta name="velmora-shared-code" content="/_expo/static/js/web/__common-e515.js" />\n</head>');
    // Run again over its own output, nothing changes.
    expect(withSharedCodeAfterEntry(out)).toBe(out);
  });

  it('leaves a page without a shared chunk as it was', () => {
    expect(withSharedCodeAfterEntry(page(RUNTIME + ENTRY))).toBe(page(RUNTIME + ENTRY));
  });
});
