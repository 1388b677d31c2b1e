import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { webRoot } from '../../scripts/web_build';
import { referenceExport, withExport } from '../expo_export';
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

export function bundleSize(): Figure {
  return withExport(
    () => referenceExport('web'),
    (reference) => ({
      name: 'bundle size (gzip)',
      value: Math.round(gzippedScripts(webRoot) / 1024),
      unit: 'KiB',
      reference: Math.round(gzippedScripts(reference) / 1024),
    }),
  );
}
