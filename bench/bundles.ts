import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function filesUnder(dir: string, suffix: string): string[] {
  try {
    return readdirSync(dir)
      .filter((name) => name.endsWith(suffix))
      .map((name) => join(dir, name));
  } catch {
    return [];
  }
}

export const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Every script of a web build, gzip-compressed. */
export function webScriptsGzip(buildDir: string): number {
  return filesUnder(join(buildDir, '_expo/static/js/web'), '.js').reduce((sum, file) => sum + gzipBytes(file), 0);
}

/** The scripts a page loaded (paths under the build's root), gzip-compressed. */
export function loadedScriptsGzip(buildDir: string, paths: readonly string[]): number {
  return [...new Set(paths)].reduce((sum, path) => sum + gzipBytes(join(buildDir, path)), 0);
}

/** The Hermes bytecode of an Android export. */
export function hermesBytes(buildDir: string): number {
  const files = filesUnder(join(buildDir, '_expo/static/js/android'), '.hbc');
  if (files.length === 0) throw new Error(`No Hermes bytecode in ${buildDir}`);
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}
