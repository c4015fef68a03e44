import { useTheme } from '@/theme';
import { Modal } from '@/ui';
import { Icon } from '@/ui/Icon';

import type { ReactNode } from 'react';

import { ViewOptions, type ViewOptionsProps } from './ViewOptions';

export type ViewOptionsModalProps = ViewOptionsProps & {
  isVisible: boolean;
  /** Flips the dialog's visibility; its close control calls it. */
  onToggle?: () => void;
  /** What a screen adds below the options (the show screen's "Mark all as played"). */
  footer?: ReactNode;
};

export function ViewOptionsModal({
  isVisible,
  onToggle,
  footer,
  ...options
}: ViewOptionsModalProps) {
  const { colors } = useTheme();
  return (
    <Modal
      label="View Options"
      isVisible={isVisible}
      onClose={() => onToggle?.()}
      headerIcon={<Icon name="options" size={22} color={colors.secondary} />}
    >
      <ViewOptions {...options} />
      {footer}
    </Modal>
  );
}
