/*
 * Covers both sides of the icon-type replacement: which component the app's module gives for a
 * family name, and which imports the bundler's resolver redirects to that module.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import path from 'path';

import { log } from '@/core/logger';

import getIconType, { registerCustomIconType } from './kitIconType';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { kitIconTypeFor } = require('../../scripts/kitIconType') as {
  kitIconTypeFor: (originModulePath: string, moduleName: string) => string | null;
};

describe("the kit's icon families", () => {
  it('draws Font Awesome 5, registered families, and anything else in Font Awesome 5 with a warning', () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    const Custom = () => null;
    // Registration writes to a module-level record, so it outlasts this test.
    registerCustomIconType('orvanta', Custom);
    expect(getIconType('font-awesome-5')).toBe(FontAwesome5);
    expect(getIconType('orvanta')).toBe(Custom);
    // Must come before the unknown family is asked for, since that logs a warning.
    expect(warn).not.toHaveBeenCalled();
    expect(getIconType('material')).toBe(FontAwesome5);
    // The second request gets the same fallback, but the name is already remembered, so the count
    // below stays at one.
    expect(getIconType('material')).toBe(FontAwesome5);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it.each([
    ['../helpers/getIconType', 'node_modules/@rneui/base/dist/Icon/Icon.js', true],
    ['./getIconType', 'node_modules/@rneui/base/dist/helpers/index.js', true],
    ['./getIconType', 'src/ui/Icon.tsx', false],
    ['../helpers/getIconStyle', 'node_modules/@rneui/base/dist/Icon/Icon.js', false],
  ])('the bundler resolves %s from %s to the app module: %s', (moduleName, origin, replaced) => {
    const root = path.resolve(__dirname, '..', '..');
    // Both the importing file and the requested name must fit: the same `./getIconType` is
    // redirected from the kit's folder but gives null from `src/ui`.
    expect(kitIconTypeFor(path.join(root, origin), moduleName)).toBe(
      replaced ? path.join(root, 'src', 'ui', 'kitIconType.ts') : null,
    );
  });
});
