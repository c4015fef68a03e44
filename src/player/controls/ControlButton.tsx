/*
 * Wraps React Native's touchable so that one `disabled` value both blocks presses and is reported
 * to screen readers.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type ControlButtonProps = Omit<
  TouchableOpacityProps,
  'onPress' | 'disabled' | 'children'
> & {
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
};

/** The player's touchable base: dims on touch and ignores presses while disabled. */
export function ControlButton({
  children,
  onPress,
  disabled = false,
  accessibilityRole = 'button',
  accessibilityState,
  ...props
}: ControlButtonProps) {
  // The spread comes first so that the props after it win; a caller's `accessibilityState` keeps
  // its other keys, but its `disabled` is overwritten.
  return (
    <TouchableOpacity
      {...props}
      accessibilityRole={accessibilityRole}
      accessibilityState={{ ...accessibilityState, disabled }}
      disabled={disabled}
      onPress={() => onPress?.()}
    >
      {children}
    </TouchableOpacity>
  );
}
