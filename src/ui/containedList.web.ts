import type { ViewStyle } from 'react-native';

/*
 * The scroll box of a long list, its size and layout contained: its size comes from the screen
 * around it, never from its rows. Without it every row or spacer that a scroll brought or changed
 * sent the browser's layout up through the twenty flex boxes between the list and the page's root
 * and back (2 ms for any change, unthrottled); contained, the layout stops at the list (0.2 ms).
 * Only for a list that fills a box sized by its parent, as every episode list does.
 */
export const containedList = { contain: 'size layout' } as unknown as ViewStyle;
