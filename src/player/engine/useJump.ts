/*
 * Gives components a jump callback whose identity stays the same between renders.
 */
import { useCallback } from 'react';

import { jump, type JumpType } from './jump';

export function useJump(): (type: JumpType, seconds: number) => Promise<void> {
  return useCallback((type: JumpType, seconds: number) => jump(type, seconds), []);
}
