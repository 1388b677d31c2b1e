import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { collectOpenSourceLicences, licenceListKey } from './open_source_licences';
import { licencesOf } from '../src/services/about/open_source_licences';

const PERMISSION = 'Permission is hereby granted, free of charge.';
const MIT = `MIT License\n\nCopyright (c) Kantorama\n\n${PERMISSION}`;
const OTHER_MIT = `MIT License\n\nCopyright (c) Someone else\n\n${PERMISSION}`;
const ISC = 'ISC License\n\nCopyright (c) Someone';

/** The lock file's entries: what the app depends on, and what only its development does. */
const lockPackages = {
  '': {
    name: 'app',
    version: '1.0.0',
    dependencies: { shipped: '^1', 'same-text': '^3', other: '^4', '@scope/two-files': '^5' },
    devDependencies: { 'test-runner': '^9', 'type-checker': '^5' },
    // Tools for the build machine, which the app does not carry.
    optionalDependencies: { 'build-runtime': '^22' },
  },
  'node_modules/shipped': {
    version: '1.2.0',
    license: 'MIT',
    dependencies: { nested: '^1', 'no-file': '^0.1', 'from-manifest': '^2' },
    optionalDependencies: { 'not-installed': '^1' },
  },
  'node_modules/shipped/node_modules/nested': { version: '1.0.0', license: 'ISC' },
  'node_modules/other': { version: '4.0.0', license: 'MIT', dependencies: { nested: '^2' } },
  'node_modules/other/node_modules/nested': { version: '2.0.0', license: 'ISC' },
  'node_modules/same-text': { version: '3.0.0', license: 'MIT', dependencies: { shipped: '^1' } },
  'node_modules/no-file': { version: '0.1.0', license: 'ISC' },
  'node_modules/from-manifest': { version: '2.0.0' },
  'node_modules/@scope/two-files': { version: '5.0.0', license: '(MIT OR Apache-2.0)' },
  'node_modules/not-installed': { version: '1.0.0', license: 'MIT', optional: true },
  'node_modules/build-runtime': { version: '22.0.0', license: 'MIT', optional: true },
  'node_modules/test-runner': {
    version: '9.0.0',
    license: 'MIT',
    dev: true,
    dependencies: { 'runner-helper': '^1' },
  },
  'node_modules/runner-helper': { version: '1.0.0', license: 'MIT', dev: true },
  'node_modules/type-checker': { version: '5.9.0', license: 'Apache-2.0', devOptional: true },
};

/** The files installed under the project; every package but `not-installed` has a manifest. */
const installed: Record<string, string> = {
  'node_modules/shipped/LICENSE': MIT,
  // The same text with Windows line ends and trailing spaces.
  'node_modules/same-text/license.md': `${MIT.replace(/\n/g, '  \r\n')}\r\n`,
  'node_modules/other/LICENSE': OTHER_MIT,
  'node_modules/from-manifest/LICENCE.txt': ISC,
  'node_modules/from-manifest/package.json': JSON.stringify({ license: { type: 'ISC' } }),
  'node_modules/@scope/two-files/LICENSE-MIT': MIT,
  'node_modules/@scope/two-files/LICENSE-APACHE': 'Apache License 2.0',
  'node_modules/shipped/node_modules/nested/COPYING': ISC,
  'node_modules/other/node_modules/nested/COPYING': ISC,
  'node_modules/build-runtime/LICENSE': 'a runtime for the build',
  'node_modules/test-runner/LICENSE': 'a development tool',
  'node_modules/runner-helper/LICENSE': 'a development tool',
  'node_modules/type-checker/LICENSE': 'a development tool',
};

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'licences-'));
  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  };
  write('package-lock.json', JSON.stringify({ lockfileVersion: 3, packages: lockPackages }));
  for (const location of Object.keys(lockPackages)) {
    if (location !== '' && location !== 'node_modules/not-installed') {
      write(`${location}/package.json`, '{}');
    }
  }
  for (const [file, text] of Object.entries(installed)) write(file, text);
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('collectOpenSourceLicences', () => {
  it('lists each installed production package once, by name, with its licence and text', () => {
    const listed = licencesOf(collectOpenSourceLicences(root)).map(
      ({ name, version, licence, text }) => [name, version, licence, text],
    );

    expect(listed).toEqual([
      ['@scope/two-files', '5.0.0', '(MIT OR Apache-2.0)', `Apache License 2.0\n\n${MIT}`],
      ['from-manifest', '2.0.0', 'ISC', ISC],
      ['nested', '1.0.0', 'ISC', ISC],
      ['nested', '2.0.0', 'ISC', ISC],
      ['no-file', '0.1.0', 'ISC', ''],
      ['other', '4.0.0', 'MIT', OTHER_MIT],
      ['same-text', '3.0.0', 'MIT', MIT],
      ['shipped', '1.2.0', 'MIT', MIT],
    ]);
  });

  it('keeps each text once, however its copies end their lines, and each paragraph once', () => {
    const { paragraphs, texts, packages } = collectOpenSourceLicences(root);
    const indexOf = (name: string) => packages.find((entry) => entry[0] === name)?.[3];

    expect(indexOf('same-text')).toBe(indexOf('shipped'));
    expect(indexOf('no-file')).toBe(-1);
    // MIT, the other MIT, ISC and the two files.
    expect(texts).toHaveLength(4);
    expect(paragraphs.filter((paragraph) => paragraph === PERMISSION)).toHaveLength(1);
    expect(paragraphs.filter((paragraph) => paragraph === 'MIT License')).toHaveLength(1);
  });

  it('keys the list on the lock file, so that a new one is told apart', () => {
    const before = licenceListKey(root);
    writeFileSync(join(root, 'package-lock.json'), JSON.stringify({ packages: { '': {} } }));

    expect(licenceListKey(root)).not.toBe(before);
    expect(licenceListKey(root)).toBe(licenceListKey(root));
    expect(collectOpenSourceLicences(root)).toEqual({ paragraphs: [], texts: [], packages: [] });
  });
});
