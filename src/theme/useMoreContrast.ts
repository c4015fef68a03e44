import { useSyncExternalStore } from 'react';

import { readContrastChoice, subscribeContrastChoice } from './chosenContrast';
import { ContrastChoice } from './ContrastChoice';
import { readMoreContrast, subscribeMoreContrast } from './moreContrast';

/** Whether a choice, with the system's answer, puts the high-contrast palette in force. */
export const moreContrastFor = (choice: ContrastChoice, systemAsks: boolean): boolean =>
  choice === ContrastChoice.SYSTEM ? systemAsks : choice === ContrastChoice.HIGH;

/**
 * Whether the high-contrast palette is in force: chosen in Settings, or, when the choice follows
 * the system, asked for by it. The caller redraws when either changes.
 */
export function useMoreContrast(): boolean {
  const choice = useSyncExternalStore(
    subscribeContrastChoice,
    readContrastChoice,
    () => ContrastChoice.SYSTEM,
  );
  const systemAsks = useSyncExternalStore(subscribeMoreContrast, readMoreContrast, () => false);
  return moreContrastFor(choice, systemAsks);
}
