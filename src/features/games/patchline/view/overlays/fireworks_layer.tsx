import { StyleSheet, View } from 'react-native';

import { useLayoutSize } from '../../../../../ui/widgets/use_layout_size';
import type { PatchlineGame } from '../../engine/patchline_game';
import { FireworksPainter } from '../painters/fireworks_painter';
import { FramePainterView } from '../painters/frame_painter_view';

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
