import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

import { CORS_HEADERS, notFound, sendHtml, sendText } from './http_helpers';

export const APP_PATH = '/app/';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

const NO_BUILD_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>No web build</title></head>
<body style="font-family:sans-serif;padding:16px">
<h1>The web build of the app is missing</h1>
<p>Run <code>npm run build:web</code> and reload this page.</p>
</body></html>
`;

async function fileStats(path: string): Promise<Stats | null> {
  try {
    const stats = await stat(path);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

/**
 * The file that `pathname` (below `/app/`) names inside `webRoot`, or null when it names none that
 * may be served: a segment that decodes to "..", ".", or contains a slash, backslash or NUL, or a
 * result outside the root.
 */
function resolveAppFile(webRoot: string, pathname: string): string | null {
  const segments: string[] = [];
  for (const raw of pathname.slice(APP_PATH.length).split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '..' || segment === '.' || /[/\\\0]/.test(segment)) return null;
    if (segment !== '') segments.push(segment);
  }
  const root = resolve(webRoot);
  const file = resolve(root, ...segments);
  return file === root || file.startsWith(root + sep) ? file : null;
}

function sendFile(res: ServerResponse, file: string, stats: Stats): void {
  res.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': stats.size,
    'Cache-Control': 'no-cache',
  });
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * The web build under `/app/`. A path without a file extension that names no file is a route of the
 * single-page app and gets its `index.html`; a missing asset is a plain 404.
 */
export async function serveApp(
  res: ServerResponse,
  pathname: string,
  webRoot: string | null,
): Promise<void> {
  const index = webRoot === null ? null : await fileStats(resolve(webRoot, 'index.html'));
  if (webRoot === null || index === null) {
    sendHtml(res, 503, NO_BUILD_PAGE);
    return;
  }
  const file = resolveAppFile(webRoot, pathname);
  if (file === null) {
    sendText(res, 403, 'Forbidden');
    return;
  }
  const stats = await fileStats(file);
  if (stats) sendFile(res, file, stats);
  else if (extname(file) === '') sendFile(res, resolve(webRoot, 'index.html'), index);
  else notFound(res);
}
