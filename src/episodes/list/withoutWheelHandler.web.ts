import type { FlatList } from 'react-native';

/** What react-native-web's list keeps inside a FlatList (not part of its types). */
interface WebVirtualizedList {
  setupWebWheelHandler?: () => void;
  teardownWebWheelHandler?: () => void;
}

/*
 * react-native-web's list listens to every wheel event for the sake of inverted lists, and reads
 * the scroll position and sizes of the element under the pointer each time even when the list is
 * not inverted: a layout forced for every step of a scroll, and, as the listener is not passive,
 * each step waits for the page's thread. A list that is not inverted needs none of it.
 */
export function withoutWheelHandler<T>(list: FlatList<T> | null): void {
  const inner = (list as unknown as { _listRef?: WebVirtualizedList } | null)?._listRef;
  if (!inner) return;
  // Set up once the scroll view exists, which may come after the list has mounted.
  inner.setupWebWheelHandler = () => undefined;
  inner.teardownWebWheelHandler?.call(inner);
}
