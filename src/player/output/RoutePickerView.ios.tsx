import { requireNativeView } from 'expo';
import { useImperativeHandle, useRef, type ComponentType, type Ref } from 'react';
import { StyleSheet, type ViewProps } from 'react-native';

import { log } from '@/core/logger';

import type { RoutePickerViewProps } from './routePicker.types';

export type { RoutePickerHandle } from './routePicker.types';

interface NativeRoutePicker {
  /** The view's one command; 0 is its only argument. */
  showMenu(flag: number): Promise<void>;
}

type NativeRoutePickerProps = ViewProps & { ref?: Ref<NativeRoutePicker> };

function loadNativeView(): ComponentType<NativeRoutePickerProps> | null {
  try {
    return requireNativeView<NativeRoutePickerProps>('OrvantaRoutePicker');
  } catch (error) {
    // A build without the module (Expo Go) keeps a working player without the route menu.
    log.warn('The audio route view is not in this build', error);
    return null;
  }
}

const NativeView = loadNativeView();

/** Wraps the system's audio route view (AirPlay and Bluetooth outputs). */
export function RoutePickerView({ ref }: RoutePickerViewProps) {
  const native = useRef<NativeRoutePicker>(null);
  useImperativeHandle(
    ref,
    () => ({
      showMenu() {
        native.current?.showMenu(0).catch((error: unknown) => {
          log.error('Could not show the audio route menu', error);
        });
      },
    }),
    [],
  );
  if (!NativeView) return null;
  return <NativeView ref={native} style={styles.picker} />;
}

const styles = StyleSheet.create({ picker: { width: 1, height: 1 } });
