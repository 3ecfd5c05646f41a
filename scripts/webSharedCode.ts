// After a web export: the page runs the entry first. Expo's page runs the shared chunk
// ("__common", the code the root's and the screens' chunks have in common) before the entry,
// though the entry uses none of it, so the splash waited for it. The page now only names the
// file, and the entry runs it while the splash plays (src/shell/sharedCode.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SHARED_CODE_META } from '../src/shell/webPageMarks';

const SHARED_SCRIPT = /[ \t]*<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>\n?/;

/** The page with the shared chunk's script taken out and its file named in the head. */
export function withSharedCodeAfterEntry(html: string): string {
  const found = SHARED_SCRIPT.exec(html);
  if (found === null) return html;
  const cleaned = html.slice(0, found.index) + html.slice(found.index + found[0].length);
  const head = cleaned.search(/<\/head>/i);
  if (head < 0) throw new Error('The web page has no </head>');
  const meta = `<meta name="${SHARED_CODE_META}" content="${found[1]}" />\n`;
  return `${cleaned.slice(0, head)}${meta}${cleaned.slice(head)}`;
}

export function moveSharedCodeAfterEntry(outputDir: string): void {
  const page = join(outputDir, 'index.html');
  writeFileSync(page, withSharedCodeAfterEntry(readFileSync(page, 'utf8')));
}
