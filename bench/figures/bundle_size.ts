import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { webRoot } from '../../scripts/web_build';
import { referenceExport, withExport } from '../expo_export';
import type { Figure } from '../harness';

/**
 * The scripts a web export's page loads before its first frame: those its index.html names.
 * The chunks that `import()` asks for come later, and are not counted.
 */
function firstScreenScripts(root: string): string[] {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  // Addresses carry the app's base path, if it has one, in front of the export's own folders.
  return [...html.matchAll(/<script[^>]*\bsrc="[^"]*?(_expo\/[^"]+)"/g)].map(([, path]) =>
    join(root, path ?? ''),
  );
}

/** Gzipped bytes of the scripts the first screen loads. */
function gzippedFirstScreen(root: string): number {
  return firstScreenScripts(root).reduce(
    (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
    0,
  );
}

export function bundleSize(): Figure {
  return withExport(
    () => referenceExport('web'),
    (reference) => ({
      name: "first screen's JavaScript (gzip)",
      value: Math.round(gzippedFirstScreen(webRoot) / 1024),
      unit: 'KiB',
      reference: Math.round(gzippedFirstScreen(reference) / 1024),
      about: 'the smallest Expo web app',
      target: '≤ 2.0',
    }),
  );
}
