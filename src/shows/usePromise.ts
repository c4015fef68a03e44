import { useEffect, useState } from 'react';

import { log } from '@/core/logger';

/**
 * The value of a pending result once it has arrived; nothing before. A later pending result
 * replaces the value only when it arrives, so a picture never blinks out in between. A failure
 * leaves what was there.
 */
export function usePromise<T>(pending: Promise<T> | null | undefined): T | undefined {
  const [value, setValue] = useState<T | undefined>(undefined);

  useEffect(() => {
    if (!pending) return;
    let active = true;
    pending.then(
      (next) => {
        if (active) setValue(() => next);
      },
      (error: unknown) => log.warn('A pending value failed', error),
    );
    return () => {
      active = false;
    };
  }, [pending]);

  return value;
}
