import { StyleSheet, View } from 'react-native';

import type { PatchlineGame } from '@/features/games/patchline/engine/patchline_game';
import { FireworksPainter } from '@/features/games/patchline/view/painters/fireworks_painter';
import { FramePainterView } from '@/features/games/patchline/view/painters/frame_painter_view';
import { useLayoutSize } from '@/ui/hooks/use_layout_size';

/** The fireworks behind the final result card, a new painter on every frame of their clock. */
export function FireworksLayer({ game }: { game: PatchlineGame }) {
  const [size, onLayout] = useLayoutSize();
  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={onLayout}
      pointerEvents="none"
      testID="fireworks"
    >
      {size && (
        <FramePainterView
          frames={game.frames}
          painter={() => new FireworksPainter(game.clocks.fireworks.value)}
          width={size.width}
          height={size.height}
        />
      )}
    </View>
  );
}
