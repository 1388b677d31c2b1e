import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { repoRoot } from '../scripts/web_build';

export type ExportPlatform = 'web' | 'android';

interface ExpoExport {
  readonly root: string;
  dispose(): void;
}

/**
 * What the release build passes to Hermes' compiler: the React Native Gradle plugin's
 * `createBundleReleaseJsAndAssets` task (BundleHermesCTask.kt, `getHermescCommand`) runs
 * `hermesc -w -emit-binary -max-diagnostic-width=80 -out BUNDLE.hbc BUNDLE` followed by the
 * `hermesFlags` of the `react` block, whose default is `-O -output-source-map`
 * (ReactExtension.kt). The source map takes the debug information out of the bytecode.
 */
const RELEASE_HERMESC_ARGS = ['-w', '-emit-binary', '-max-diagnostic-width=80'];
const RELEASE_HERMES_FLAGS = ['-O', '-output-source-map'];

/** The folder of prebuilt compilers for this machine, as the Gradle plugin names it. */
function hermesOsBin(): string {
  if (process.platform === 'win32') return 'win64-bin';
  if (process.platform === 'darwin') return 'osx-bin';
  if (process.platform === 'linux' && process.arch === 'x64') return 'linux64-bin';
  throw new Error(`no prebuilt hermesc for ${process.platform} ${process.arch}`);
}

/**
 * The hermesc that the release build runs: the one of the `hermes-compiler` package that
 * react-native depends on (the app template's `hermesCommand`), or else the one that older
 * react-native packages shipped in their own `sdks/hermesc`.
 */
function releaseHermesc(): string {
  const reactNative = dirname(require.resolve('react-native/package.json', { paths: [repoRoot] }));
  const name = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  const candidates = [join(reactNative, 'sdks', 'hermesc', hermesOsBin(), name)];
  try {
    const compiler = require.resolve('hermes-compiler/package.json', { paths: [reactNative] });
    candidates.unshift(join(dirname(compiler), 'hermesc', hermesOsBin(), name));
  } catch {
    // An older react-native, without the hermes-compiler package.
  }
  const found = candidates.find((candidate) => existsSync(candidate));
  if (found === undefined) throw new Error(`no hermesc at ${candidates.join(' or ')}`);
  return found;
}

/**
 * Compiles each JavaScript bundle under `folder` as the release build does, in its place: the
 * bytecode takes the bundle's name, and the compiler's source map, which the release build keeps
 * out of the app, is removed.
 */
function compileAsRelease(folder: string): void {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      compileAsRelease(path);
      continue;
    }
    if (!entry.name.endsWith('.js')) continue;
    const bytecode = `${path}.hbc`;
    const result = spawnSync(
      releaseHermesc(),
      [...RELEASE_HERMESC_ARGS, '-out', bytecode, path, ...RELEASE_HERMES_FLAGS],
      { encoding: 'utf8' },
    );
    if (result.status !== 0) throw new Error(`hermesc failed on ${path}:\n${result.stderr}`);
    rmSync(`${bytecode}.map`, { force: true });
    renameSync(bytecode, path.replace(/\.js$/, '.hbc'));
    rmSync(path);
  }
}

function runExport(project: string, platform: ExportPlatform, outputDir: string): void {
  // The release build bundles with Hermes' own optimiser in mind: Metro does not minify, and the
  // bytecode comes from hermesc with the release flags, not from the export's own compile. The
  // export's JavaScript is then the bundle that `expo export:embed` makes for Gradle, but for
  // its closing source-map comment.
  const releaseLike = platform === 'android' ? ['--no-minify', '--no-bytecode'] : [];
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...releaseLike],
    { cwd: project, encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) {
    throw new Error(`${platform} export of ${project} failed:\n${result.stderr}`);
  }
  if (platform === 'android') {
    compileAsRelease(resolve(project, outputDir, '_expo', 'static', 'js', 'android'));
  }
}

/** Exports the app itself into a scratch folder, leaving dist/ to the web build. */
export function appExport(platform: ExportPlatform): ExpoExport {
  const root = mkdtempSync(join(tmpdir(), `kantorama-${platform}-export-`));
  runExport(repoRoot, platform, root);
  return { root, dispose: () => rmSync(root, { recursive: true, force: true }) };
}

/** Exports the smallest Expo app with our dependencies, to see what the framework alone weighs. */
export function referenceExport(platform: ExportPlatform): ExpoExport {
  const project = mkdtempSync(join(tmpdir(), 'kantorama-reference-'));
  cpSync(join(__dirname, 'reference_app'), project, { recursive: true });
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({ name: 'reference', main: 'index.ts' }),
  );
  symlinkSync(join(repoRoot, 'node_modules'), join(project, 'node_modules'), 'dir');
  runExport(project, platform, 'dist');
  return {
    root: join(project, 'dist'),
    dispose: () => rmSync(project, { recursive: true, force: true }),
  };
}

/** Runs `measure` on the export's folder, and removes the export afterwards. */
export function withExport<T>(make: () => ExpoExport, measure: (root: string) => T): T {
  const made = make();
  try {
    return measure(made.root);
  } finally {
    made.dispose();
  }
}

/** Bytes of every file under `folder`, or 0 when an export has no such folder. */
export function bytesUnder(folder: string): number {
  let entries;
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch {
    return 0;
  }
  return entries.reduce((sum, entry) => {
    const path = join(folder, entry.name);
    return sum + (entry.isDirectory() ? bytesUnder(path) : statSync(path).size);
  }, 0);
}
