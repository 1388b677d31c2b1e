/**
 * Takes Expo's default Metro config and wraps two of its functions: the one that resolves a module
 * name to a file, and the one that turns the finished graph into a bundle.
 */
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { writeShippedLicences } = require('./scripts/shipped_licences_serializer');
const { svgTransformParserStandIn } = require('./scripts/svg_transform_parsers');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = svgTransformParserStandIn(path.dirname(context.originModulePath), moduleName);
  return standIn
    ? { type: 'sourceFile', filePath: standIn }
    : context.resolveRequest(context, moduleName, platform);
};

// Once the graph of what the bundle holds is known, the licences of its packages go in.
const expoSerializer = config.serializer.customSerializer;
if (typeof expoSerializer !== 'function') throw new Error("Expo's Metro config has no serializer");
config.serializer.customSerializer = (entryPoint, preModules, graph, options) => {
  writeShippedLicences(__dirname, graph);
  return expoSerializer(entryPoint, preModules, graph, options);
};

module.exports = config;
