/*
 * Draws a modal with a bold heading in the theme's primary colour over a fixed message about
 * failed fetching. It holds no state of its own: the parent shows it through isVisible, hidden by
 * default, and closing is passed on to onToggle.
 */
import { StyleSheet } from 'react-native';

import { useTheme } from '@/theme';
import { Modal, Text } from '@/ui';

import type { AlertModalProps } from './InvalidNetworkModal';

export const FETCH_ERROR_TEXT =
  'We seem to be having issues fetching all the latest Episode & Show data. Please contact Orvanta support so we can get this fixed for you!';

/** Raised when the catalogue could not be fetched; the stored catalogue stays usable beneath it. */
export function ErrorFetchingDataModal({ isVisible = false, onToggle }: AlertModalProps) {
  const { colors } = useTheme();
  return (
    <Modal isVisible={isVisible} onClose={onToggle} label="Sorry!">
      <Text bold style={[styles.heading, { color: colors.primary }]} accessibilityRole="header">
        Sorry!
      </Text>
      <Text>{FETCH_ERROR_TEXT}</Text>
    </Modal>
  );
}

const styles = StyleSheet.create({ heading: { marginBottom: 20 } });
