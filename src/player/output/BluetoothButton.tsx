import { Platform, View, type TextStyle } from 'react-native';

import { IconButton } from '@/player/controls/IconButton';
import { useTheme } from '@/theme';

import { openBluetoothSettings } from './bluetooth';

export interface OutputButtonProps {
  iconSize?: number;
  color?: string;
  style?: TextStyle;
}

/** Opens the system's Bluetooth settings to choose a speaker or headset. */
export function BluetoothButton({ iconSize = 30, color, style = {} }: OutputButtonProps) {
  const { colors } = useTheme();
  // A browser cannot open Bluetooth settings: keep the button's place in the row, empty.
  if (Platform.OS === 'web') return <View style={{ width: iconSize, height: iconSize }} />;
  return (
    <IconButton
      name="broadcast"
      size={iconSize}
      color={color ?? colors.linkPrimary}
      style={style}
      onPress={() => void openBluetoothSettings()}
      accessibilityLabel="Choose an audio output in the Bluetooth settings"
    />
  );
}
