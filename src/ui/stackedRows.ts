import type { ViewStyle } from 'react-native';

/** A phone lays a list's rows out natively: nothing to add there. */
export const stackedRows: ViewStyle = {};
