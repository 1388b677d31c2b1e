import { type ReactNode, useCallback, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { FadeLayer } from './fade_layer';
import type { FadeCurve } from './fade_layer_shared';

interface CrossFadeProps {
  /** What is shown; a change fades the new content in over the old. */
  value: string;
  render: (value: string) => ReactNode;
  durationMs: number;
  curve?: FadeCurve;
  /** Every layer fills the parent; otherwise the newest layer takes the space. */
  fill?: boolean;
  style?: ViewStyle;
}

/**
 * Shows `render(value)`; when `value` changes, the new content fades in above the old one while
 * the old one fades out, and the old one is dropped once the new one is fully in.
 */
export function CrossFade({
  value,
  render,
  durationMs,
  curve = 'linear',
  fill = false,
  style,
}: CrossFadeProps) {
  const [layers, setLayers] = useState<readonly string[]>([value]);
  if (layers.at(-1) !== value) {
    // A value shown again keeps its layer, so that its picture is not loaded anew.
    setLayers([...layers.filter((layer) => layer !== value), value]);
  }
  const onShown = useCallback((shown: string) => {
    setLayers((current) => (current.at(-1) === shown ? [shown] : current));
  }, []);

  return (
    <View style={[fill && StyleSheet.absoluteFill, style]}>
      {layers.map((layer, index) => (
        <FadeLayer
          key={layer}
          value={layer}
          shown={layer === value}
          appear={layers.length > 1}
          durationMs={durationMs}
          curve={curve}
          overlay={fill || index < layers.length - 1}
          onShown={onShown}
        >
          {render(layer)}
        </FadeLayer>
      ))}
    </View>
  );
}
