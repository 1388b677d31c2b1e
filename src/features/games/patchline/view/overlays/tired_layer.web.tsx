import type { ReactNode, RefObject } from 'react';
import { type StyleProp, View, type ViewInstance, type ViewStyle } from 'react-native';

interface BlurredBoardProps {
  readonly target: RefObject<ViewInstance | null>;
  readonly children: ReactNode;
}

/** The browser's backdrop filter blurs whatever lies behind the layer, so the board needs no wrapper. */
export function BlurredBoard({ children }: BlurredBoardProps) {
  return children;
}

interface TiredLayerProps {
  readonly target: RefObject<ViewInstance | null>;
  readonly shown: boolean;
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** The tired engineer's layer: the browser blurs what lies behind it (sigma 3.5), then the tint darkens it. */
export function TiredLayer({ shown, style, children }: TiredLayerProps) {
  return (
    <View
      style={[style, veil, !shown && hidden]}
      pointerEvents={shown ? 'box-none' : 'none'}
      testID="tired"
    >
      {children}
    </View>
  );
}

const veil = {
  backgroundColor: 'rgba(0, 0, 0, 0.35)',
  backdropFilter: 'blur(3.5px)',
} as ViewStyle;

// Hidden, the layer keeps its layout, so that tiring in the middle of a drag only paints it.
const hidden = { visibility: 'hidden' } as ViewStyle;
