import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { repoRoot, webRoot } from '../../scripts/web_build';
import type { Figure } from '../harness';

/** Gzipped bytes of every script of a web export. */
function gzippedScripts(root: string): number {
  const folder = join(root, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .reduce(
      (sum, name) => sum + gzipSync(readFileSync(join(folder, name)), { level: 9 }).length,
      0,
    );
}

/** Exports the smallest Expo app with our dependencies, to see what the framework alone weighs. */
function referenceExport(): { root: string; dispose: () => void } {
  const project = mkdtempSync(join(tmpdir(), 'kantorama-reference-'));
  cpSync(join(__dirname, '..', 'reference_app'), project, { recursive: true });
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({ name: 'reference', main: 'index.ts' }),
  );
  symlinkSync(join(repoRoot, 'node_modules'), join(project, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`reference export failed:\n${result.stderr}`);
  return {
    root: join(project, 'dist'),
    dispose: () => rmSync(project, { recursive: true, force: true }),
  };
}

export function bundleSize(): Figure {
  const reference = referenceExport();
  try {
    return {
      name: 'bundle size (gzip)',
      value: Math.round(gzippedScripts(webRoot) / 1024),
      unit: 'KiB',
      reference: Math.round(gzippedScripts(reference.root) / 1024),
    };
  } finally {
    reference.dispose();
  }
}
