import { useImperativeHandle } from 'react';

import type { RoutePickerViewProps } from './routePicker.types';

export type { RoutePickerHandle } from './routePicker.types';

/** Only iOS has a native audio route view; elsewhere there is nothing to draw or show. */
export function RoutePickerView({ ref }: RoutePickerViewProps) {
  useImperativeHandle(ref, () => ({ showMenu() {} }), []);
  return null;
}
