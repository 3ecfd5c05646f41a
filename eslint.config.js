const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');

const noBarrels = require('./eslint-rules/noBarrels');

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
