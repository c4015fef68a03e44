// The bundler's settings: Expo's own, with the kit's icon-type helper replaced by the app's (see
// src/ui/kitIconType.ts), so that the glyph maps of icon families the app never draws stay out;
// and, in the browser, a dispatcher for WatermelonDB's SQLite adapter that posts to the store's
// worker (scripts/storeDispatcher.js); and one build of rxjs for all its entry points
// (scripts/oneRxjs.js).
const { getDefaultConfig } = require('expo/metro-config');

const { kitIconTypeFor } = require('./scripts/kitIconType');
const { rxjsEntryFor } = require('./scripts/oneRxjs');
const { storeDispatcherFor } = require('./scripts/storeDispatcher');

const config = getDefaultConfig(__dirname);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const replacement =
    kitIconTypeFor(context.originModulePath, moduleName) ??
    storeDispatcherFor(context.originModulePath, moduleName, platform) ??
    rxjsEntryFor(moduleName);
  if (replacement) return { type: 'sourceFile', filePath: replacement };
  return resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

// A module runs when first used rather than when the bundle starts: most of what the bundle
// holds is not needed to draw the first screen (a quarter less start-up work at 4× CPU in the
// browser). Side-effect imports keep their place.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
