import type { AutoplayPolicy } from './autoplay_policy';
import { SILENT_SOURCE_URI } from './silent_source';

/**
 * The browser's policy, learnt by playing a moment of silence on an element of its own, unmuted as
 * the stream is: a refusal comes at once as NotAllowedError, and the stream's element is left
 * untouched. Any other failure says nothing of the policy, so the radio tries on its own.
 */
export const systemAutoplayPolicy: AutoplayPolicy = {
  async allowsUnpromptedPlay() {
    const probe = document.createElement('audio');
    probe.src = SILENT_SOURCE_URI;
    try {
      await probe.play();
      probe.pause();
      return true;
    } catch (error) {
      return !(error instanceof DOMException && error.name === 'NotAllowedError');
    } finally {
      probe.removeAttribute('src');
      probe.load();
    }
  },
  // On the window and in the capture phase, so that no control's own handler can hide the tap.
  onFirstTap(action) {
    const onTap = () => {
      cancel();
      action();
    };
    const cancel = () => window.removeEventListener('click', onTap, true);
    window.addEventListener('click', onTap, true);
    return cancel;
  },
};
