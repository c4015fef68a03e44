import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { Episode } from '@/data/models';
import { liveTrack, LiveTimeControls } from '@/player';
import { useTheme } from '@/theme';

import { useLiveSources } from './useLiveSources';

/** The hero's "Start from the beginning" and "Back to live", where the show can be rewound. */
export function LiveHeroTimeControls({ episode }: { episode: Episode }) {
  const { colors } = useTheme();
  const sources = useLiveSources(episode);
  const url = sources?.url;
  const timeshiftUrl = sources?.timeshiftUrl;
  const track = useMemo(
    () => (url && timeshiftUrl ? liveTrack(episode, url, timeshiftUrl) : null),
    [episode, url, timeshiftUrl],
  );
  return (
    <LiveTimeControls
      track={track}
      color={colors.linkPrimary}
      style={styles.row}
      testID="live-hero-time"
    />
  );
}

// A band of its own under the call-in bar, as roomy as a touch.
const styles = StyleSheet.create({ row: { paddingVertical: 14, paddingHorizontal: 24 } });
