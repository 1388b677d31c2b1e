import type { ViewStyle } from 'react-native';

// The browser blurs what lies behind the layer (sigma 3.5), then the tint darkens it.
export const tiredVeil = {
  backgroundColor: 'rgba(0, 0, 0, 0.35)',
  backdropFilter: 'blur(3.5px)',
} as ViewStyle;

// Hidden, the layer keeps its layout, so that tiring in the middle of a drag only paints it.
export const hiddenVeil = { visibility: 'hidden' } as ViewStyle;
