import { BlurTargetView, BlurView } from 'expo-blur';
import type { ReactNode, RefObject } from 'react';
import {
  PixelRatio,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import { tiredBlur } from './tired_blur';

/** Where the blur method that the tired layer asks for blurs: Android from API 31 on. */
function phoneBlurs(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= 31;
}

interface BlurredBoardProps {
  /** Handed to the tired layer, which blurs what this holds. */
  readonly target: RefObject<ViewInstance | null>;
  readonly children: ReactNode;
}

/** The board and what lies on it under the tired layer, as the layer's blur reads them. */
export function BlurredBoard({ target, children }: BlurredBoardProps) {
  if (!phoneBlurs()) return children;
  return (
    <BlurTargetView ref={target} style={styles.board}>
      {children}
    </BlurTargetView>
  );
}

interface TiredLayerProps {
  readonly target: RefObject<ViewInstance | null>;
  readonly shown: boolean;
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * The tired engineer's layer: the board blurred and tinted under it, or on a phone without the
 * blur, a darker veil in its stead. Hidden, it is left out of layout and drawing.
 */
export function TiredLayer({ target, shown, style, children }: TiredLayerProps) {
  const blurs = phoneBlurs();
  return (
    <View
      style={[style, !blurs && styles.veil, !shown && styles.hidden]}
      pointerEvents={shown ? 'box-none' : 'none'}
      testID="tired"
    >
      {blurs && (
        <BlurView
          {...tiredBlur(PixelRatio.get())}
          blurTarget={target}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  board: { flex: 1 },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  hidden: { display: 'none' },
});
