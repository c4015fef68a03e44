import { StyleSheet } from 'react-native';

import { useTheme } from '@/theme';
import { Modal } from '@/ui';
import { Icon } from '@/ui/Icon';

import { Settings } from './Settings';

export type SettingsModalProps = {
  isVisible?: boolean;
  onToggle?: () => void;
};

export function SettingsModal({ isVisible = false, onToggle }: SettingsModalProps) {
  const { colors } = useTheme();
  return (
    <Modal
      label="Settings"
      isVisible={isVisible}
      onClose={onToggle}
      headerIcon={
        <Icon name="settings" size={22} color={colors.secondary} style={styles.headerIcon} />
      }
    >
      <Settings />
    </Modal>
  );
}

const styles = StyleSheet.create({
  // The header row sits 16 inside the panel; this puts the glyph 15 from its top, 14 from its right.
  headerIcon: { position: 'absolute', top: -1, right: -2 },
});
