export { AirplayButton } from './AirplayButton';
export { BluetoothButton, type OutputButtonProps } from './BluetoothButton';
export { BluetoothState } from './BluetoothState';
export { openBluetoothSettings } from './bluetooth';
export { RoutePickerView, type RoutePickerHandle } from './RoutePickerView';
