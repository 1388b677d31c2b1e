import type { ViewInstance, ViewStyle } from 'react-native';

import { cssMotion, type Motion } from './motion_style';

/** Moves an element to this frame's motion without a render: on the web a view is its element. */
export function applyMotion(view: ViewInstance | null, motion: Motion): void {
  const style = (view as unknown as HTMLElement | null)?.style;
  if (style !== undefined) Object.assign(style, cssMotion(motion));
}

/**
 * The style of an element whose transform or opacity changes on every frame: a compositor layer
 * of its own, so that a frame moves or fades it without repainting the page. It is given only
 * while the element moves, since every layer adds to each frame's compositing.
 */
export function movingStyle(): ViewStyle {
  return { willChange: 'transform, opacity' } as ViewStyle;
}
