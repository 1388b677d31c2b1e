// The types of svg_elements.js: those of the same elements at the package's index.
export { Circle, Defs, LinearGradient, Path, Stop, Text } from 'react-native-svg';
export { default as Svg } from 'react-native-svg';
