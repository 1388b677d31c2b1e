import { useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { type ScreenLayout, screenLayout } from '@/features/games/patchline/engine/screen_layout';

/** The game screen's arrangement for the window as it is now, inside the system's bars. */
export function useScreenLayout(): ScreenLayout {
  const { width, height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const across = width - (insets?.left ?? 0) - (insets?.right ?? 0);
  const down = height - (insets?.top ?? 0) - (insets?.bottom ?? 0);
  return useMemo(() => screenLayout(across, down), [across, down]);
}
