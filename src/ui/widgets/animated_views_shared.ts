import type { Animated } from 'react-native';

/**
 * The parts of the animation library that the app's views use: animated values, their
 * compositions and timings, and animated views.
 */
export type AnimatedViews = Pick<
  typeof Animated,
  | 'Value'
  | 'View'
  | 'createAnimatedComponent'
  | 'timing'
  | 'loop'
  | 'sequence'
  | 'parallel'
  | 'multiply'
  | 'subtract'
>;

export type AnimatedValue = Animated.Value;
export type AnimatedInterpolation<Output extends string | number> =
  Animated.AnimatedInterpolation<Output>;
