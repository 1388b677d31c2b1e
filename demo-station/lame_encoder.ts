import { readFileSync } from 'node:fs';

import type { Mp3Encoder as Mp3EncoderClass } from '@breezystack/lamejs';

/**
 * The encoder class of `@breezystack/lamejs`. The package's CommonJS entry is a plain browser
 * script that only declares a global `lamejs`, so `require` (tsx, Jest) finds no exports in it:
 * run that script and take the value it declares. `Math` goes in as a parameter because the
 * encoder's hot loops would otherwise look it up as a global, which is slow in Jest's sandbox.
 */
function loadMp3Encoder(): typeof Mp3EncoderClass {
  const script = readFileSync(require.resolve('@breezystack/lamejs'), 'utf8');
  const lamejs = new Function('Math', `${script}\nreturn lamejs;`)(Math) as {
    Mp3Encoder: typeof Mp3EncoderClass;
  };
  return lamejs.Mp3Encoder;
}

export const Mp3Encoder = loadMp3Encoder();
