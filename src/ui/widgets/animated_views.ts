import { Animated as ReactNativeAnimated } from 'react-native';

import type { AnimatedViews } from './animated_views_shared';

/** The animation library, as React Native ships it. */
export const Animated: AnimatedViews = ReactNativeAnimated;
