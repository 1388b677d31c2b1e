import type { Ref } from 'react';

import { ICON_VIEW_BOX, iconGlyphs } from './icon_glyphs';
import type { IconProps } from './icon_shared';

const viewBox = `0 0 ${ICON_VIEW_BOX} ${ICON_VIEW_BOX}`;

/**
 * One icon as the page's own SVG, so that the vector views' library stays out of the first
 * screen's code. The ref reaches the element, so that an animated colour can redraw it.
 */
export function Icon({
  name,
  size,
  color,
  testID,
  'aria-hidden': hidden,
  ref,
}: IconProps & { ref?: Ref<SVGSVGElement> }) {
  return (
    <svg
      ref={ref}
      width={size}
      height={size}
      viewBox={viewBox}
      aria-hidden={hidden}
      data-testid={testID}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d={iconGlyphs[name]} fill={color} />
    </svg>
  );
}
