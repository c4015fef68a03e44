import { useCallback, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { nextHeroOpen } from './heroCollapse';
import { WINDOW_SIZE } from './heroConstants';

export interface CollapseableHero {
  isOpen: boolean;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The hero-open flag of a screen, driven by the scroll events of the list under the hero. */
export function useCollapseableHero(): CollapseableHero {
  const [isOpen, setIsOpen] = useState(true);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const isShortList = nativeEvent.contentSize.height / WINDOW_SIZE.height < 1;
      const next = nextHeroOpen(isOpen, nativeEvent.contentOffset.y, isShortList);
      if (next !== isOpen) setIsOpen(next);
    },
    [isOpen],
  );
  return { isOpen, onScroll };
}
