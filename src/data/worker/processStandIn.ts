/*
 * The worker bundle's `process` (esbuild's `inject`): WatermelonDB's Node driver asks
 * `process.cwd()` to place a database name that is not a path, so `ovl` becomes `/ovl.db`, the
 * pool's file. It also keeps SQLite's loader from taking a Node worker thread (the tests) for Node.
 */
export const process = {
  cwd: (): string => '',
  env: { NODE_ENV: 'production' },
};
