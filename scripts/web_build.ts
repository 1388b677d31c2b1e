// Builds the web app into dist/ only when its inputs changed since the last build.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const repoRoot = join(__dirname, '..');
export const webRoot = join(repoRoot, 'dist');

const STAMP = join(webRoot, '.build-stamp');
const INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  // Its paths set the alias that the app's imports go through.
  'tsconfig.json',
  'package-lock.json',
  // The bundler's settings, and its step that writes the shipped packages' licences in.
  'babel.config.js',
  'metro.config.js',
  'scripts/open_source_licences.js',
  'scripts/shipped_licences_serializer.js',
];

function filesUnder(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesUnder(join(path, name)));
}

/** A digest of everything the bundle is made of, settings included. */
function inputDigest(): string {
  const hash = createHash('sha256');
  for (const file of INPUTS.flatMap((input) => filesUnder(join(repoRoot, input)))) {
    if (/\.test\.tsx?$/.test(file)) continue;
    hash.update(relative(repoRoot, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  for (const [key, value] of Object.entries(process.env).sort()) {
    if (key.startsWith('EXPO_PUBLIC_')) hash.update(`${key}=${value}\0`);
  }
  return hash.digest('hex');
}

export function ensureWebBuild(): void {
  const digest = inputDigest();
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === digest) {
    console.log('Web build is up to date (dist/).');
    return;
  }
  console.log('Building the web app into dist/ …');
  exportWebApp(webRoot);
  writeFileSync(STAMP, digest);
}

/** Builds the web app into `outputDir`, for the hosts that the EXPO_PUBLIC_ settings name. */
export function exportWebApp(outputDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status}).`);
}

if (require.main === module) ensureWebBuild();
