import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { repoRoot } from '../scripts/web_build';

export type ExportPlatform = 'web' | 'android';

interface ExpoExport {
  readonly root: string;
  dispose(): void;
}

function runExport(project: string, platform: ExportPlatform, outputDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir],
    { cwd: project, encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) {
    throw new Error(`${platform} export of ${project} failed:\n${result.stderr}`);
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
