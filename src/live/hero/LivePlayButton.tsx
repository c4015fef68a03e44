import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback } from 'react';

import { log } from '@/core/logger';
import type { Episode } from '@/data/models';
import {
  IconButton,
  isActive,
  liveTrack,
  loadAndPlay,
  pause,
  play,
  useCurrentlyPlaying,
  usePlaybackStatus,
} from '@/player';
import type { GlyphComponent } from '@/player';
import { useTheme } from '@/theme';

import { useLiveStreamUrl } from './useLiveStreamUrl';

export type LivePlayButtonProps = { episode: Episode };

/**
 * The circled play button of a broadcast on air. It looks and toggles like the episode's own
 * circled button, but plays the show's live stream (a live track) rather than the episode's audio.
 */
export function LivePlayButton({ episode }: LivePlayButtonProps) {
  const { colors } = useTheme();
  const streamUrl = useLiveStreamUrl(episode);
  const { track } = useCurrentlyPlaying();
  const status = usePlaybackStatus();
  const current = !!track?.isLive && track.id === episode.id;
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
    await loadAndPlay(liveTrack(episode, streamUrl));
  }, [active, current, episode, streamUrl]);

  return (
    <IconButton
      name={active ? 'pause-circle' : 'play-circle'}
      IconBase={FontAwesome5 as GlyphComponent}
      solid
      size={40}
      color={colors.buttonHero}
      style={{ borderRadius: 100 }}
      onPress={() => {
        toggle().catch((error: unknown) => log.error('Could not play the live stream:', error));
      }}
      accessibilityLabel={active ? 'Pause the live broadcast' : 'Play the live broadcast'}
    />
  );
}
