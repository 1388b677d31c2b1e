import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

import type { AnimatedViews } from './animated_views_shared';

/**
 * react-native-web's animation library and its animated view, without the animated list, scroll
 * and image views that its `Animated` export brings along, and with them the virtualized lists:
 * the first screen animates plain views only.
 */
export const Animated: AnimatedViews = { ...AnimatedImplementation, View: AnimatedView };
