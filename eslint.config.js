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
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
]);
