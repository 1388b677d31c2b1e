import type { Ref } from 'react';

import { ICON_VIEW_BOX, iconGlyphs } from './icon_glyphs';
import type { IconProps } from './icon_shared';
import { Path, Svg } from './svg_elements';

const viewBox = `0 0 ${ICON_VIEW_BOX} ${ICON_VIEW_BOX}`;

/**
 * One icon, its outline drawn by the platform's vector views. The ref reaches the view, so that
 * an animated colour can redraw it.
 */
export function Icon({
  name,
  size,
  color,
  testID,
  'aria-hidden': hidden,
  ref,
}: IconProps & { ref?: Ref<Svg> }) {
  return (
    <Svg
      ref={ref}
      width={size}
      height={size}
      viewBox={viewBox}
      testID={testID}
      aria-hidden={hidden}
    >
      <Path d={iconGlyphs[name]} fill={color} />
    </Svg>
  );
}
