const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { licenceListKey } = require('./scripts/open_source_licences');
const { svgTransformParserStandIn } = require('./scripts/svg_transform_parsers');

const config = getDefaultConfig(__dirname);

// The licences that babel.config.js writes into the app follow the lock file, not the file they go
// into, whose text never changes: the transform cache is keyed on the lock file (and the plugin) too.
config.cacheVersion = `${config.cacheVersion}:${licenceListKey(__dirname)}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = svgTransformParserStandIn(path.dirname(context.originModulePath), moduleName);
  return standIn
    ? { type: 'sourceFile', filePath: standIn }
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
