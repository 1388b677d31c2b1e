// A Babel plugin that writes the shipped packages' licences into the app at build time, for Metro
// and Jest alike: the one declaration `shippedLicences` of src/services/about/shipped_licences.ts
// gets the list that scripts/open_source_licences.js reads from the lock file.
const path = require('node:path');

const { collectOpenSourceLicences } = require('./open_source_licences');

const ROOT = path.join(__dirname, '..');
const TARGET = path.join(ROOT, 'src', 'services', 'about', 'shipped_licences.ts');

/** Read once per process: each of Metro's workers and Jest's meets the file at most once. */
let licences;

module.exports = function shippedLicencesPlugin({ types: t }) {
  return {
    name: 'shipped-licences',
    visitor: {
      VariableDeclarator(declarator, state) {
        if (state.filename !== TARGET) return;
        if (!t.isIdentifier(declarator.node.id, { name: 'shippedLicences' })) return;
        licences ??= collectOpenSourceLicences(ROOT);
        declarator.get('init').replaceWith(t.valueToNode(licences));
      },
    },
  };
};
