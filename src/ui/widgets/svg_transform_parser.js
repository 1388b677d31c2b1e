// Stands in for react-native-svg's two generated transform parsers, which Metro and Jest resolve
// here (scripts/svg_transform_parsers.js): they parse a `transform` given as a string or an array,
// which the app never gives. Every transform here is given as props or a matrix, which need no
// parser; one given otherwise fails loudly rather than drawing in the wrong place.
export function parse(transform) {
  throw new Error(
    `An SVG transform given as a string or an array is not built into the app: ${JSON.stringify(transform)}. Give it as props (x, y, rotation, scale, origin) or as a matrix.`,
  );
}
