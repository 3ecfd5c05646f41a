import { readFileSync } from 'node:fs';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import type * as Script from '../subsetFonts';

// The wasm font tools decode UTF-16, which the test preset's stand-in TextDecoder refuses.
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { cut, webFontJobs } = require('../subsetFonts') as typeof Script;

// A glyph added to an icon set, or a range changed, without cutting the files again would leave
// the web drawing empty boxes: the committed files must be what the script makes today.
describe('the web font files', () => {
  it.each(webFontJobs().map((job) => [job.target.split('/').slice(-2).join('/'), job] as const))(
    "%s is cut from today's sources",
    async (_name, job) => {
      const made = await cut(job);
      expect(Buffer.compare(made, readFileSync(job.target))).toBe(0);
    },
  );
});
