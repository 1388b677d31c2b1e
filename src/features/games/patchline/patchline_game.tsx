import { animationFrameSource } from '../../../platform/animation_frame_source';
import { asyncStoragePreferenceStore } from '../../../platform/async_storage_preference_store';
import { timeoutScheduler } from '../../../platform/timeout_scheduler';
import { usePageStack } from '../../../ui/page_stack';
import type { PatchlineGameOptions } from './patchline_game_state';
import { PatchlineGameScreen } from './patchline_game_screen';

const deviceOptions: PatchlineGameOptions = {
  scheduler: timeoutScheduler,
  frames: animationFrameSource,
  preferences: asyncStoragePreferenceStore,
};

/**
 * The cable game's page. Back, from the top bar or a card's "Salir", returns to where the page
 * was opened from, or to the games hub when it was opened by its address.
 */
export function PatchlineGame() {
  const { closePage } = usePageStack();
  return <PatchlineGameScreen options={deviceOptions} onClose={closePage} />;
}
