import { useState } from 'react';

/**
 * True from the first time `isVisible` is: a dialog that was never opened need not be drawn, nor
 * its window's parts loaded (a few each of the app's screens hold, all closed at start). Once
 * opened it stays drawn, so that it can slide away when closed.
 */
export function useHasOpened(isVisible: boolean): boolean {
  const [hasOpened, setHasOpened] = useState(isVisible);
  if (isVisible && !hasOpened) setHasOpened(true);
  return hasOpened || isVisible;
}
