/** A phone keeps the app's documents and database until the app is removed: nothing to ask. */
export async function askToKeepStorage(): Promise<boolean> {
  return true;
}
