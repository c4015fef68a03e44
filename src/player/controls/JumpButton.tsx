/*
 * Draws a jump button whose length comes from the listener's settings. The direction picks the
 * interval, glyph, label offset and spoken label together, and a press hands direction and seconds
 * to the engine's jump.
 */
import { View, type TextStyle } from 'react-native';

import { JumpType, useJump } from '@/player/engine';
import { useJumpIntervals } from '@/settings';
import { fontStyles } from '@/theme';
import { Text, touchArea } from '@/ui';
import { Icon, type IconName } from '@/ui/Icon';

import { ControlButton } from './ControlButton';

export interface JumpButtonProps {
  type: JumpType;
  name?: IconName;
  size?: number;
  style?: TextStyle;
  intervalStyleForward?: TextStyle;
  intervalStyleBackward?: TextStyle;
  color?: string;
  iconColor?: string;
  disabled?: boolean;
  /** Accepted for callers that pass them; the interval and the jump come from the settings. */
  text?: string;
  /**
   * Not read by the component: a handler passed here does not run on a press.
   */
  onPress?: () => void;
}

/**
 * Side offsets for the number over the glyph; a caller's interval style replaces the default
 * outright, it is not merged with it.
 */
const FORWARD_LABEL: TextStyle = { right: 15 };
const BACKWARD_LABEL: TextStyle = { left: 15 };

/** Jumps by the listener's interval, which it shows over its glyph. */
export function JumpButton({
  type,
  name,
  size = 40,
  style = {},
  intervalStyleForward = FORWARD_LABEL,
  intervalStyleBackward = BACKWARD_LABEL,
  color,
  iconColor,
  disabled = false,
}: JumpButtonProps) {
  const jump = useJump();
  const intervals = useJumpIntervals();
  // Whatever is not `FORWARD` is treated as backward.
  const forward = type === JumpType.FORWARD;
  const interval = forward ? intervals.forward : intervals.backward;
  // Takes a number or a numeric string alike: 30 and "30" both give 30. The amount stays positive,
  // since the direction travels in `type`.
  const seconds = parseInt(String(interval), 10);
  const glyph = name ?? (forward ? 'jump-forward' : 'jump-backward');

  return (
    <ControlButton
      disabled={disabled}
      onPress={() => void jump(type, seconds)}
      accessibilityLabel={`Jump ${forward ? 'forward' : 'back'} ${seconds} seconds`}
      style={touchArea(size)}
    >
      <View>
        <Icon name={glyph} style={style} size={size} color={iconColor ?? color} />
        <Text
          style={[
            styles.label,
            fontStyles.bold,
            forward ? intervalStyleForward : intervalStyleBackward,
            color ? { color } : undefined,
          ]}
        >
          {interval}
        </Text>
      </View>
    </ControlButton>
  );
}

/**
 * Absolute, so the number lies over the glyph and does not widen the button.
 */
const styles = { label: { position: 'absolute', top: 12 } satisfies TextStyle };
