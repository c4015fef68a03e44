/*
 * Draws the playback speed button and, on a press, hands the following rate to the player engine.
 * It keeps no state of its own: the hook supplies the rate, and the helpers in rates turn it into
 * the title, the spoken label and the next step. Where a default style exists, the caller's keys
 * are spread over it and win.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { usePlaybackRate } from '@/player/engine';
import { fontStyles, useTheme } from '@/theme';
import { Button, MIN_TOUCH_SIZE } from '@/ui';

import { PlaybackRateDisplayMode } from './PlaybackRateDisplayMode';
import { nextPlaybackRate, playbackRateLabel, playbackRateTitle } from './rates';

export interface PlaybackRateProps {
  mode?: PlaybackRateDisplayMode;
  buttonStyle?: ViewStyle;
  containerStyle?: ViewStyle;
  titleStyle?: TextStyle;
  disabledStyle?: ViewStyle;
  disabledTitleStyle?: TextStyle;
  /**
   * Drops only the title's second line: 1.5 shows "1.5X" alone, while the spoken label stays "1.5X
   * speed".
   */
  disableSpeed?: boolean;
  disabled?: boolean;
}

// No pill shows: "1x" alone would be narrower than a touch.
const transparent: ViewStyle = { backgroundColor: 'transparent', minWidth: MIN_TOUCH_SIZE };

/** The speed button: each tap steps to the next rate. */
export function PlaybackRate({
  mode = PlaybackRateDisplayMode.DEFAULT,
  buttonStyle = {},
  containerStyle = {},
  titleStyle = {},
  disabledStyle = {},
  disabledTitleStyle = {},
  disableSpeed = false,
  disabled = false,
}: PlaybackRateProps) {
  const { colors, fontSizes } = useTheme();
  const { rate, setRate } = usePlaybackRate();
  const driving = mode === PlaybackRateDisplayMode.DRIVING;

  // Any mode other than DRIVING gets the small, left-aligned title.
  const title: TextStyle = driving
    ? { textAlign: 'center', fontSize: fontSizes.h2, color: colors.linkSecondary }
    : { textAlign: 'left', fontSize: fontSizes.small, color: colors.linkPrimary };

  return (
    <Button
      buttonText={playbackRateTitle(rate, !disableSpeed)}
      onPress={() => {
        // Steps from the rate this render read, so a press counts from the rate on show.
        if (!disabled) setRate(nextPlaybackRate(rate));
      }}
      disabled={disabled}
      buttonStyle={{ ...transparent, ...buttonStyle }}
      containerStyle={containerStyle}
      titleStyle={{ ...fontStyles.bold, ...title, ...titleStyle }}
      disabledStyle={{ ...transparent, ...disabledStyle }}
      disabledTitleStyle={disabledTitleStyle}
      accessibilityRole="button"
      accessibilityLabel={playbackRateLabel(rate)}
      accessibilityHint="Changes the playback speed"
      accessibilityState={{ disabled }}
    />
  );
}
