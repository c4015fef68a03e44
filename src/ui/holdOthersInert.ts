/** Phones hide what lies under a cover through the cover's and the screens' own props. */
export function holdOthersInert(_keep: unknown): () => void {
  return () => {};
}
