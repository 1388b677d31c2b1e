import type { RingArcProps } from './ring_arc_shared';
import { ringArc } from './ring_arc_shared';
import { Circle, Svg } from './svg_elements';

/** The progress ring's arc, drawn by the platform's vector views. */
export function RingArc({ size, strokeWidth, color }: RingArcProps) {
  const { centre, radius, dashes } = ringArc(size, strokeWidth);
  return (
    <Svg width={size} height={size}>
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={dashes}
        fill="none"
      />
    </Svg>
  );
}
