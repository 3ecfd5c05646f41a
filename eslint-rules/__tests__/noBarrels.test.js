/* global __dirname */
const path = require('node:path');
const { RuleTester } = require('eslint');

const rule = require('../noBarrels');

/**
 * Two folders up from __tests__ is the project root, the same folder the rule works out for
 * itself; the entry point cases match only if both agree.
 */
const ROOT = path.resolve(__dirname, '..', '..');
/**
 * This file need not exist: the rule uses its path to resolve relative imports, so
 * '../components/cards' means src/components/cards.
 */
const inSrc = path.join(ROOT, 'src', 'lib', 'someModule.ts');
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// The rule looks at the real disk, so the folder cases need those folders under src: '#/design' is
// reported only while src/design is a directory with no file such as design.ts beside it.
// '#/models/index' is caught by its last part alone, without a disk lookup.
tester.run('no-barrels', rule, {
  valid: [
    { code: "import { cColor } from '#/design/colors';", filename: inSrc },
    { code: "import { formatDate } from './dates';", filename: inSrc },
    { code: "import { View } from 'react-native';", filename: inSrc },
    { code: "jest.mock('#/data/operations', () => ({}));", filename: inSrc },
    // The entry points their tools name.
    { code: "import { startApp } from '#/main';", filename: path.join(ROOT, 'index.ts') },
    { code: "import App from './App';", filename: path.join(ROOT, 'bench', 'blank', 'index.ts') },
  ],
  invalid: [
    { code: "import { cColor } from '#/design';", filename: inSrc, errors: [{ messageId: 'folder' }] },
    { code: "import { x } from '../components/cards';", filename: inSrc, errors: [{ messageId: 'folder' }] },
    { code: "export { x } from '#/models/index';", filename: inSrc, errors: [{ messageId: 'folder' }] },
    { code: "export * from '#/data';", filename: inSrc, errors: [{ messageId: 'folder' }] },
    { code: "jest.mock('#/data', () => ({}));", filename: inSrc, errors: [{ messageId: 'folder' }] },
    { code: "const data = jest.requireActual('#/data');", filename: inSrc, errors: [{ messageId: 'folder' }] },
    { code: "const load = () => import('#/components/sections');", filename: inSrc, errors: [{ messageId: 'folder' }] },
    { code: "require('..');", filename: inSrc, errors: [{ messageId: 'folder' }] },
    { code: 'export const x = 1;', filename: path.join(ROOT, 'src', 'lib', 'index.ts'), errors: [{ messageId: 'indexFile' }] },
    { code: 'export const x = 1;', filename: path.join(ROOT, 'server', 'index.ts'), errors: [{ messageId: 'indexFile' }] },
  ],
});
