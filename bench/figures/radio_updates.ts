import { repoRoot } from '../../scripts/web_build';
import type { Figure } from '../harness';
import { countIn, treeAt } from './native_updates';

/**
 * The last commit whose radio screen sent its title's glow and band from JavaScript on every
 * frame: the count's reference is taken from its tree, with this bench's own count, in the same run.
 */
const BEFORE_COMMIT = '63f4e966b9dc0aba48a0b05bf17e861b4fdb7a27';

const perFrame = (tree: string, probe = false) =>
  countIn<{ perFrame: number }>(tree, 'playing_radio', {
    NATIVE_UPDATES_PROBE: probe ? '1' : '0',
  }).perFrame;

/**
 * The JavaScript-driven native updates per frame on the radio screen while the station plays, on
 * the phone's code path (`setNativeProps` calls, React commits and values handed to the native
 * animated module), against the same screen on the code from before its motion moved to the
 * native driver. The count is checked first: one `setNativeProps` more per frame must read as one
 * more.
 */
export function radioUpdatesFigure(): Figure {
  const now = perFrame(repoRoot);
  const added = perFrame(repoRoot, true) - now;
  if (Math.abs(added - 1) > 0.05) {
    throw new Error(`one more update per frame counted as ${added.toFixed(2)} (radio screen)`);
  }
  console.log('radio updates: one more setNativeProps per frame counts as +1.00 per frame');
  const before = treeAt(BEFORE_COMMIT);
  try {
    return {
      name: "native updates per frame, the radio screen while playing (phone's code path)",
      value: now,
      unit: 'per frame',
      reference: perFrame(before.root),
      about: 'the code before, same run',
      target: '≤ 0.1',
    };
  } finally {
    before.dispose();
  }
}
