import type { ReactNode } from 'react';

/** How a fade runs over its duration. */
export type FadeCurve = 'linear' | 'easeInOut';

export interface FadeLayerProps {
  /** What the layer shows; handed back to `onShown`. */
  value: string;
  /** Fades in while true, out while false. */
  shown: boolean;
  /** Fades in when it first appears; the first layer of all shows at once. */
  appear: boolean;
  durationMs: number;
  curve: FadeCurve;
  /** Laid over the parent instead of taking space of its own. */
  overlay: boolean;
  /** Called once the layer has faded fully in. */
  onShown: (value: string) => void;
  children: ReactNode;
}
