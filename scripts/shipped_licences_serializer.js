// Writes the licences of the packages in the bundle into the app, as the bundle is put together:
// only then is it known which packages the app ships (the lock file also lists the bundler, the
// compilers and the build's other tools). The module src/services/about/shipped_licences.ts holds a
// mark where the list goes, which survives the minifier as a string literal.
const path = require('node:path');

const { collectOpenSourceLicences } = require('./open_source_licences');

const SHIPPED_LICENCES_MARK = '@@kantorama-shipped-licences@@';
const MARKED_LITERAL = new RegExp(`(['"])${SHIPPED_LICENCES_MARK}\\1`);

/** A string literal of `text` for any JavaScript engine: JSON's, with the two line separators escaped. */
function stringLiteral(text) {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Puts the bundle's licences, as JSON, over the mark in the licences module's output, when the
 * graph holds that module and its mark is still there (a development server's graph keeps the
 * output it wrote into until the module is transformed anew).
 *
 * @param {string} root the project's folder
 * @param {{ dependencies: Map<string, { output: readonly { data: { code: string } }[] }> }} graph
 */
function writeShippedLicences(root, graph) {
  const target = graph.dependencies.get(
    path.join(root, 'src', 'services', 'about', 'shipped_licences.ts'),
  );
  for (const output of target?.output ?? []) {
    if (!MARKED_LITERAL.test(output.data.code)) continue;
    const licences = collectOpenSourceLicences(root, graph.dependencies.keys());
    output.data.code = output.data.code.replace(MARKED_LITERAL, () =>
      stringLiteral(JSON.stringify(licences)),
    );
  }
}

module.exports = { SHIPPED_LICENCES_MARK, writeShippedLicences };
