// react-native-svg parses a `transform` given as a string or an array with two generated parsers,
// about 70 KB of source; the app gives no such prop, so Metro and Jest resolve both to one stand-in
// that throws if one ever comes (src/ui/widgets/svg_transform_parser.js).
const path = require('node:path');

const EXTRACT = path.join(
  path.dirname(require.resolve('react-native-svg/package.json')),
  'src',
  'lib',
  'extract',
);
const PARSERS = new Set(['./transform', './transformToRn']);
const STAND_IN = path.join(__dirname, '..', 'src', 'ui', 'widgets', 'svg_transform_parser.js');

/** The stand-in's path where `request` from a file in `fromDir` names one of the parsers, else null. */
function svgTransformParserStandIn(fromDir, request) {
  return fromDir === EXTRACT && PARSERS.has(request) ? STAND_IN : null;
}

module.exports = { svgTransformParserStandIn };
