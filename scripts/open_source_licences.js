// The open-source licences of the packages the app ships, read from the lock file and the installed
// packages: the production dependencies and theirs, never the development ones. The babel plugin
// beside this file builds them into the app (scripts/shipped_licences_plugin.js).
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

const LOCK_FILE = 'package-lock.json';
const LICENCE_FILE = /^(licen[cs]e|copying)([.\-_].*)?$/i;

/**
 * A hash of what the list is made from, for the bundlers' transform caches: the lock file, and
 * this file and the plugin, whose changes the caches would not see either.
 */
function licenceListKey(root) {
  const hash = createHash('sha256');
  const sources = ['./open_source_licences', './shipped_licences_plugin'].map((file) =>
    require.resolve(file),
  );
  for (const file of [path.join(root, LOCK_FILE), ...sources]) {
    hash.update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

/** The licence that a package declares: a string, `{ type }`, or the old `licenses` list. */
function declaredLicence(lockEntry, manifest) {
  const declared = lockEntry.license ?? manifest.license ?? manifest.licenses;
  if (typeof declared === 'string') return declared;
  const list = Array.isArray(declared) ? declared : [declared];
  return list
    .map((item) => (typeof item === 'object' && item !== null ? item.type : undefined))
    .filter((type) => typeof type === 'string')
    .join(' OR ');
}

/** Line ends and trailing spaces vary between copies of one text; they would keep it from being shared. */
function normalised(text) {
  return text
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((line) => line.trimEnd())
    .join('\n')
    .trim();
}

/** The package's licence files, in name order, as one text; '' when it has none. */
function licenceText(directory) {
  return readdirSync(directory)
    .filter((name) => LICENCE_FILE.test(name) && statSync(path.join(directory, name)).isFile())
    .sort()
    .map((name) => normalised(readFileSync(path.join(directory, name), 'utf8')))
    .join('\n\n');
}

/** Where Node finds `name` from the package at `from`: in its own node_modules, then in each above. */
function resolveLocation(packages, from, name) {
  for (let base = from; ;) {
    const location = `${base === '' ? '' : `${base}/`}node_modules/${name}`;
    if (packages[location] !== undefined) return location;
    if (base === '') return null;
    const nesting = base.lastIndexOf('/node_modules/');
    base = nesting < 0 ? '' : base.slice(0, nesting);
  }
}

/**
 * The lock file's locations of the production dependencies and of theirs, optional ones included:
 * the development dependencies, and the root's optional ones (tools for the build machine), are
 * never reached.
 */
function shippedLocations(packages) {
  const seen = new Set();
  const pending = Object.keys(packages['']?.dependencies ?? {}).map((name) =>
    resolveLocation(packages, '', name),
  );
  while (pending.length > 0) {
    const location = pending.pop();
    if (location === null || seen.has(location)) continue;
    seen.add(location);
    const { dependencies, optionalDependencies } = packages[location];
    for (const name of Object.keys({ ...dependencies, ...optionalDependencies })) {
      pending.push(resolveLocation(packages, location, name));
    }
  }
  return [...seen];
}

/** The index of `value` in `list`, which gets it the first time. */
function indexIn(list, indices, value) {
  if (!indices.has(value)) indices.set(value, list.push(value) - 1);
  return indices.get(value);
}

/**
 * Each shipped package once, by name and version, sorted, with its declared licence and the
 * index of its licence text in `texts`, -1 where it has no licence file. Texts differ mostly in a
 * copyright line, so each is kept as the indices of its paragraphs, and each paragraph once. A
 * package the lock file lists but the machine has not installed (an optional one for another
 * system) is not shipped.
 *
 * @returns {import('../src/services/about/shipped_licences').ShippedLicences}
 */
function collectOpenSourceLicences(root) {
  const packages = JSON.parse(readFileSync(path.join(root, LOCK_FILE), 'utf8')).packages ?? {};
  const byPackage = new Map();
  for (const location of shippedLocations(packages)) {
    const directory = path.join(root, location);
    const manifestPath = path.join(directory, 'package.json');
    if (!existsSync(manifestPath)) continue;
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
    const entry = packages[location];
    const name = location.slice(location.lastIndexOf('node_modules/') + 'node_modules/'.length);
    const version = entry.version ?? manifest.version ?? '';
    const key = `${name}@${version}`;
    if (byPackage.has(key)) continue;
    byPackage.set(key, {
      name,
      version,
      licence: declaredLicence(entry, manifest),
      text: licenceText(directory),
    });
  }
  const paragraphs = [];
  const paragraphIndex = new Map();
  const texts = [];
  const textIndex = new Map();
  const listed = [...byPackage.values()]
    .sort((a, b) => (a.name === b.name ? compare(a.version, b.version) : compare(a.name, b.name)))
    .map(({ name, version, licence, text }) => {
      if (text === '') return [name, version, licence, -1];
      if (!textIndex.has(text)) {
        const parts = text.split(/\n{2,}/).map((part) => indexIn(paragraphs, paragraphIndex, part));
        textIndex.set(text, texts.push(parts) - 1);
      }
      return [name, version, licence, textIndex.get(text)];
    });
  return { paragraphs, texts, packages: listed };
}

const compare = (a, b) => (a < b ? -1 : a > b ? 1 : 0);

module.exports = { collectOpenSourceLicences, licenceListKey };
