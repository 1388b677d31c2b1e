import type { ViewInstance, ViewStyle } from 'react-native';

import { type Motion, motionStyle } from './motion_style';

/** Moves an element to this frame's motion without a render. */
export function applyMotion(view: ViewInstance | null, motion: Motion): void {
  view?.setNativeProps({ style: motionStyle(motion) });
}

/** The style of an element whose transform or opacity changes on every frame. */
export function movingStyle(): ViewStyle {
  return {};
}
