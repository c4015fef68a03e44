import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/core/logger';
import type { Episode } from '@/data/models';
import {
  isActive,
  liveTrack,
  loadAndPlay,
  pause,
  play,
  PlayPauseCircle,
  LiveNotice,
  useCurrentlyPlaying,
  usePlaybackStatus,
} from '@/player';
import { useTheme } from '@/theme';

import { useLiveSources } from './useLiveSources';

export type LivePlayButtonProps = { episode: Episode };

/**
 * The circled play button of a broadcast on air. It looks and toggles like the episode's own
 * circled button, but plays the show's live stream (a live track) rather than the episode's audio.
 * It stands for the stream, not for one hour's episode: at the change of the hour on air the
 * stream that plays is still its own.
 */
export function LivePlayButton({ episode }: LivePlayButtonProps) {
  const { colors } = useTheme();
  const sources = useLiveSources(episode);
  const streamUrl = sources?.url;
  const { track } = useCurrentlyPlaying();
  const status = usePlaybackStatus();
  const current = !!track?.isLive && !!streamUrl && track.url === streamUrl;
  const active = current && isActive(status);

  const toggle = useCallback(async () => {
    if (current) {
      await (active ? pause() : play());
      return;
    }
    if (!streamUrl) {
      log.warn(`The show of episode ${episode.id} has no live stream to play`);
      return;
    }
    await loadAndPlay(liveTrack(episode, streamUrl, sources?.timeshiftUrl));
  }, [active, current, episode, streamUrl, sources?.timeshiftUrl]);

  return (
    <View style={styles.column} testID="live-play">
      <PlayPauseCircle
        active={active}
        onPress={() => {
          toggle().catch((error: unknown) => log.error('Could not play the live stream:', error));
        }}
        accessibilityLabel={active ? 'Pause the live broadcast' : 'Play the live broadcast'}
      />
      {current ? <LiveNotice style={{ color: colors.textInverted }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ column: { alignItems: 'center' } });
