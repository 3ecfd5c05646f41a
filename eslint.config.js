/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');

const noBarrels = require('./eslint-rules/noBarrels');

// The layers of docs/architecture.md ("The layers"): each folder of src/ and the folders of ours
// it may import besides its own. A folder's tests (its __tests__) keep to its row; the test
// helpers (src/test), the entry (main.tsx) and the entry's tests (src/__tests__) may import any.
const SHARED = ['config', 'lib', 'design', 'i18n'];
const LAYERS = {
  config: [],
  lib: [],
  design: [],
  i18n: ['lib'],
  models: [],
  api: SHARED,
  platform: SHARED,
  analytics: [...SHARED, 'platform'],
  data: [...SHARED, 'models', 'api', 'platform'],
  routing: [...SHARED, 'models', 'platform'],
  components: [...SHARED, 'models', 'api', 'platform', 'analytics', 'data', 'routing'],
  screens: [...SHARED, 'models', 'api', 'platform', 'analytics', 'data', 'routing', 'components'],
  navigator: [...SHARED, 'models', 'api', 'platform', 'analytics', 'data', 'routing', 'components', 'screens'],
  shell: [...SHARED, 'models', 'api', 'platform', 'analytics', 'data', 'routing', 'components', 'screens', 'navigator'],
};

const layerZones = Object.entries(LAYERS).map(([layer, allowed]) => ({
  target: `./src/${layer}`,
  from: [...Object.keys(LAYERS).filter((other) => other !== layer && !allowed.includes(other)), 'main.tsx'].map(
    (other) => `./src/${other}`,
  ),
  message: `${layer}/ may import ${allowed.length === 0 ? 'nothing of ours' : allowed.join(', ')} (docs/architecture.md).`,
}));

module.exports = defineConfig([
  expoConfig,
  {
    // The preset's asset extensions, and the web's font files (see metro.config.js).
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    // One import style: from the module's own file, no folder index files.
    files: ['**/*.{js,jsx,ts,tsx,mjs,cjs}'],
    plugins: { 'import-style': { rules: { 'no-barrels': noBarrels } } },
    rules: { 'import-style/no-barrels': 'error' },
    // '#/' imports of a module that exists only as .native and .web files resolve as Metro's do.
    settings: { 'import/resolver': { typescript: { extensions: allExtensions } } },
  },
  {
    // Both '#/' and relative imports are resolved to their files, so either way is caught.
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }] },
  },
  {
    // Test helpers and test files stay out of what ships: the app, the demo back-end, the build
    // scripts and config plugins. Tests, src/test, server/testing, e2e and bench may use them.
    files: ['src/**', 'server/**', 'scripts/**', 'plugins/**', '*.ts', '*.tsx', '*.js'],
    ignores: ['src/test/**', 'server/testing/**', '**/__tests__/**', '**/*.test.*', 'e2e/**', 'bench/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^#/test(/|$)|^(\\.{1,2}/)+(.*/)?test(/|$)',
              message: 'Test helpers (src/test) are for tests only.',
            },
            {
              regex: '^(#/|\\.{1,2}/)(.*/)?(testing|__tests__)(/|$)',
              message: 'Test helpers (server/testing, testing folders) and tests are for tests only.',
            },
            {
              regex: '\\.(test|spec)(\\.[cm]?[jt]sx?)?$',
              message: 'Test files are for tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
]);
