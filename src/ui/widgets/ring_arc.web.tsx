import type { RingArcProps } from './ring_arc_shared';
import { ringArc } from './ring_arc_shared';

/**
 * The progress ring's arc as the page's own SVG: the splash shows it, and the vector views'
 * library stays out of the first screen's code.
 */
export function RingArc({ size, strokeWidth, color }: RingArcProps) {
  const { centre, radius, dashes } = ringArc(size, strokeWidth);
  return (
    <svg width={size} height={size} aria-hidden style={{ display: 'block' }}>
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={dashes.join(' ')}
        fill="none"
      />
    </svg>
  );
}
