import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { getConfig } from '@expo/config';

// `expo start` rewrites tsconfig.json when it disagrees with it (its TypeScript set-up, then the
// typed-routes step), which left the tree dirty and Prettier's check failing. These are Expo's
// own steps, run on a copy of the committed file: none may change a byte.
const root = join(__dirname, '..', '..');
const expoCli = dirname(require.resolve('@expo/cli/package.json', { paths: [dirname(require.resolve('expo/package.json'))] }));
// Expo's own start-up code, which has no public entry for these steps.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const cliModule = (path: string) => require(join(expoCli, 'build', 'src', path));

describe('tsconfig.json as expo start leaves it', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'velmora-tsconfig-'));
    copyFileSync(join(root, 'tsconfig.json'), join(folder, 'tsconfig.json'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('is unchanged by the start-up steps that would rewrite it', async () => {
    const { updateTSConfigAsync } = cliModule('start/doctor/typescript/updateTSConfig');
    const { forceRemovalTSConfig, forceUpdateTSConfig } = cliModule('start/server/type-generation/tsconfig');
    const typedRoutes = Boolean(getConfig(root, { skipSDKVersionRequirement: true }).exp.experiments?.typedRoutes);

    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await updateTSConfigAsync({ tsConfigPath: join(folder, 'tsconfig.json') });
      await (typedRoutes ? forceUpdateTSConfig : forceRemovalTSConfig)(folder);
    } finally {
      log.mockRestore();
    }

    expect(readFileSync(join(folder, 'tsconfig.json'), 'utf8')).toBe(readFileSync(join(root, 'tsconfig.json'), 'utf8'));
  });
});
