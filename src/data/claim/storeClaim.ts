// On a phone the app is one process with one store: it always holds it. The browser's side
// (storeClaim.web.ts) makes one tab at a time the store's holder.

export type StoreClaim = 'owner' | 'elsewhere';

/** What is known at once, without waiting: a phone always holds its store. */
export function claimKnownNow(): StoreClaim | null {
  return 'owner';
}

export function claimStore(): Promise<StoreClaim> {
  return Promise.resolve('owner');
}

/** Takes the store over from the tab that holds it. */
export function takeStoreHere(): Promise<void> {
  return Promise.resolve();
}

/**
 * Registers what this page does before it hands the store to another tab (stop playing, let its
 * last writes reach the disk); the store is let go once every one of them has settled.
 */
export function beforeStoreHandedOver(_prepare: () => Promise<void>): () => void {
  return () => {};
}

/** Called once this page no longer holds the store. */
export function onStoreHandedOver(_handler: () => void): () => void {
  return () => {};
}
