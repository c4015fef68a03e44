import KitButton from '@rneui/themed/dist/Button';
import type { ReactNode } from 'react';
import { View as NativeView, StyleSheet, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { reduceStyle, type StyleInput } from './reduceStyle';

export interface ModalHeaderProps {
  onClose?: () => void;
  /** The glyph that names the dialog, drawn at the right. */
  headerIcon?: ReactNode;
  containerStyle?: StyleInput<ViewStyle>;
}

/** The dialog's top row: the close button at the left, the dialog's glyph at the right. */
export function ModalHeader({ onClose, headerIcon, containerStyle }: ModalHeaderProps) {
  return (
    <NativeView style={reduceStyle<ViewStyle>([styles.row, containerStyle])}>
      <NativeView style={styles.half}>
        <KitButton
          type="clear"
          onPress={onClose}
          accessibilityLabel="Close"
          accessibilityRole="button"
          buttonStyle={styles.closeButton}
          containerStyle={styles.closeContainer}
        >
          <Icon name="close" size={24} />
        </KitButton>
      </NativeView>
      <NativeView style={[styles.half, styles.end]}>{headerIcon}</NativeView>
    </NativeView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
    margin: 16,
  },
  half: { flex: 1 },
  // As tall as the row, so that a glyph placed within it is placed from the row's top, as the
  // close button is, whatever the row's height.
  end: { alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'center' },
  // The glyph is 24 square; the button's padding grows its touch to 44, and the container's
  // margin gives that room back so the glyph stays 8 from the row's edge.
  closeButton: { margin: 0, padding: 10 },
  closeContainer: { margin: -2, padding: 0, alignSelf: 'flex-start' },
});
