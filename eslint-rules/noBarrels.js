// One import style: a name is imported from the module file that declares it, never through a
// folder's index file, and no index file is written (the tool-given entry points aside).
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');
// Named index by their tools: package.json "main" and the bench's blank Expo app.
const ENTRY_POINTS = new Set([path.join(ROOT, 'index.ts'), path.join(ROOT, 'bench', 'blank', 'index.ts')]);
const INDEX_FILE = /^index(\.(native|web|android|ios))?\.[cm]?[jt]sx?$/;
const MODULE_CALLS = new Set(['mock', 'doMock', 'unmock', 'dontMock', 'requireActual', 'requireMock', 'createMockFromModule', 'setMock']);

/** The folder a local specifier names (so its index file is what loads), else null. */
function folderOf(specifier, fromFile) {
  let target;
  if (specifier.startsWith('#/')) target = path.join(SRC, specifier.slice(2));
  else if (specifier === '.' || specifier === '..' || specifier.startsWith('./') || specifier.startsWith('../')) {
    target = path.resolve(path.dirname(fromFile), specifier);
  } else return null;
  if (path.basename(target) === 'index') return path.dirname(target);
  // A file beside the folder's name wins over the folder, as in every resolver we use.
  const base = path.basename(target);
  try {
    if (fs.readdirSync(path.dirname(target)).some((name) => name.startsWith(`${base}.`))) return null;
    return fs.statSync(target).isDirectory() ? target : null;
  } catch {
    return null;
  }
}

function literalText(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node;
  if (node.type === 'TSLiteralType') return literalText(node.literal);
  return null;
}

function specifierOf(literal) {
  return literal.type === 'Literal' ? literal.value : literal.quasis[0].value.cooked;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Import from the module file that declares a name; no index files.' },
    messages: {
      folder: "'{{specifier}}' loads the folder's index file: import from the module file that declares the name.",
      indexFile: 'No index files: name the module after what it holds, and import from it directly.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const check = (node) => {
      const literal = literalText(node);
      if (!literal) return;
      const specifier = specifierOf(literal);
      if (folderOf(specifier, file)) context.report({ node: literal, messageId: 'folder', data: { specifier } });
    };
    return {
      Program(node) {
        if (INDEX_FILE.test(path.basename(file)) && !ENTRY_POINTS.has(path.resolve(file))) {
          context.report({ node, loc: { line: 1, column: 0 }, messageId: 'indexFile' });
        }
      },
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument ?? node.parameter),
      TSExternalModuleReference: (node) => check(node.expression),
      CallExpression(node) {
        const callee = node.callee;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        const isJest =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          callee.property.type === 'Identifier' &&
          MODULE_CALLS.has(callee.property.name);
        const isResolve =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'require' &&
          callee.property.type === 'Identifier' &&
          callee.property.name === 'resolve';
        if (isRequire || isJest || isResolve) check(node.arguments[0]);
      },
    };
  },
};
