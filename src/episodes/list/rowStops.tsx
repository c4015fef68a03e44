import type { ReactNode } from 'react';

import type { PartProps } from './rowParts';

/*
 * A phone has no Tab order: its screen reader moves row by row, and a hardware keyboard's focus
 * moves by the platform's own rules. The browser's list is one Tab stop (rowStops.web.tsx).
 */

export interface RowStopsProps {
  /** The list's episodes in the order drawn. */
  ids: readonly string[];
  children: ReactNode;
}

/** Holds which row of a list is its Tab stop. */
export function RowStops({ children }: RowStopsProps) {
  return children;
}

export interface RowStop {
  /** Spread on the row's part that plays it. */
  play: PartProps;
  /** Spread on the row's own view. */
  row: { onFocus?: () => void };
}

const NONE: RowStop = { play: {}, row: {} };

/** What makes this row, while drawn, the list's Tab stop or one off the Tab order. */
export function useRowStop(_id: string, _drawn: boolean): RowStop {
  return NONE;
}
