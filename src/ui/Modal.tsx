import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import { ModalHeader } from './ModalHeader';
import { Overlay } from './Overlay';
import type { StyleInput } from './reduceStyle';
import { TransparentView } from './TransparentView';

export interface ModalProps {
  isVisible?: boolean;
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
  return (
    <Overlay
      centered
      isVisible={isVisible}
      viewStyle={viewStyle}
      scrollViewStyle={scrollViewStyle}
      blurred={blurred}
      disableShadow={disableShadow}
      gutter={overlayGutter}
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
