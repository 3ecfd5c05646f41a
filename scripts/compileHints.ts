// After a web export: marks the code chunks fetched while the splash plays for eager
// compilation. Chrome then compiles every function of such a script as it streams in, off the
// main thread, instead of one by one on the main thread the first time each runs, which is the
// moment the splash hands over to the home screen. Other browsers read a plain comment.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The root component's chunk, and the chunk with the home screen. */
export const SPLASH_CHUNKS: readonly string[] = ['MyApp', 'browse'];

const SCRIPTS_PATH = ['_expo', 'static', 'js', 'web'];

/** The script with the hint on its first line, once. */
export function withCompileHint(script: string): string {
  return script.startsWith(COMPILE_HINT) ? script : `${COMPILE_HINT}\n${script}`;
}

/** The source map of a script given one line more at its top. */
export function shiftedMap(map: string): string {
  const parsed = JSON.parse(map) as { mappings: string };
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

/** Marks each named chunk of `<outputDir>`; fails if one is missing. Returns the files marked. */
export function addCompileHints(outputDir: string, chunks: readonly string[] = SPLASH_CHUNKS): string[] {
  const folder = join(outputDir, ...SCRIPTS_PATH);
  const files = readdirSync(folder);
  return chunks.map((chunk) => {
    const name = files.find((file) => file.startsWith(`${chunk}-`) && file.endsWith('.js'));
    if (name === undefined) throw new Error(`No "${chunk}" chunk in ${folder}`);
    const path = join(folder, name);
    const script = readFileSync(path, 'utf8');
    const marked = withCompileHint(script);
    if (marked !== script) {
      writeFileSync(path, marked);
      if (files.includes(`${name}.map`)) writeFileSync(`${path}.map`, shiftedMap(readFileSync(`${path}.map`, 'utf8')));
    }
    return name;
  });
}
