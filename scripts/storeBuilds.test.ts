import fs from 'fs';
import path from 'path';

/* What the store builds read: the build profiles, the app config's versions and icons, Node. */
const root = path.join(__dirname, '..');
const readJson = (file: string) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));

/** A PNG's width and height, from its header. */
function pngSize(file: string): [number, number] {
  const header = fs.readFileSync(path.join(root, file)).subarray(16, 24);
  return [header.readUInt32BE(0), header.readUInt32BE(4)];
}

describe('the store builds', () => {
  const eas = readJson('eas.json');
  const { expo } = readJson('app.json');

  it('have development, preview and production profiles, production counting its builds', () => {
    expect(Object.keys(eas.build)).toEqual(
      expect.arrayContaining(['development', 'preview', 'production']),
    );
    expect(eas.build.development).toMatchObject({ distribution: 'internal' });
    expect(eas.build.preview).toMatchObject({ distribution: 'internal' });
    expect(eas.build.production.autoIncrement).toBe(true);
    // The build numbers are kept by the build service, so two machines never hand out one twice.
    expect(eas.cli.appVersionSource).toBe('remote');
  });

  it('run on the Node version the project declares', () => {
    const nvmrc = fs.readFileSync(path.join(root, '.nvmrc'), 'utf8').trim();
    const { engines } = readJson('package.json');
    // React Native's own floor, which is the app's: the SDK's packages run on nothing older.
    const reactNative = JSON.parse(
      fs.readFileSync(require.resolve('react-native/package.json'), 'utf8'),
    );
    expect(engines.node).toBe(reactNative.engines.node);
    expect(engines.node).toMatch(/^\^20\.19\.4 \|\|/);
    const [major, minor] = nvmrc.split('.').map(Number);
    expect(major === 20 && minor >= 19).toBe(true);
    expect(eas.build.base.node).toBe(nvmrc);
  });

  it('give updates a runtime version by policy', () => {
    expect(expo.runtimeVersion).toEqual({ policy: 'appVersion' });
  });

  it.each([['foregroundImage'], ['backgroundImage'], ['monochromeImage']])(
    "draw the adaptive icon's %s from a 1024 px source",
    (key) => {
      expect(pngSize(expo.android.adaptiveIcon[key])).toEqual([1024, 1024]);
    },
  );
});
