import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import type { FadeLayerProps } from './fade_layer_shared';

const EASINGS = { linear: Easing.linear, easeInOut: Easing.bezier(0.42, 0, 0.58, 1) } as const;

/** One layer of a cross-fade, faded on the native animation driver. */
export function FadeLayer({
  value,
  shown,
  appear,
  durationMs,
  curve,
  overlay,
  onShown,
  children,
}: FadeLayerProps) {
  const [opacity] = useState(() => new Animated.Value(appear ? 0 : 1));
  const [moved, setMoved] = useState(appear);
  if (!shown && !moved) setMoved(true);

  useEffect(() => {
    // The first layer of all is already in place: nothing to fade until it is hidden.
    if (!moved) return;
    const fade = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: durationMs,
      easing: EASINGS[curve],
      useNativeDriver: true,
    });
    fade.start(({ finished }) => {
      if (finished && shown) onShown(value);
    });
    return () => fade.stop();
  }, [moved, shown, opacity, durationMs, curve, onShown, value]);

  return (
    <Animated.View style={[overlay && StyleSheet.absoluteFill, { opacity }]}>
      {children}
    </Animated.View>
  );
}
