import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

import type { Episode } from '@/data/models';
import {
  isActive,
  useCurrentlyPlaying,
  usePlaybackStatus,
  usePlaybackToggler,
} from '@/player/engine';
import { useTheme } from '@/theme';

import type { GlyphComponent } from './glyph';
import { IconButton } from './IconButton';

export interface PlayButtonCircleProps {
  episode?: Episode | null;
}

/** A round play/pause bound to one episode; pressing it on another episode loads this one. */
export function PlayButtonCircle({ episode }: PlayButtonCircleProps) {
  const { colors } = useTheme();
  const { track } = useCurrentlyPlaying();
  const toggle = usePlaybackToggler(episode);
  const status = usePlaybackStatus();

  const current = !!episode && track?.id === episode.id;
  const active = current && isActive(status);
  return (
    <IconButton
      name={active ? 'pause-circle' : 'play-circle'}
      IconBase={FontAwesome5 as GlyphComponent}
      solid
      size={40}
      color={colors.buttonHero}
      style={{ borderRadius: 100 }}
      onPress={() => void toggle()}
      accessibilityLabel={active ? 'Pause episode' : 'Play episode'}
    />
  );
}
