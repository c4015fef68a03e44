import { useTheme } from '@/theme';
import { Modal } from '@/ui';
import { Icon } from '@/ui/Icon';

import { ViewOptions, type ViewOptionsProps } from './ViewOptions';

export type ViewOptionsModalProps = ViewOptionsProps & {
  isVisible: boolean;
  /** Flips the dialog's visibility; its close control calls it. */
  onToggle?: () => void;
};

export function ViewOptionsModal({ isVisible, onToggle, ...options }: ViewOptionsModalProps) {
  const { colors } = useTheme();
  return (
    <Modal
      isVisible={isVisible}
      onClose={() => onToggle?.()}
      headerIcon={<Icon name="options" size={22} color={colors.secondary} />}
    >
      <ViewOptions {...options} />
    </Modal>
  );
}
