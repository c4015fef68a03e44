import { Linking, Platform } from 'react-native';

import { log } from '@/core/logger';

export { BluetoothState } from './BluetoothState';

/** Leaves the app for the system's Bluetooth settings (iOS has no public page: the app's own). */
export async function openBluetoothSettings(): Promise<void> {
  try {
    if (Platform.OS === 'android') await Linking.sendIntent('android.settings.BLUETOOTH_SETTINGS');
    else await Linking.openSettings();
  } catch (error) {
    log.error('Could not open the Bluetooth settings', error);
  }
}
