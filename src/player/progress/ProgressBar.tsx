import Slider from '@react-native-community/slider';
import { useCallback } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type ViewStyle,
} from 'react-native';

import { spokenPosition } from '@/core/spokenTime';

import { seekFromHere, seekTo } from '@/player/engine';
import { FORCED_TRACK_HEIGHT, forcedBar, useForcedColors, useTheme } from '@/theme';
import { Text } from '@/ui';

import { useJumpIntervals } from '@/settings';

import { seekTarget } from './seekKeys';
import { numberOr, sliderBox, THUMB_SIZE, TRACK_HEIGHT } from './sliderBox';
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
  const forced = useForcedColors();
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
  const thumb = forced ? { ...thumbStyle, ...forcedBar.thumb } : thumbStyle;
  const webOnly = {
    thumbStyle: thumb,
    trackHeight: typeof trackStyle.height === 'number' ? trackStyle.height : undefined,
  };
  // The slider rounds its track's ends; a track of another shape, or one in forced colours (which
  // would erase the slider's own), is drawn beneath a slider whose own track is transparent.
  const shaped = forced || typeof trackStyle.borderRadius === 'number';
  const minimumColour = minimumTrackTintColor ?? colourOf(minimumTrackStyle);
  const maximumColour = maximumTrackTintColor ?? colourOf(maximumTrackStyle);

  const spoken = {
    min: 0,
    max: Math.round(duration),
    now: Math.round(position),
    text: spokenPosition(position, duration),
  };

  const slider = (
    <Slider
      style={[shaped ? null : containerStyle, sliderBox(trackStyle, thumbStyle, Platform.OS)]}
      minimumValue={0}
      maximumValue={1}
      value={value}
      // Seek on every move, so that the audio follows the thumb while it is dragged.
      onValueChange={(next) => void seekTo(duration * next)}
      minimumTrackTintColor={shaped ? 'transparent' : minimumColour}
      maximumTrackTintColor={shaped ? 'transparent' : maximumColour}
      thumbTintColor={colourOf(thumb)}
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
  );

  return (
    <View style={[styles.column, containerStyle]}>
      {shaped ? (
        <View style={containerStyle}>
          <ShapedTrack
            value={value}
            trackStyle={trackStyle}
            thumbWidth={Platform.OS === 'web' ? numberOr(thumbStyle.width, THUMB_SIZE) : 0}
            minimumColour={minimumColour}
            maximumColour={maximumColour}
            forced={forced}
          />
          {slider}
        </View>
      ) : (
        slider
      )}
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

interface ShapedTrackProps {
  value: number;
  trackStyle: ViewStyle;
  thumbWidth: number;
  minimumColour?: string;
  maximumColour?: string;
  /** drawn in the system's colours, framed, as forced colours want it */
  forced: boolean;
}

/**
 * The track as the slider lays out its own, played part, thumb, the rest, centred across the
 * slider, in the shape the track style gives.
 */
function ShapedTrack({
  value,
  trackStyle,
  thumbWidth,
  minimumColour,
  maximumColour,
  forced,
}: ShapedTrackProps) {
  const asked = numberOr(trackStyle.height, TRACK_HEIGHT);
  // Centred across the slider, so a taller framed track moves nothing around it.
  const height = forced ? Math.max(asked, FORCED_TRACK_HEIGHT) : asked;
  const half = { width: thumbWidth / 2 };
  const played = forced ? forcedBar.played : { backgroundColor: minimumColour };
  const rest = forced ? forcedBar.rest : { backgroundColor: maximumColour };
  return (
    <View
      pointerEvents="none"
      style={[
        styles.shapedTrack,
        { height, marginTop: -height / 2, borderRadius: trackStyle.borderRadius },
        forced && forcedBar.track,
      ]}
    >
      <View style={[played, { flexGrow: value }]} />
      <View style={[played, half]} />
      <View style={[rest, half]} />
      <View style={[rest, { flexGrow: 1 - value }]} />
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
  shapedTrack: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    flexDirection: 'row',
    overflow: 'hidden',
  },
});
