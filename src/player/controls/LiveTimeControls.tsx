import { StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { log } from '@/core/logger';
import {
  backToLive,
  type EngineTrack,
  startFromBeginning,
  useCurrentlyPlaying,
  useLiveTimeline,
} from '@/player/engine';
import { Text, touchTarget } from '@/ui';

export const FROM_THE_BEGINNING = 'Start from the beginning';
export const BACK_TO_LIVE = 'Back to live';

export interface LiveTimeControlsProps {
  /** The broadcast these controls are for: the one loaded, or the one on air to start. */
  track: EngineTrack | null;
  color: string;
  style?: ViewStyle;
  testID?: string;
}

function run(what: string, action: () => Promise<void>) {
  action().catch((error: unknown) => log.error(`Could not ${what}:`, error));
}

/**
 * For a broadcast whose playlist holds it from its first second: "Start from the beginning", and
 * "Back to live" while the listener hears it from behind. Nothing for a plain stream.
 */
export function LiveTimeControls({ track, color, style, testID }: LiveTimeControlsProps) {
  const loaded = useCurrentlyPlaying().track;
  const { behindLive } = useLiveTimeline();
  if (!track?.isLive || !track.timeshiftUrl) return null;
  const isLoaded = !!loaded?.isLive && loaded.url === track.url;
  const actions = [
    {
      label: FROM_THE_BEGINNING,
      press: () => run('start the broadcast', () => startFromBeginning(track)),
    },
    ...(isLoaded && behindLive !== null
      ? [{ label: BACK_TO_LIVE, press: () => run('go back to live', backToLive) }]
      : []),
  ];
  return (
    <View style={[styles.row, style]} testID={testID}>
      {actions.map(({ label, press }) => (
        <TouchableOpacity key={label} role="button" onPress={press} style={touchTarget}>
          <Text small bold style={{ color }}>
            {label}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 24 },
});
