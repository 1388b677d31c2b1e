// Type-checks each platform's build as its bundler sees it. A pair is the phone's base file `x.ts`
// and the browser's twin `x.web.ts`; the plain pass reads only the base file, so a twin that no
// longer matches its callers would still pass. Here the browser's twins stand in for their base
// files, and each pass resolves packages with its platform's suffix first, as Metro does.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const repoRoot = join(__dirname, '..');
const SKIPPED = new Set(['node_modules', 'dist', '.expo', 'build', 'test-results', '.git']);
const PLATFORMS = ['web', 'native'] as const;
type Platform = (typeof PLATFORMS)[number];

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    if (SKIPPED.has(name)) return [];
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourcesUnder(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

const webTwin = /\.web\.tsx?$/;
const nativeTwin = /\.native\.tsx?$/;

/** The files a platform's bundle can contain: its twins, and the base files it has no twin for. */
export function platformFiles(files: readonly string[], platform: Platform): string[] {
  if (platform === 'native') return files.filter((file) => !webTwin.test(file));
  const twinned = new Set(
    files.filter((file) => webTwin.test(file)).map((file) => file.replace(webTwin, '')),
  );
  return files.filter((file) => webTwin.test(file) || !twinned.has(file.replace(/\.tsx?$/, '')));
}

/** `.native` twins, which break the one convention: the phone's file is the base file. */
export function nativeTwins(files: readonly string[]): string[] {
  return files.filter((file) => nativeTwin.test(file));
}

function check(platform: Platform, files: readonly string[]): boolean {
  const dir = mkdtempSync(join(tmpdir(), `typecheck-${platform}-`));
  try {
    const config = join(dir, 'tsconfig.json');
    writeFileSync(
      config,
      JSON.stringify({
        extends: join(repoRoot, 'tsconfig.json'),
        compilerOptions: {
          noEmit: true,
          moduleSuffixes: [`.${platform}`, ''],
          typeRoots: [join(repoRoot, 'node_modules', '@types')],
        },
        files: platformFiles(files, platform),
        include: [],
      }),
    );
    console.log(`Type check, ${platform} build`);
    const result = spawnSync('npx', ['tsc', '-p', config], { cwd: repoRoot, stdio: 'inherit' });
    return result.status === 0;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const files = sourcesUnder(repoRoot);
  const strays = nativeTwins(files);
  if (strays.length > 0) {
    console.error(`The phone's file is the base file, not a .native twin: ${strays.join(', ')}`);
    process.exit(1);
  }
  const failed = PLATFORMS.filter((platform) => !check(platform, files));
  if (failed.length > 0) {
    console.error(`The ${failed.join(' and ')} build does not type-check.`);
    process.exit(1);
  }
}
