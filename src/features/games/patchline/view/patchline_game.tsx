import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useGameDevice } from '../../../../ui/app_parts';
import type { RootStackParamList } from '../../../../ui/routes';
import { PatchlineGameScreen } from './patchline_game_screen';

/**
 * The cable game's page. Back, from the top bar or a card's "Salir", returns to where the page
 * was opened from, or to the games hub when it was opened by its address.
 */
export function PatchlineGame() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const deviceOptions = useGameDevice();
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Home', { tab: 'juegos' });
  };
  return <PatchlineGameScreen options={deviceOptions} onClose={close} />;
}
