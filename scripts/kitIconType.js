// Which file the bundler should take for a request: the app's icon-type helper in place of the
// kit's (see src/ui/kitIconType.ts), or null to resolve the request as usual.
const path = require('path');

const KIT = `${path.sep}node_modules${path.sep}@rneui${path.sep}base${path.sep}`;
const ICON_TYPE = path.resolve(__dirname, '..', 'src', 'ui', 'kitIconType.ts');

function kitIconTypeFor(originModulePath, moduleName) {
  return originModulePath.includes(KIT) && /(^|\/)getIconType(\.js)?$/.test(moduleName)
    ? ICON_TYPE
    : null;
}

module.exports = { kitIconTypeFor, ICON_TYPE };
