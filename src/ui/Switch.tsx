/*
 * Draws a bar with a sliding knob whose on/off state belongs to the caller: a press or the Space
 * key hands the opposite of `value` to `onValueChange`, and the switch looks the same until a new
 * `value` comes back. Colours follow `value` in the same render, while the knob's place is an
 * animated number from 0 (off) to 1 (on) that an effect moves afterwards.
 */
import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  View as NativeView,
  type PressableProps,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/theme';

import { reduceStyle, type StyleInput } from './reduceStyle';
import { spaceToggles } from './spaceToggles';
import { MIN_TOUCH_SIZE, touchArea } from './touchTarget';
import { useReduceMotion } from './useReduceMotion';

/**
 * `onPress` is left out because the switch sets its own; the remaining pressable props pass
 * through. `style` lands on the pressable, not on the bar or the knob.
 */
export type SwitchProps = Omit<PressableProps, 'onPress' | 'style' | 'children'> & {
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  circleSize?: number;
  barHeight?: number;
  /** Bar width as a multiple of the knob's diameter. */
  switchWidthMultiplier?: number;
  switchBorderRadius?: number;
  circleBorderWidth?: number;
  outlineWidth?: number;
  backgroundActive?: string;
  backgroundInactive?: string;
  circleActiveColor?: string;
  circleInActiveColor?: string;
  circleBorderActiveColor?: string;
  circleBorderInactiveColor?: string;
  outlineActiveColor?: string;
  outlineInactiveColor?: string;
  /** Milliseconds the knob takes to slide across. */
  slideDuration?: number;
  style?: StyleInput<ViewStyle>;
  /**
   * What the switch sets (its label), drawn at its left: the whole row is then the switch, one
   * control to touch and to a screen reader, touched over 44 high where the bar is 24.
   */
  children?: ReactNode;
};

/**
 * The browser has no native animation driver, so the slide runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** A controlled on/off toggle that reports the new value at once on the tap. */
export function Switch(props: SwitchProps) {
  const { colors } = useTheme();
  const {
    value = false,
    onValueChange,
    disabled = false,
    circleSize = 24,
    barHeight = 20,
    switchWidthMultiplier = 2,
    switchBorderRadius = 20,
    circleBorderWidth = 1,
    outlineWidth = 1,
    backgroundActive = colors.linkSecondary,
    backgroundInactive = colors.backgroundSecondary,
    circleActiveColor = colors.backgroundPrimary,
    circleInActiveColor = colors.backgroundPrimary,
    circleBorderActiveColor = colors.buttonBorder,
    circleBorderInactiveColor = colors.inactiveBorder,
    outlineActiveColor = colors.buttonBorder,
    outlineInactiveColor = colors.inactiveBorder,
    slideDuration = 200,
    style,
    children,
    ...pressableProps
  } = props;

  const barWidth = circleSize * switchWidthMultiplier;
  // Created once and kept across renders; starting at the side of the first `value` spares a newly
  // mounted switch a visible slide.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  const reduceMotion = useReduceMotion();
  useEffect(() => {
    // With less motion asked for, the knob jumps to its side.
    if (reduceMotion) {
      position.setValue(value ? 1 : 0);
      return;
    }
    const slide = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: slideDuration,
      useNativeDriver,
    });
    slide.start();
    // A flip halfway or an unmount stops the running slide; the next one sets off from where the
    // knob stands.
    return () => slide.stop();
  }, [position, value, slideDuration, reduceMotion]);

  // With the defaults the bar is 24 * 2 = 48 wide, this box max(24, 20) = 24 high, and the knob
  // travels 48 - 24 = 24. A multiplier below 1 would make the travel negative, so it is held at 0.
  const height = Math.max(circleSize, barHeight);
  const face: ViewStyle = { width: barWidth, height, justifyContent: 'center' };
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [0, Math.max(0, barWidth - circleSize)],
  });

  // The order of these props matters: role and checked state come before the spread, so a caller
  // can replace them, while `disabled`, the press and the key handler come after it and win.
  // `spaceToggles` gets `disabled` too, since its handler calls `onValueChange` without going
  // through the press.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      {...pressableProps}
      disabled={disabled}
      onPress={() => onValueChange?.(!value)}
      {...spaceToggles(() => onValueChange?.(!value), disabled)}
      style={reduceStyle<ViewStyle>([
        children === undefined ? face : [labelled, touchArea(MIN_TOUCH_SIZE, height)],
        style,
      ])}
    >
      {children}
      <NativeView style={face}>
        <NativeView
          testID="switch-bar"
          style={{
            width: barWidth,
            height: barHeight,
            borderRadius: switchBorderRadius,
            borderWidth: outlineWidth,
            borderColor: value ? outlineActiveColor : outlineInactiveColor,
            backgroundColor: value ? backgroundActive : backgroundInactive,
          }}
        />
        <Animated.View
          testID="switch-knob"
          style={{
            position: 'absolute',
            left: 0,
            top: (height - circleSize) / 2,
            width: circleSize,
            height: circleSize,
            borderRadius: circleSize / 2,
            borderWidth: circleBorderWidth,
            borderColor: value ? circleBorderActiveColor : circleBorderInactiveColor,
            backgroundColor: value ? circleActiveColor : circleInActiveColor,
            transform: [{ translateX }],
          }}
        />
      </NativeView>
    </Pressable>
  );
}

// The label at the left, the bar at the right.
const labelled: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
};
