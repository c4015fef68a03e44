import type { ViewProps } from 'react-native';

/*
 * A phone reaches a row's parts through the row's accessibility actions (play, details,
 * download, actions) and needs nothing more; the browser's keyboard does (rowParts.web.ts).
 */

/** What a part of the row (a touchable or pressable) takes here. */
export type PartProps = Pick<ViewProps, 'tabIndex'>;

/** Spread on the row's own view. */
export const rowProps: ViewProps = {};
/** Spread on the part of the row that plays it. */
export const rowPlayProps: PartProps = {};
/** Spread on each other part: Details, Download, the actions. */
export const rowPartProps: PartProps = {};
