import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { animationFrameSource } from '../../../../platform/animation_frame_source';
import { asyncStoragePreferenceStore } from '../../../../platform/async_storage_preference_store';
import { timeoutScheduler } from '../../../../platform/timeout_scheduler';
import type { RootStackParamList } from '../../../../ui/routes';
import type { PatchlineGameOptions } from '../engine/patchline_game_state';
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
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Home', { tab: 'juegos' });
  };
  return <PatchlineGameScreen options={deviceOptions} onClose={close} />;
}
