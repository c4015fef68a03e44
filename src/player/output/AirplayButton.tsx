/*
 * Pairs a visible icon button with a native route view, and a press reaches that view through a
 * ref. Where the route view draws nothing, its handle's `showMenu` does nothing either.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/player/controls/IconButton';
import { useTheme } from '@/theme';

import type { OutputButtonProps } from './BluetoothButton';
import { RoutePickerView, type RoutePickerHandle } from './RoutePickerView';

/** Opens the system's audio route menu through the native route view placed beside it. */
export function AirplayButton({ iconSize = 30, color, style = {} }: OutputButtonProps) {
  const { colors } = useTheme();
  // Null until the route view has mounted, hence the optional call in `onPress`.
  const picker = useRef<RoutePickerHandle>(null);
  return (
    <View>
      <IconButton
        name="broadcast"
        size={iconSize}
        color={color ?? colors.linkPrimary}
        style={style}
        onPress={() => picker.current?.showMenu()}
        accessibilityLabel="Choose an audio output"
      />
      <View style={styles.layer} pointerEvents="none">
        <RoutePickerView ref={picker} />
      </View>
    </View>
  );
}

/**
 * Taken out of the layout, so the button alone sets the size; with `pointerEvents` off, touches go
 * to the button.
 */
const styles = StyleSheet.create({ layer: { position: 'absolute', top: 0, left: 0 } });
