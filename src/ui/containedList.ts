import type { ViewStyle } from 'react-native';

/** A phone's list lays out natively: nothing to contain. */
export const containedList: ViewStyle = {};
