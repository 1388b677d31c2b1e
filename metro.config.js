const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { svgTransformParserStandIn } = require('./scripts/svg_transform_parsers');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = svgTransformParserStandIn(path.dirname(context.originModulePath), moduleName);
  return standIn
    ? { type: 'sourceFile', filePath: standIn }
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
