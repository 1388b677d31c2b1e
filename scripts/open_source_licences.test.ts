import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { collectOpenSourceLicences, lockFileHash } from './open_source_licences';

const MIT =
  'MIT License\n\nCopyright (c) Kantorama\n\nPermission is hereby granted, free of charge.';
const ISC = 'ISC License\n\nCopyright (c) Someone';

/** The lock file's entries, and the files installed under the project, by path. */
const lockPackages = {
  '': { name: 'app', version: '1.0.0', dependencies: { shipped: '^1' } },
  'node_modules/shipped': { version: '1.2.0', license: 'MIT' },
  'node_modules/same-text': { version: '3.0.0', license: 'MIT' },
  'node_modules/no-file': { version: '0.1.0', license: 'ISC' },
  'node_modules/from-manifest': { version: '2.0.0' },
  'node_modules/@scope/two-files': { version: '5.0.0', license: '(MIT OR Apache-2.0)' },
  'node_modules/shipped/node_modules/nested': { version: '1.0.0', license: 'ISC' },
  'node_modules/other/node_modules/nested': { version: '1.0.0', license: 'ISC' },
  'node_modules/other': { version: '4.0.0', license: 'ISC' },
  'node_modules/not-installed': { version: '1.0.0', license: 'MIT', optional: true },
  'node_modules/test-runner': { version: '9.0.0', license: 'MIT', dev: true },
  'node_modules/type-checker': { version: '5.9.0', license: 'Apache-2.0', devOptional: true },
};

const installed: Record<string, string> = {
  'node_modules/shipped/LICENSE': MIT,
  // The same text with Windows line ends and trailing spaces.
  'node_modules/same-text/license.md': `${MIT.replace(/\n/g, '  \r\n')}\r\n`,
  'node_modules/from-manifest/LICENCE.txt': ISC,
  'node_modules/@scope/two-files/LICENSE-MIT': MIT,
  'node_modules/@scope/two-files/LICENSE-APACHE': 'Apache License 2.0',
  'node_modules/shipped/node_modules/nested/COPYING': ISC,
  'node_modules/other/node_modules/nested/COPYING': ISC,
  'node_modules/other/LICENSE': ISC,
  'node_modules/test-runner/LICENSE': 'a development tool',
  'node_modules/type-checker/LICENSE': 'a development tool',
};

const manifests: Record<string, object> = {
  'node_modules/from-manifest': { license: { type: 'ISC' } },
};

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'licences-'));
  writeFileSync(
    join(root, 'package-lock.json'),
    JSON.stringify({ lockfileVersion: 3, packages: lockPackages }),
  );
  for (const location of Object.keys(lockPackages).filter((key) => key !== '')) {
    if (location === 'node_modules/not-installed') continue;
    mkdirSync(join(root, location), { recursive: true });
    writeFileSync(join(root, location, 'package.json'), JSON.stringify(manifests[location] ?? {}));
  }
  for (const [file, text] of Object.entries(installed)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('collectOpenSourceLicences', () => {
  it('lists each installed production package once, by name, with its licence and text', () => {
    const { texts, packages } = collectOpenSourceLicences(root);
    const shown = packages.map(([name, version, licence, text]) => [
      name,
      version,
      licence,
      texts[text] ?? null,
    ]);

    expect(shown).toEqual([
      ['@scope/two-files', '5.0.0', '(MIT OR Apache-2.0)', `Apache License 2.0\n\n${MIT}`],
      ['from-manifest', '2.0.0', 'ISC', ISC],
      ['nested', '1.0.0', 'ISC', ISC],
      ['no-file', '0.1.0', 'ISC', null],
      ['other', '4.0.0', 'ISC', ISC],
      ['same-text', '3.0.0', 'MIT', MIT],
      ['shipped', '1.2.0', 'MIT', MIT],
    ]);
  });

  it('keeps each text once, however its copies end their lines', () => {
    const { texts, packages } = collectOpenSourceLicences(root);
    const indexOf = (name: string) => packages.find((entry) => entry[0] === name)?.[3];

    expect(texts).toHaveLength(3);
    expect(indexOf('same-text')).toBe(indexOf('shipped'));
    expect(indexOf('no-file')).toBe(-1);
  });

  it('hashes the lock file, so that a new one is told apart', () => {
    const before = lockFileHash(root);
    writeFileSync(
      join(root, 'package-lock.json'),
      JSON.stringify({ lockfileVersion: 3, packages: {} }),
    );

    expect(lockFileHash(root)).not.toBe(before);
    expect(collectOpenSourceLicences(root)).toEqual({ texts: [], packages: [] });
  });
});
