/** The phone's SQLite store writes each position to its file at once; it needs no journal. */
export function journalStorage(): Storage | null {
  return null;
}
