import { execFileSync } from 'child_process';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { storeDispatcherFor, DISPATCHER } = require('./storeDispatcher') as {
  storeDispatcherFor: (
    origin: string,
    moduleName: string,
    platform: string | null,
    env?: Record<string, string | undefined>,
  ) => string | null;
  DISPATCHER: string;
};
const root = path.join(__dirname, '..');
const ADAPTER = path.join(root, 'node_modules/@nozbe/watermelondb/adapters/sqlite/index.js');
const ON = { OVL_WEB_SQLITE: '1' };

describe("the bundler's choice of the SQLite adapter's dispatcher", () => {
  it('is the store worker’s for the browser when OVL_WEB_SQLITE=1', () => {
    expect(DISPATCHER).toBe(path.join(root, 'src/data/worker/makeDispatcher.ts'));
    expect(storeDispatcherFor(ADAPTER, './makeDispatcher', 'web', ON)).toBe(DISPATCHER);
  });

  it('is left to WatermelonDB otherwise: by default, on phones, for other modules', () => {
    expect(storeDispatcherFor(ADAPTER, './makeDispatcher', 'web', {})).toBeNull();
    expect(storeDispatcherFor(ADAPTER, './makeDispatcher', 'android', ON)).toBeNull();
    expect(storeDispatcherFor(ADAPTER, './makeDispatcher', 'ios', ON)).toBeNull();
    expect(storeDispatcherFor(ADAPTER, './encodeQuery', 'web', ON)).toBeNull();
    const elsewhere = path.join(root, 'node_modules/some-lib/index.js');
    expect(storeDispatcherFor(elsewhere, './makeDispatcher', 'web', ON)).toBeNull();
  });

  it('is what metro.config.js resolves, beside the kit’s icon-type helper', () => {
    // Metro's settings load in a process of their own: Jest takes the browser build of a
    // package that Expo's config requires.
    const script = `
      const config = require(${JSON.stringify(path.join(root, 'metro.config.js'))});
      const resolve = (originModulePath, moduleName, platform) =>
        config.resolver.resolveRequest(
          { originModulePath, resolveRequest: () => ({ type: 'fallback' }) },
          moduleName,
          platform,
        );
      const kit = ${JSON.stringify(path.join(root, 'node_modules/@rneui/base/dist/helpers/index.js'))};
      const off = resolve(${JSON.stringify(ADAPTER)}, './makeDispatcher', 'web');
      process.env.OVL_WEB_SQLITE = '1';
      const on = resolve(${JSON.stringify(ADAPTER)}, './makeDispatcher', 'web');
      process.stdout.write(JSON.stringify({ off, on, kit: resolve(kit, './getIconType', 'web') }));
    `;
    const env = { ...process.env };
    delete env.OVL_WEB_SQLITE;
    const answers = JSON.parse(
      execFileSync(process.execPath, ['-e', script], { cwd: root, env, encoding: 'utf8' }),
    ) as Record<string, { type: string; filePath?: string }>;
    expect(answers.off.filePath).not.toBe(DISPATCHER);
    expect(answers.on).toEqual({ type: 'sourceFile', filePath: DISPATCHER });
    expect(answers.kit).toEqual({
      type: 'sourceFile',
      filePath: path.join(root, 'src/ui/kitIconType.ts'),
    });
  });
});
