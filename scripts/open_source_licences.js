// The open-source licences of the packages the app ships: those whose files the bundler put in the
// bundle, each as the lock file and its installed copy describe it. The bundler's serializer writes
// them into the app (scripts/shipped_licences_serializer.js).
const { existsSync, readdirSync, readFileSync, realpathSync, statSync } = require('node:fs');
const path = require('node:path');

const LOCK_FILE = 'package-lock.json';
const LICENCE_FILE = /^(licen[cs]e|copying)([.\-_].*)?$/i;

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

/**
 * The lock file's locations (`node_modules/a`, `node_modules/a/node_modules/b`) of the packages
 * that hold the given files; the app's own files, and the bundler's virtual modules, belong to
 * none. The installed folder may be reached through a link, as the bundler reports real paths.
 */
function packageLocations(root, files) {
  const installed = path.join(root, 'node_modules');
  const bases = [installed, existsSync(installed) ? realpathSync(installed) : installed];
  const locations = new Set();
  for (const file of files) {
    const base = bases.find((folder) => file.startsWith(folder + path.sep));
    if (base === undefined) continue;
    const parts = `node_modules/${path.relative(base, file).split(path.sep).join('/')}`.split('/');
    const last = parts.lastIndexOf('node_modules');
    const nameLength = parts[last + 1]?.startsWith('@') ? 2 : 1;
    locations.add(parts.slice(0, last + 1 + nameLength).join('/'));
  }
  return [...locations];
}

/** The index of `value` in `list`, which gets it the first time. */
function indexIn(list, indices, value) {
  if (!indices.has(value)) indices.set(value, list.push(value) - 1);
  return indices.get(value);
}

/**
 * Each package that holds one of the bundled files once, by name and version, sorted, with its
 * declared licence and the index of its licence text in `texts`, -1 where it has no licence file.
 * Texts differ mostly in a copyright line, so each is kept as the indices of its paragraphs, and
 * each paragraph once. Only packages the lock file lists are shipped packages.
 *
 * @param {string} root the project's folder
 * @param {Iterable<string>} bundledFiles the absolute paths of the bundle's modules
 * @returns {import('../src/services/about/shipped_licences').ShippedLicences}
 */
function collectOpenSourceLicences(root, bundledFiles) {
  const packages = JSON.parse(readFileSync(path.join(root, LOCK_FILE), 'utf8')).packages ?? {};
  const byPackage = new Map();
  for (const location of packageLocations(root, bundledFiles)) {
    const entry = packages[location];
    const directory = path.join(root, location);
    const manifestPath = path.join(directory, 'package.json');
    if (entry === undefined || !existsSync(manifestPath)) continue;
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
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

module.exports = { collectOpenSourceLicences };
