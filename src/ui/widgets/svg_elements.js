// The SVG elements the app draws with, each from its own module: the package's index would bring
// all of its elements, filters and helpers into the phone's bundle. The modules are the package's
// TypeScript sources, which Metro compiles as it does ours; this file is plain JavaScript so that
// the type check reads the types beside it instead of the package's sources.
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Text } from 'react-native-svg/src/elements/Text';
