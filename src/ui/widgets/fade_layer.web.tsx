import { type CSSProperties, useEffect, useState } from 'react';

import type { FadeCurve, FadeLayerProps } from './fade_layer_shared';

// In the browser the fade is a CSS animation of opacity, which the compositor runs by itself.
const css = `
@keyframes kt-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes kt-fade-out { from { opacity: 1; } to { opacity: 0; } }
`;

const TIMINGS: Readonly<Record<FadeCurve, string>> = {
  linear: 'linear',
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
};

const overlayStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex' };
const flowStyle: CSSProperties = { position: 'relative', display: 'flex', flexDirection: 'column' };

/** One layer of a cross-fade. */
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
  const [moved, setMoved] = useState(appear);
  if (!shown && !moved) setMoved(true);

  useEffect(() => {
    if (!moved || !shown) return;
    const done = setTimeout(() => onShown(value), durationMs);
    return () => clearTimeout(done);
  }, [moved, shown, durationMs, onShown, value]);

  const animation = moved
    ? `${shown ? 'kt-fade-in' : 'kt-fade-out'} ${durationMs}ms ${TIMINGS[curve]} both`
    : 'none';
  return (
    <div style={{ ...(overlay ? overlayStyle : flowStyle), animation, willChange: 'opacity' }}>
      <style href="kt-fade" precedence="kt">
        {css}
      </style>
      {children}
    </div>
  );
}
