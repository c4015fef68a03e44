import Slider from '@react-native-community/slider';
import { useCallback } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type ViewStyle } from 'react-native';

import { spokenPosition } from '@/core/spokenTime';

import { seekFromHere, seekTo } from '@/player/engine';
import { useTheme } from '@/theme';
import { Text } from '@/ui';

import { useJumpIntervals } from '@/settings';

import { seekTarget } from './seekKeys';
import { usePlaybackMetrics } from './usePlaybackMetrics';

export interface ProgressBarProps {
  containerStyle?: ViewStyle;
  thumbStyle?: ViewStyle;
  trackStyle?: ViewStyle;
  minimumTrackStyle?: ViewStyle;
  maximumTrackStyle?: ViewStyle;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  disableTime?: boolean;
  /** Accepted for older callers; it styles nothing. */
  progressStyle?: ViewStyle;
}

const colourOf = (style: ViewStyle) =>
  typeof style.backgroundColor === 'string' ? style.backgroundColor : undefined;

/** Where the listener stands in the item, and a thumb to drag elsewhere. */
export function ProgressBar({
  containerStyle = {},
  thumbStyle = {},
  trackStyle = {},
  minimumTrackStyle = {},
  maximumTrackStyle = {},
  minimumTrackTintColor,
  maximumTrackTintColor,
  disableTime = false,
}: ProgressBarProps) {
  const { colors } = useTheme();
  const { position, duration, timeProgressed, timeRemaining } = usePlaybackMetrics();
  const intervals = useJumpIntervals();
  const step = useCallback(
    (name: string) => {
      if (seekTarget(name, position, duration, intervals) === null) return false;
      // From the engine's place, or the one just sought to: the position drawn here lags behind.
      void seekFromHere((from, length) => seekTarget(name, from, length, intervals));
      return true;
    },
    [position, duration, intervals],
  );
  // The browser's slider takes no keys of its own: the arrows seek by the jump intervals.
  const onKeyDown = useCallback(
    (event: { key: string; preventDefault: () => void }) => {
      if (step(event.key)) event.preventDefault();
    },
    [step],
  );
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => void step(event.nativeEvent.actionName),
    [step],
  );
  const value = duration > 0 ? (position || 0) / duration : 0;
  // The browser's slider also takes a thumb style and a track height; the phone's ignores them.
  const webOnly = {
    thumbStyle,
    trackHeight: typeof trackStyle.height === 'number' ? trackStyle.height : undefined,
  };

  const spoken = {
    min: 0,
    max: Math.round(duration),
    now: Math.round(position),
    text: spokenPosition(position, duration),
  };

  return (
    <View style={[styles.column, containerStyle]}>
      {/* The slider draws its own track: the style inputs become its colours and sizes. */}
      <Slider
        style={containerStyle}
        minimumValue={0}
        maximumValue={1}
        value={value}
        // Seek on every move, so that the audio follows the thumb while it is dragged.
        onValueChange={(next) => void seekTo(duration * next)}
        minimumTrackTintColor={minimumTrackTintColor ?? colourOf(minimumTrackStyle)}
        maximumTrackTintColor={maximumTrackTintColor ?? colourOf(maximumTrackStyle)}
        thumbTintColor={colourOf(thumbStyle)}
        {...webOnly}
        // A Tab stop in the browser, where the slider is no form control of its own.
        focusable
        accessibilityLabel="Seek"
        accessibilityValue={spoken}
        accessibilityActions={SEEK_ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        {...({ onKeyDown } as object)}
        // The browser reads the aria names; the phone reads the value above.
        aria-valuemin={spoken.min}
        aria-valuemax={spoken.max}
        aria-valuenow={spoken.now}
        aria-valuetext={spoken.text}
      />
      {disableTime ? null : (
        <View style={styles.times}>
          <Text style={[styles.half, { color: colors.secondary }]}>{timeProgressed}</Text>
          <Text style={[styles.half, styles.right, { color: colors.secondary }]}>
            {timeRemaining}
          </Text>
        </View>
      )}
    </View>
  );
}

const SEEK_ACTIONS = [
  { name: 'increment', label: 'Jump forward' },
  { name: 'decrement', label: 'Jump back' },
];

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'stretch', justifyContent: 'center' },
  times: { flexDirection: 'row' },
  half: { flex: 1 },
  right: { textAlign: 'right' },
});
