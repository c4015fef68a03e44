import Slider from '@react-native-community/slider';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { seekTo } from '@/player/engine';
import { useTheme } from '@/theme';
import { Text } from '@/ui';

import { formatMinutesSeconds } from './playbackMetrics';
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
  const value = duration > 0 ? (position || 0) / duration : 0;
  // The browser's slider also takes a thumb style and a track height; the phone's ignores them.
  const webOnly = {
    thumbStyle,
    trackHeight: typeof trackStyle.height === 'number' ? trackStyle.height : undefined,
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
        accessibilityLabel="Seek"
        accessibilityValue={{
          min: 0,
          max: Math.round(duration),
          now: Math.round(position),
          text: `${timeProgressed} of ${duration > 0 ? formatTotal(duration) : 'the live stream'}`,
        }}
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

function formatTotal(duration: number): string {
  const minutes = Math.floor(duration / 60);
  return formatMinutesSeconds(minutes, Math.floor(duration - minutes * 60));
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'stretch', justifyContent: 'center' },
  times: { flexDirection: 'row' },
  half: { flex: 1 },
  right: { textAlign: 'right' },
});
