// Jest resolves as Metro does where the app's Metro config departs from the default.
const { svgTransformParserStandIn } = require('./svg_transform_parsers');

module.exports = (request, options) =>
  svgTransformParserStandIn(options.basedir, request) ?? options.defaultResolver(request, options);
