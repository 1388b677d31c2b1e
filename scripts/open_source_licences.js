// The open-source licences of the packages the app ships, read from the lock file and the installed
// packages: the production dependencies and theirs, never the development ones. The babel plugin
// beside this file builds them into the app (scripts/shipped_licences_plugin.js).
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

const LOCK_FILE = 'package-lock.json';
const LICENCE_FILE = /^(licen[cs]e|copying)([.\-_].*)?$/i;

/** A hash of the lock file: what the generated list depends on, for the bundlers' caches. */
function lockFileHash(root) {
  return createHash('sha256')
    .update(readFileSync(path.join(root, LOCK_FILE)))
    .digest('hex')
    .slice(0, 16);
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

/**
 * Each shipped package once, by name and version, sorted, with its declared licence and the
 * index of its licence text in `texts`, where identical texts are kept once; -1 where the package
 * has no licence file. A package the lock file lists but the machine has not installed (an
 * optional one for another system) is not shipped.
 */
function collectOpenSourceLicences(root) {
  const lock = JSON.parse(readFileSync(path.join(root, LOCK_FILE), 'utf8'));
  const byPackage = new Map();
  for (const [location, entry] of Object.entries(lock.packages ?? {})) {
    if (!location.includes('node_modules/') || entry.dev || entry.devOptional || entry.link)
      continue;
    const directory = path.join(root, location);
    const manifestPath = path.join(directory, 'package.json');
    if (!existsSync(manifestPath)) continue;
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
  const texts = [];
  const textIndex = new Map();
  const packages = [...byPackage.values()]
    .sort((a, b) => (a.name === b.name ? compare(a.version, b.version) : compare(a.name, b.name)))
    .map(({ name, version, licence, text }) => {
      if (text !== '' && !textIndex.has(text)) textIndex.set(text, texts.push(text) - 1);
      return [name, version, licence, text === '' ? -1 : textIndex.get(text)];
    });
  return { texts, packages };
}

const compare = (a, b) => (a < b ? -1 : a > b ? 1 : 0);

module.exports = { collectOpenSourceLicences, lockFileHash };
