import { useEffect } from 'react';

import { Setting } from '@/core/settingKeys';
import { contrastChoiceOf, setContrastChoice } from '@/theme';

import { useSetting } from './useSetting';

/** Keeps the stored "Appearance" choice in force for the whole app; the root calls it once. */
export function useAppliedAppearance(): void {
  const value = useSetting(Setting.APPEARANCE)?.parsedValue;
  useEffect(() => {
    if (value !== undefined) setContrastChoice(contrastChoiceOf(value));
  }, [value]);
}
