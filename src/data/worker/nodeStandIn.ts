/*
 * What the worker bundle gets for Node's `fs` and for better-sqlite3, which WatermelonDB's Node
 * database module requires; the bundle takes ./Database.ts in that module's place, so nothing
 * should reach these.
 */
function unavailable(): never {
  throw new Error('The store worker has no Node file system or native SQLite');
}

export const existsSync = unavailable;
export const unlinkSync = unavailable;
export default unavailable;
