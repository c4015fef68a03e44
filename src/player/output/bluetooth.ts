import { log } from '@/core/logger';

export { BluetoothState } from './BluetoothState';

/** A browser has no Bluetooth settings to open; the button that would ask is not shown there. */
export async function openBluetoothSettings(): Promise<void> {
  log.debug('Bluetooth settings are not available in the browser');
}
