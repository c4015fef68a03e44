import type { ViewStyle } from 'react-native';

/*
 * The content of a long list, laid out as blocks stacked one under the other rather than as a
 * column of flex items. In a column flexbox the browser lays every row out again whenever a row
 * or a spacer of the list changes, so each batch of rows a scroll brought re-laid all the rows
 * kept drawn (2–6 ms for 32 episode rows unthrottled, four times that on a phone-class CPU);
 * stacked blocks keep the layout of the rows that did not change (0.2 ms). The rows still fill
 * the width and follow one another as before: the list's cells have no margins to collapse, and
 * every child of the content must be a box (a bare text would be laid out inline).
 */
export const stackedRows = { display: 'block' } as unknown as ViewStyle;
