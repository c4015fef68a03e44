/** Phones keep their store open for the life of the process. */
export function closeStore(): Promise<void> {
  return Promise.resolve();
}
