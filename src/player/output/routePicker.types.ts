import type { Ref } from 'react';

export interface RoutePickerHandle {
  /** Shows the system's audio route menu; does nothing where there is none. */
  showMenu(): void;
}

export interface RoutePickerViewProps {
  ref?: Ref<RoutePickerHandle>;
}
