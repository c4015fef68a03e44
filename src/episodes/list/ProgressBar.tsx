import { StyleSheet, View } from 'react-native';

import { FORCED_TRACK_HEIGHT, forcedBar, useForcedColors, useTheme } from '@/theme';

export interface ProgressBarProps {
  /** 0 to 100 */
  value: number;
  /** What a screen reader calls the bar; every row has one, so it names the episode. */
  accessibilityLabel?: string;
}

/** How much of an episode has been heard: a thin bar that only shows, never seeks. */
export function ProgressBar({ value, accessibilityLabel }: ProgressBarProps) {
  const { colors } = useTheme();
  const forced = useForcedColors();
  const share = Math.max(0, Math.min(100, Number.isFinite(value) ? value : 0));
  return (
    <View
      style={[styles.bar, forced && styles.forced]}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share) }}
    >
      <View
        style={[
          styles.track,
          { backgroundColor: colors.borderLight },
          forced && [forcedBar.track, styles.forced],
        ]}
      >
        <View
          testID="played-share"
          style={[
            styles.played,
            { width: `${share}%`, backgroundColor: colors.linkPrimary },
            forced && forcedBar.played,
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: 100, height: 4, justifyContent: 'center' },
  track: { height: 3, borderRadius: 1.5, overflow: 'hidden' },
  played: { height: '100%' },
  forced: { height: FORCED_TRACK_HEIGHT },
});
