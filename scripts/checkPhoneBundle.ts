// Exports the Android bundle as JavaScript with its source map (offline, into a folder of its
// own) and fails when a module uses what the phone's runtime lacks and no allowance says why it
// never runs there (scripts/phoneRuntime.ts), or when an allowance no longer matches anything.
//   npx tsx scripts/checkPhoneBundle.ts [--from FOLDER]   (FOLDER: an export made with
//   `--no-bytecode --source-maps`, to check it without exporting again)
// Writes its table to test-results/phone-bundle.md.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { phoneBundleFindings, PHONE_LACKS, unexplained } from './phoneRuntime';

const root = resolve(__dirname, '..');
const SCRIPTS = join('_expo', 'static', 'js', 'android');

function exportAndroidScript(outputDir: string): void {
  // Its own transform cache, as every build here has (scripts/buildWeb.ts says why).
  const temp = mkdtempSync(join(tmpdir(), 'velmora-android-js-'));
  try {
    const args = ['expo', 'export', '--platform', 'android', '--no-bytecode', '--source-maps', '--output-dir', outputDir, '--clear'];
    const result = spawnSync('npx', args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, TMPDIR: temp, CI: '1', EXPO_OFFLINE: '1' },
    });
    if (result.status !== 0) throw new Error(`The Android export failed (exit ${result.status ?? result.signal})`);
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
}

function main(): void {
  const fromAt = process.argv.indexOf('--from');
  const folder = fromAt === -1 ? join(root, 'dist-android-js') : resolve(process.argv[fromAt + 1]);
  if (fromAt === -1) exportAndroidScript(folder);

  const scripts = readdirSync(join(folder, SCRIPTS)).filter((name) => name.endsWith('.js'));
  if (scripts.length === 0) throw new Error(`No Android script in ${folder}`);
  const findings = scripts.flatMap((name) => {
    const file = join(folder, SCRIPTS, name);
    return phoneBundleFindings(readFileSync(file, 'utf8'), readFileSync(`${file}.map`, 'utf8'), root);
  });
  const { findings: left, stale } = unexplained(findings);

  const lines = [
    '# What the phone lacks, used in the Android bundle',
    '',
    '| Module | Lacks | Use | Times | Why it never runs on the phone |',
    '|---|---|---|---|---|',
    ...findings.map(
      (finding) =>
        `| \`${finding.module}\` | ${finding.what} | \`${finding.use}\` | ${finding.count} | ${left.includes(finding) ? '**none: fails**' : 'allowed'} |`,
    ),
    '',
    'Looked for: ' + PHONE_LACKS.map((lack) => `${lack.what} (${lack.source})`).join('; '),
    '',
  ];
  mkdirSync(join(root, 'test-results'), { recursive: true });
  writeFileSync(join(root, 'test-results', 'phone-bundle.md'), lines.join('\n'));

  for (const finding of left) console.error(`${finding.module} uses ${finding.what} (${finding.use}), which the phone lacks`);
  for (const allowance of stale) console.error(`No module matches the allowance for ${allowance.what} in ${allowance.module}: remove it`);
  console.log(`Phone bundle: ${findings.length} uses of what the phone lacks, ${findings.length - left.length} explained`);
  if (left.length > 0 || stale.length > 0) process.exit(1);
}

main();
