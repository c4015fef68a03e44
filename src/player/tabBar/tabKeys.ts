import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A phone's tabs are reached by touch and by its screen reader, which moves tab by tab itself. */
export function useTabStripKeys(_strip: RefObject<View | null>): void {}
