/*
 * Checks the choice of dispatcher at two levels. First `storeDispatcherFor` is called directly
 * with paths and platforms, where null means the normal resolution stands. Then the project's real
 * `metro.config.js` is loaded in a separate Node process and its resolver asked the same
 * questions, which shows that the function is wired in.
 */
import { execFileSync } from 'child_process';
import path from 'path';

type Choice = (origin: string, moduleName: string, platform: string | null) => string | null;
const { storeDispatcherFor, DISPATCHER } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./storeDispatcher') as { storeDispatcherFor: Choice; DISPATCHER: string };
const root = path.join(__dirname, '..');
/**
 * Absolute, as the function compares the end of the importing module's path, from `node_modules`
 * on.
 */
const ADAPTER = path.join(root, 'node_modules/@nozbe/watermelondb/adapters/sqlite/index.js');

describe("the bundler's choice of the SQLite adapter's dispatcher", () => {
  it('is the store worker’s in the browser', () => {
    expect(DISPATCHER).toBe(path.join(root, 'src/data/worker/makeDispatcher.ts'));
    expect(storeDispatcherFor(ADAPTER, './makeDispatcher', 'web')).toBe(DISPATCHER);
  });

  it('is left to WatermelonDB on phones and for other modules', () => {
    expect(storeDispatcherFor(ADAPTER, './makeDispatcher', 'android')).toBeNull();
    expect(storeDispatcherFor(ADAPTER, './makeDispatcher', 'ios')).toBeNull();
    expect(storeDispatcherFor(ADAPTER, './encodeQuery', 'web')).toBeNull();
    // The same relative name imported from another package: the name alone must not trigger the
    // swap.
    const elsewhere = path.join(root, 'node_modules/some-lib/index.js');
    expect(storeDispatcherFor(elsewhere, './makeDispatcher', 'web')).toBeNull();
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
      const web = resolve(${JSON.stringify(ADAPTER)}, './makeDispatcher', 'web');
      const phone = resolve(${JSON.stringify(ADAPTER)}, './makeDispatcher', 'android');
      const kitIcon = resolve(kit, './getIconType', 'web');
      process.stdout.write(JSON.stringify({ web, phone, kit: kitIcon }));
    `;
    // The answers come back as JSON on stdout, so anything else printed there while the config
    // loads would break the parse; a child that exits with an error makes this call throw.
    const answers = JSON.parse(
      execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' }),
    ) as Record<string, { type: string; filePath?: string }>;
    expect(answers.web).toEqual({ type: 'sourceFile', filePath: DISPATCHER });
    // `fallback` comes from the stub `resolveRequest` in the script, so seeing it proves the
    // config handed the request on to Metro's own resolution.
    expect(answers.phone).toEqual({ type: 'fallback' });
    expect(answers.kit).toEqual({
      type: 'sourceFile',
      filePath: path.join(root, 'src/ui/kitIconType.ts'),
    });
  });
});
