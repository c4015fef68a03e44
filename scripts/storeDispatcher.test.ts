import { execFileSync } from 'child_process';
import path from 'path';

type Choice = (
  origin: string,
  moduleName: string,
  platform: string | null,
  env?: Record<string, string | undefined>,
) => string | null;
const { storeDispatcherFor, storeModuleFor, DISPATCHER, SQLITE_ADAPTER } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./storeDispatcher') as {
    storeDispatcherFor: Choice;
    storeModuleFor: Choice;
    DISPATCHER: string;
    SQLITE_ADAPTER: string;
  };
const root = path.join(__dirname, '..');
const ADAPTER = path.join(root, 'node_modules/@nozbe/watermelondb/adapters/sqlite/index.js');
const ON = { OVL_WEB_SQLITE: '1' };

describe("the bundler's choice of the browser store's files", () => {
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

  it('takes the app’s SQLite adapter for ./adapter in the browser when OVL_WEB_SQLITE=1', () => {
    expect(SQLITE_ADAPTER).toBe(path.join(root, 'src/data/adapter.sqlite.web.ts'));
    const database = path.join(root, 'src/data/database.ts');
    expect(storeModuleFor(database, './adapter', 'web', ON)).toBe(SQLITE_ADAPTER);
    const elsewhere = path.join(root, 'src/app/Root.tsx');
    expect(storeModuleFor(elsewhere, '@/data/adapter', 'web', ON)).toBe(SQLITE_ADAPTER);
    expect(storeModuleFor(elsewhere, '../data/adapter', 'web', ON)).toBe(SQLITE_ADAPTER);
  });

  it('takes the phones’ query clauses, not the ones that read LokiJS, when OVL_WEB_SQLITE=1', () => {
    const clauses = path.join(root, 'src/data/queries/firstInOrder.ts');
    const episodes = path.join(root, 'src/data/queries/episodes.ts');
    expect(storeModuleFor(episodes, './firstInOrder', 'web', ON)).toBe(clauses);
    const search = path.join(root, 'src/discover/search/searchEpisodes.ts');
    expect(storeModuleFor(search, '@/data/queries/firstInOrder', 'web', ON)).toBe(clauses);
    expect(storeModuleFor(search, '@/data/queries/firstInOrder', 'web', {})).toBeNull();
  });

  it('leaves ./adapter to the platform otherwise', () => {
    const database = path.join(root, 'src/data/database.ts');
    expect(storeModuleFor(database, './adapter', 'web', {})).toBeNull();
    expect(storeModuleFor(database, './adapter', 'android', ON)).toBeNull();
    expect(storeModuleFor(database, './adapter.web', 'web', ON)).toBeNull();
    const worker = path.join(root, 'src/data/worker/storeWorker.ts');
    expect(storeModuleFor(worker, './adapter', 'web', ON)).toBeNull();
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
      const database = ${JSON.stringify(path.join(root, 'src/data/database.ts'))};
      const off = resolve(${JSON.stringify(ADAPTER)}, './makeDispatcher', 'web');
      const adapterOff = resolve(database, './adapter', 'web');
      process.env.OVL_WEB_SQLITE = '1';
      const on = resolve(${JSON.stringify(ADAPTER)}, './makeDispatcher', 'web');
      const adapterOn = resolve(database, './adapter', 'web');
      const kitIcon = resolve(kit, './getIconType', 'web');
      process.stdout.write(JSON.stringify({ off, on, adapterOff, adapterOn, kit: kitIcon }));
    `;
    const env = { ...process.env };
    delete env.OVL_WEB_SQLITE;
    const answers = JSON.parse(
      execFileSync(process.execPath, ['-e', script], { cwd: root, env, encoding: 'utf8' }),
    ) as Record<string, { type: string; filePath?: string }>;
    expect(answers.off.filePath).not.toBe(DISPATCHER);
    expect(answers.on).toEqual({ type: 'sourceFile', filePath: DISPATCHER });
    expect(answers.adapterOff.filePath).not.toBe(SQLITE_ADAPTER);
    expect(answers.adapterOn).toEqual({ type: 'sourceFile', filePath: SQLITE_ADAPTER });
    expect(answers.kit).toEqual({
      type: 'sourceFile',
      filePath: path.join(root, 'src/ui/kitIconType.ts'),
    });
  });
});
