// After a web export: names the build in its page, so that a page whose code has gone from the
// server can tell whether the address now serves another build (src/platform/newBuild.web.ts).
// The name is made of the code files' names, which Expo makes of their contents: a change to
// any code gives another name, the same code the same one.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { BUILD_META } from '../src/platform/newBuild.web';

const SCRIPTS_PATH = ['_expo', 'static', 'js', 'web'];

/** The build's name from its code files' names (order does not matter). */
export function buildIdOf(codeFiles: readonly string[]): string {
  const names = codeFiles.filter((name) => name.endsWith('.js')).sort();
  if (names.length === 0) throw new Error('The web export has no code files to name the build by');
  return createHash('sha256').update(names.join('\n')).digest('hex').slice(0, 16);
}

/** The page with the build named in its head, in place of any name it had. */
export function withBuildId(html: string, id: string): string {
  const cleaned = html.replace(new RegExp(`<meta name="${BUILD_META}" content="[^"]*" />\\n?`), '');
  const head = cleaned.search(/<\/head>/i);
  if (head < 0) throw new Error('The web page has no </head>');
  return `${cleaned.slice(0, head)}<meta name="${BUILD_META}" content="${id}" />\n${cleaned.slice(head)}`;
}

export function nameWebBuild(outputDir: string): string {
  const id = buildIdOf(readdirSync(join(outputDir, ...SCRIPTS_PATH)));
  const page = join(outputDir, 'index.html');
  writeFileSync(page, withBuildId(readFileSync(page, 'utf8'), id));
  return id;
}
