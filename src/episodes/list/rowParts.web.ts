import type { ViewProps } from 'react-native';

import { SPACE_PLAYS } from '@/player';

import { onRowKeyDown, ROW } from './rowKeys.web';
import type { PartProps } from './rowParts';

const dataSetOf = (attribute: string) => ({
  [attribute.replace(/^data-/, '').replace(/-(\w)/g, (_, letter: string) => letter.toUpperCase())]:
    '',
});

// The browser's view takes a data set and key handlers, which a phone's has no use for.

/** Spread on the row's own view: the arrow keys move among its parts and to its neighbours. */
export const rowProps = { dataSet: dataSetOf(ROW), onKeyDown: onRowKeyDown } as ViewProps;
/** Spread on the part of the row that plays it: Space there is the player's play and pause. */
export const rowPlayProps = { dataSet: dataSetOf(SPACE_PLAYS) } as PartProps;
/** Spread on each other part: out of the Tab order, as the row is a single stop. */
export const rowPartProps: PartProps = { tabIndex: -1 };
