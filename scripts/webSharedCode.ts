// After a web export: the page runs the entry first. Expo's page runs the shared chunk
// ("__common", the code the root's and the screens' chunks have in common) before the entry,
// though the entry uses none of it, so the splash waited for it. The page now only names the
// file, and the entry runs it while the splash plays (src/shell/sharedCode.ts).
// When the export has a shared chunk and the page does not load it as expected, the step fails
// rather than leave the splash waiting for it again unnoticed.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SHARED_CODE_META } from '../src/shell/webPageMarks';

const SCRIPTS_PATH = ['_expo', 'static', 'js', 'web'];
const SHARED_CHUNK = /^__common-[0-9a-f]+\.js$/;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The page with the shared chunk's script taken out and its file named in the head; as it is
 * when the export has no shared chunk (`chunk` null) or the page names it already. Throws when
 * the page loads the chunk in a way this does not know.
 */
export function withSharedCodeAfterEntry(html: string, chunk: string | null): string {
  if (chunk === null) return html;
  const named = new RegExp(`<meta name="${SHARED_CODE_META}" content="[^"]*/${escaped(chunk)}" />`);
  if (named.test(html)) return html;
  const script = new RegExp(`[ \\t]*<script src="([^"]*/${escaped(chunk)})" defer></script>\\n?`);
  const found = script.exec(html);
  if (found === null) {
    throw new Error(
      `The web page does not load the shared chunk ${chunk} as <script src="…/${chunk}" defer></script>: ` +
        'scripts/webSharedCode.ts must learn the page that expo export now writes',
    );
  }
  const cleaned = html.slice(0, found.index) + html.slice(found.index + found[0].length);
  const head = cleaned.search(/<\/head>/i);
  if (head < 0) throw new Error('The web page has no </head>');
  const meta = `<meta name="${SHARED_CODE_META}" content="${found[1]}" />\n`;
  return `${cleaned.slice(0, head)}${meta}${cleaned.slice(head)}`;
}

/** The file name of the export's shared chunk, or null when it has none. */
export function sharedChunk(outputDir: string): string | null {
  const chunks = readdirSync(join(outputDir, ...SCRIPTS_PATH)).filter((name) => SHARED_CHUNK.test(name));
  if (chunks.length > 1) throw new Error(`More than one shared chunk in the web export: ${chunks.join(', ')}`);
  return chunks[0] ?? null;
}

export function moveSharedCodeAfterEntry(outputDir: string): void {
  const page = join(outputDir, 'index.html');
  writeFileSync(page, withSharedCodeAfterEntry(readFileSync(page, 'utf8'), sharedChunk(outputDir)));
}
