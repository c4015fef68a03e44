import type { FlatList } from 'react-native';

/** Leaves the list's scrolling to the platform (a phone has no wheel handler to remove). */
export function withoutWheelHandler<T>(_list: FlatList<T> | null): void {}
