// The bundler's settings: Expo's own, with the kit's icon-type helper replaced by the app's (see
// src/ui/kitIconType.ts), so that the glyph maps of icon families the app never draws stay out.
const { getDefaultConfig } = require('expo/metro-config');

const { kitIconTypeFor } = require('./scripts/kitIconType');

const config = getDefaultConfig(__dirname);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const replacement = kitIconTypeFor(context.originModulePath, moduleName);
  if (replacement) return { type: 'sourceFile', filePath: replacement };
  return resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
