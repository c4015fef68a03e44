import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
} from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import { useTheme } from '@/theme';
import { MIN_TOUCH_SIZE } from '@/ui';

export interface HandlerProps {
  fall: SharedValue<number>;
  onPress?: () => void;
  /** Whether the player is open, for screen readers. */
  expanded?: boolean;
  /** What a press does, for screen readers. */
  accessibilityLabel?: string;
}

const clamp = (value: number, output: [number, number]) =>
  interpolate(value, [0, 1], output, Extrapolation.CLAMP);

/** The chevron at the header's corner: points up while collapsed, down while expanded. */
export function Handler({
  fall,
  onPress,
  expanded = false,
  accessibilityLabel = 'Player',
}: HandlerProps) {
  const { colors, iconShadow } = useTheme();

  const turn = useAnimatedStyle(() => ({
    transform: [
      { rotate: `${clamp(fall.value, [90, -90])}deg` },
      { translateX: clamp(fall.value, [10, -4]) },
      { translateY: clamp(fall.value, [-10, 0]) },
    ],
  }));
  // The glyph takes its colour from the text around it, so the colour can be animated.
  const tint = useAnimatedStyle(() => ({
    color: interpolateColor(fall.value, [0, 1], [colors.textInverted, colors.text]),
  }));
  const shadow = useAnimatedStyle(() => ({ opacity: clamp(fall.value, [1, 0]) }));

  return (
    <Animated.View style={[styles.corner, turn]}>
      <TouchableOpacity
        onPress={() => onPress?.()}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        testID="player-toggle"
        style={styles.touch}
      >
        <View>
          <Animated.Text style={tint}>
            <FontAwesome5 name="chevron-right" size={18} />
          </Animated.Text>
          <Animated.View style={[StyleSheet.absoluteFill, shadow]} pointerEvents="none">
            <FontAwesome5
              name="chevron-right"
              size={18}
              color={colors.textInverted}
              style={iconShadow}
            />
          </Animated.View>
        </View>
      </TouchableOpacity>
    </Animated.View>
  );
}

// The chevron's own box is about 11 × 12. A square touch area stays 44 × 44 however the corner
// turns it; the negative margins keep the glyph's centre where it was.
const GLYPH_BOX = { width: 11, height: 12 };

const styles = StyleSheet.create({
  touch: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: -(MIN_TOUCH_SIZE - GLYPH_BOX.width) / 2,
    marginVertical: -(MIN_TOUCH_SIZE - GLYPH_BOX.height) / 2,
  },
  corner: { position: 'absolute', top: 0, left: 0, zIndex: 10, elevation: 10 },
});
