/*
 * Draws a modal with a bold, largest-size heading over a fixed message about the missing network,
 * and defines the props that both alert modals take. Visibility belongs to the parent, and closing
 * is passed on to onToggle.
 */
import { StyleSheet } from 'react-native';

import { useTheme } from '@/theme';
import { Modal, Text } from '@/ui';

/**
 * onToggle receives no argument, so the owner has to work out the next isVisible itself.
 */
export type AlertModalProps = { isVisible?: boolean; onToggle?: () => void };

export const NETWORK_ALERT_TEXT =
  'You must be connected to a valid network to perform this action. Please make sure you are connected to the internet and that you have not disabled Cellular data.';

/** Raised when an action needs a network that is missing, or cellular data that is switched off. */
export function InvalidNetworkModal({ isVisible = false, onToggle }: AlertModalProps) {
  const { colors } = useTheme();
  return (
    <Modal isVisible={isVisible} onClose={onToggle} label="Sorry!">
      <Text h1 bold style={[styles.heading, { color: colors.primary }]} accessibilityRole="header">
        Sorry!
      </Text>
      <Text>{NETWORK_ALERT_TEXT}</Text>
    </Modal>
  );
}

const styles = StyleSheet.create({ heading: { marginBottom: 20 } });
