import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { repoRoot } from '../../scripts/web_build';
import type { Figure } from '../harness';

/**
 * The last commit whose time-driven motion was sent from JavaScript on every frame: the count's
 * reference is taken from its tree, with this bench's own counter, in the same run.
 */
const BEFORE_COMMIT = 'c5a37f5708da912b82e02d0800effe08fae354ff';
const COUNTER = join('bench', 'native_updates');

interface Count {
  readonly idle: number;
  readonly dragged: number;
}

/**
 * Runs one of the counts in bench/native_updates (the test file named `test`) in tree under the
 * phone's Jest preset, with env for what it reads, and returns what it wrote.
 */
export function countIn<T>(tree: string, test: string, env: Record<string, string> = {}): T {
  const out = join(mkdtempSync(join(tmpdir(), 'kantorama-native-updates-')), 'count.json');
  const result = spawnSync(
    'npx',
    ['jest', '--config', join(tree, COUNTER, 'jest.config.js'), '--rootDir', tree, '--ci', test],
    {
      cwd: tree,
      encoding: 'utf8',
      env: { ...process.env, NATIVE_UPDATES_OUT: out, ...env },
    },
  );
  if (result.status !== 0) throw new Error(`the native update count failed:\n${result.stderr}`);
  return JSON.parse(readFileSync(out, 'utf8')) as T;
}

/**
 * The game's attempt in tree; treeName tells the count which tree's names and fixtures it drives
 * (bench/native_updates/counted_game.ts).
 */
function count(tree: string, probe = false, treeName = 'today'): Count {
  return countIn<Count>(tree, 'hardest_attempt', {
    NATIVE_UPDATES_PROBE: probe ? '1' : '0',
    NATIVE_UPDATES_TREE: treeName,
  });
}

/** The tree of commit in a scratch folder, with today's counts and node_modules. */
export function treeAt(commit: string): { readonly root: string; dispose(): void } {
  const root = mkdtempSync(join(tmpdir(), 'kantorama-before-'));
  const archive = execFileSync('git', ['archive', commit], {
    cwd: repoRoot,
    maxBuffer: 1 << 30,
  });
  execFileSync('tar', ['-x', '-C', root], { input: archive });
  rmSync(join(root, COUNTER), { recursive: true, force: true });
  cpSync(join(repoRoot, COUNTER), join(root, COUNTER), { recursive: true });
  symlinkSync(join(repoRoot, 'node_modules'), join(root, 'node_modules'), 'dir');
  return { root, dispose: () => rmSync(root, { recursive: true, force: true }) };
}

/**
 * The JavaScript-driven native updates per frame on the phone's code path (`setNativeProps`
 * calls, React commits and values handed to the native animated module), during level 22 with
 * rain, a grab and the crowd, with a cable dragged and without, against the same attempt on the
 * code from before the motion moved to the native driver. The count is checked first: one
 * `setNativeProps` more per frame must read as one more.
 */
export function nativeUpdatesFigures(): Figure[] {
  const now = count(repoRoot);
  const probed = count(repoRoot, true);
  for (const part of ['idle', 'dragged'] as const) {
    const added = probed[part] - now[part];
    if (Math.abs(added - 1) > 0.05) {
      throw new Error(`one more update per frame counted as ${added.toFixed(2)} (${part})`);
    }
  }
  console.log('native updates: one more setNativeProps per frame counts as +1.00 per frame');
  const before = treeAt(BEFORE_COMMIT);
  let then: Count;
  try {
    then = count(before.root, false, 'c5a37f5');
  } finally {
    before.dispose();
  }
  return [
    {
      name: "native updates per frame, a cable dragged (phone's code path, level 22, rain, a grab)",
      value: now.dragged,
      unit: 'per frame',
      reference: then.dragged,
      about: 'the code before, same run',
      target: '≤ 2',
    },
    {
      name: 'native updates per frame, no cable in hand (same attempt)',
      value: now.idle,
      unit: 'per frame',
      reference: then.idle,
      about: 'the code before, same run',
      target: '≤ 1',
    },
  ];
}
