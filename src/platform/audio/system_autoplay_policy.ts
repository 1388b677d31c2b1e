import type { AutoplayPolicy } from './autoplay_policy';

/** An Android app may start its player whenever it likes: no tap is ever awaited. */
export const systemAutoplayPolicy: AutoplayPolicy = {
  allowsUnpromptedPlay: async () => true,
  onFirstTap: () => () => undefined,
};
