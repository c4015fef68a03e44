import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Phones keep the header first and the screens out of reach through accessibility props (the
 * player region's `accessibilityViewIsModal`, the covered screens' hiding); the browser needs
 * the page itself rearranged (see sheetFocus.web.ts).
 */
export function useSheetFocus(_reach: RefObject<View | null>, _isExpanded: boolean): void {}
