import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import { ModalHeader } from './ModalHeader';
import { Overlay } from './Overlay';
import type { StyleInput } from './reduceStyle';
import { TransparentView } from './TransparentView';
import { useHasOpened } from './useHasOpened';

export interface ModalProps {
  isVisible?: boolean;
  /** What the dialog is, for screen readers: its heading's words, or what it is for. */
  label?: string;
  onClose?: () => void;
  children?: ReactNode;
  headerIcon?: ReactNode;
  viewStyle?: StyleInput<ViewStyle>;
  containerStyle?: StyleInput<ViewStyle>;
  scrollViewStyle?: StyleInput<ViewStyle>;
  headerContainerStyle?: StyleInput<ViewStyle>;
  overlayGutter?: boolean;
  blurred?: boolean;
  disableShadow?: boolean;
}

const body: ViewStyle = { paddingHorizontal: 30, paddingBottom: 30 };

/**
 * The app's dialog: one centred panel with a close button. It has no title of its own (callers
 * put their heading in the content) and closes only through that button.
 */
export function Modal({
  isVisible = false,
  label,
  onClose,
  children,
  headerIcon,
  viewStyle,
  containerStyle,
  scrollViewStyle,
  headerContainerStyle,
  overlayGutter = true,
  blurred = true,
  disableShadow = false,
}: ModalProps) {
  if (!useHasOpened(isVisible)) return null;
  return (
    <Overlay
      centered
      isVisible={isVisible}
      viewStyle={viewStyle}
      scrollViewStyle={scrollViewStyle}
      blurred={blurred}
      disableShadow={disableShadow}
      gutter={overlayGutter}
      // Escape in the browser, the back action on Android: both close the dialog as its close
      // button does.
      onRequestClose={onClose}
      aria-label={label}
    >
      <TransparentView>
        <ModalHeader
          onClose={onClose}
          headerIcon={headerIcon}
          containerStyle={headerContainerStyle}
        />
        <TransparentView style={[body, containerStyle]}>{children}</TransparentView>
      </TransparentView>
    </Overlay>
  );
}
