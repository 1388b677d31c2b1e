// Type-checks each platform's build as its bundler sees it. The plain pass reads only the base file
// of each `x.native.ts` / `x.web.ts` pair, so a twin that no longer matches its callers would still
// pass; here each platform's twins stand in for their base files, and the other platform's are left
// out.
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

const twinPattern = /\.(web|native)\.tsx?$/;

/** The files a platform's bundle can contain: its twins, and the base files it has no twin for. */
export function platformFiles(files: readonly string[], platform: Platform): string[] {
  const twinned = new Set(
    files
      .filter((file) => file.match(twinPattern)?.[1] === platform)
      .map((file) => file.replace(twinPattern, '')),
  );
  return files.filter((file) => {
    const twin = file.match(twinPattern)?.[1];
    if (twin !== undefined) return twin === platform;
    return !twinned.has(file.replace(/\.tsx?$/, ''));
  });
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
  const failed = PLATFORMS.filter((platform) => !check(platform, files));
  if (failed.length > 0) {
    console.error(`The ${failed.join(' and ')} build does not type-check.`);
    process.exit(1);
  }
}
