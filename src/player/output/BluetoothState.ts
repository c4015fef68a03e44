/** The states the platform reports for its Bluetooth radio. */
export enum BluetoothState {
  UNKNOWN = 'unknown',
  RESETTING = 'resetting',
  UNSUPPORTED = 'unsupported',
  UNAUTHORIZED = 'unauthorized',
  POWERED_OFF = 'poweredOff',
  POWERED_ON = 'poweredOn',
}
