/*
 * Builds a throwaway project on disk, with a lock file, manifests and licence files, and collects
 * the licences of the packages behind a list of bundled paths. The packed result is unfolded by
 * the app's own reader and compared with one table of expected rows. The second half puts the same
 * list into a bundler graph through the serializer's writer, then runs the written code to read
 * the list back. The tests share the project folder, which is made anew before each of them.
 */
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { collectOpenSourceLicences } from './open_source_licences';
import { SHIPPED_LICENCES_MARK, writeShippedLicences } from './shipped_licences_serializer';
import { licencesOf } from '../src/services/about/open_source_licences';
import { type ShippedLicences, shippedLicences } from '../src/services/about/shipped_licences';

const PERMISSION = 'Permission is hereby granted, free of charge.';
/**
 * Splits at its blank lines into three paragraphs. The next text differs from it in the middle one
 * alone, so the two can share the first and the last.
 */
const MIT = `MIT License\n\nCopyright (c) Kantorama\n\n${PERMISSION}`;
const OTHER_MIT = `MIT License\n\nCopyright (c) Someone else\n\n${PERMISSION}`;
const ISC = 'ISC License\n\nCopyright (c) Someone';

/** The lock file's entries: what the app depends on, and what only its build and development do. */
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
  // Installed by hand, and so in no lock file.
  'node_modules/unlisted/package.json': '{}',
  'node_modules/unlisted/LICENSE': 'not a package of the project',
};

/** The bundle's modules: a few files of each shipped package, the app's own, a virtual one. */
const BUNDLED = [
  'node_modules/shipped/index.js',
  'node_modules/shipped/lib/deep/part.js',
  'node_modules/shipped/node_modules/nested/index.js',
  'node_modules/other/index.js',
  'node_modules/other/node_modules/nested/index.js',
  'node_modules/same-text/index.js',
  'node_modules/no-file/index.js',
  'node_modules/from-manifest/index.js',
  'node_modules/@scope/two-files/dist/index.js',
  'node_modules/unlisted/index.js',
  'src/app.ts',
];

/**
 * The base is a parameter because the bundler may name files by a real path that differs from the
 * project's own. The virtual module's path starts with a NUL character and lies under no
 * node_modules folder, so the collector passes over it.
 */
const bundled = (base: string) => [
  ...BUNDLED.map((file) => join(base, file)),
  '\0polyfill:environment-variables',
];

/**
 * Sorted by name, then version; "@" comes before the letters. nested appears twice because
 * packages are told apart by name and version together. from-manifest has no licence in the lock
 * file, so its manifest's type is used. The text of two-files joins its files in name order,
 * LICENSE-APACHE before LICENSE-MIT, with a blank line between.
 */
const LISTED = [
  ['@scope/two-files', '5.0.0', '(MIT OR Apache-2.0)', `Apache License 2.0\n\n${MIT}`],
  ['from-manifest', '2.0.0', 'ISC', ISC],
  ['nested', '1.0.0', 'ISC', ISC],
  ['nested', '2.0.0', 'ISC', ISC],
  ['no-file', '0.1.0', 'ISC', ''],
  ['other', '4.0.0', 'MIT', OTHER_MIT],
  ['same-text', '3.0.0', 'MIT', MIT],
  ['shipped', '1.2.0', 'MIT', MIT],
];

/**
 * The expected rows hold whole texts while the collector returns indices, so the result goes
 * through licencesOf first.
 */
const rows = (licences: ShippedLicences) =>
  licencesOf(licences).map(({ name, version, licence, text }) => [name, version, licence, text]);

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'licences-'));
  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  };
  // The manifests written below are mostly empty, so the expected versions can come from these
  // entries alone.
  write('package-lock.json', JSON.stringify({ lockfileVersion: 3, packages: lockPackages }));
  for (const location of Object.keys(lockPackages)) {
    if (location !== '' && location !== 'node_modules/not-installed') {
      write(`${location}/package.json`, '{}');
    }
  }
  // Must follow the loop above: from-manifest has its own package.json here, which replaces the
  // empty one.
  for (const [file, text] of Object.entries(installed)) write(file, text);
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('collectOpenSourceLicences', () => {
  it('lists each package of the bundle that the lock file has once, by name, with its licence and text', () => {
    // The build's and the development's packages, installed but not bundled, stay out.
    expect(rows(collectOpenSourceLicences(root, bundled(root)))).toEqual(LISTED);
  });

  it('finds the packages through a linked node_modules, whose real paths the bundler reports', () => {
    // This project holds just a lock file and a link to the other project's node_modules. The
    // bundled paths start with the link's target, so they match the second base that
    // packageLocations tries, the real path of the installed folder.
    const project = mkdtempSync(join(tmpdir(), 'licences-linked-'));
    try {
      writeFileSync(join(project, 'package-lock.json'), JSON.stringify({ packages: lockPackages }));
      symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));

      // The root is resolved too, as the system's temporary folder can itself be reached through a
      // link.
      expect(rows(collectOpenSourceLicences(project, bundled(realpathSync(root))))).toEqual(LISTED);
    } finally {
      // Removes the link, not the folder it points to; that one goes with root after the test.
      rmSync(project, { recursive: true, force: true });
    }
  });

  it('keeps each text once, however its copies end their lines, and each paragraph once', () => {
    const { paragraphs, texts, packages } = collectOpenSourceLicences(root, bundled(root));
    // Takes the first entry of that name, so it suits packages listed in one version.
    const indexOf = (name: string) => packages.find((entry) => entry[0] === name)?.[3];

    expect(indexOf('same-text')).toBe(indexOf('shipped'));
    expect(indexOf('no-file')).toBe(-1);
    // MIT, the other MIT, ISC and the two files.
    expect(texts).toHaveLength(4);
    // Paragraphs are numbered as the sorted packages first need them: two-files gives 0 to 3, ISC
    // adds 4 and 5, and the other MIT text becomes [1, 6, 3], reusing the heading and the
    // permission.
    expect(paragraphs.filter((paragraph) => paragraph === PERMISSION)).toHaveLength(1);
    expect(paragraphs.filter((paragraph) => paragraph === 'MIT License')).toHaveLength(1);
  });
});

describe('writeShippedLicences', () => {
  // A function, since root has no value yet when the describe body runs.
  const target = () => join(root, 'src', 'services', 'about', 'shipped_licences.ts');

  /** The licences module as the minifier leaves it, with the mark in either quote. */
  const minified = (quote: string) =>
    `var n={paragraphs:[],texts:[],packages:[]},e=${quote}${SHIPPED_LICENCES_MARK}${quote};` +
    'exports.shippedLicences=e.startsWith("{")?JSON.parse(e):n;';

  // Each bundled file gets a module without output, as its path is what counts here. The licences
  // module is also returned by itself, so that a test can read its code after the writer has
  // changed it.
  const graphOf = (code: string) => {
    const module = { output: [{ data: { code } }] };
    const dependencies = new Map<string, typeof module>(
      bundled(root).map((file) => [file, { output: [] }]),
    );
    dependencies.set(target(), module);
    return { graph: { dependencies }, module };
  };

  // Running the code, not searching it, shows that the written string is a valid literal. The
  // texts contain line breaks, whose JSON escapes must survive the quoting or JSON.parse would
  // throw.
  const run = (code: string) => {
    const exports: { shippedLicences?: ShippedLicences } = {};
    new Function('exports', code)(exports);
    return exports.shippedLicences;
  };

  it.each(["'", '"'])("writes the bundle's list over the mark quoted with %s", (quote) => {
    const { graph, module } = graphOf(minified(quote));

    writeShippedLicences(root, graph);

    expect(rows(run(module.output[0]!.data.code)!)).toEqual(LISTED);
  });

  it('leaves a module whose mark is gone as it is, and a graph without the module alone', () => {
    const { graph, module } = graphOf(minified("'"));
    writeShippedLicences(root, graph);
    const written = module.output[0]!.data.code;

    // The first call has already replaced the mark, so this one finds nothing to write over.
    writeShippedLicences(root, graph);
    expect(module.output[0]!.data.code).toBe(written);
    expect(() => writeShippedLicences(root, { dependencies: new Map() })).not.toThrow();
  });

  it("finds its mark in the app's licences module, which shows no list until it is written", () => {
    const source = readFileSync(
      join(__dirname, '..', 'src', 'services', 'about', 'shipped_licences.ts'),
      'utf8',
    );
    // Ties the made-up minified code above to the real module: the writer depends on this literal
    // being there.
    expect(source).toContain(`'${SHIPPED_LICENCES_MARK}'`);
    expect(shippedLicences).toEqual({ paragraphs: [], texts: [], packages: [] });
  });
});
