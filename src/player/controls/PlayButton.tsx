import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ActivityIndicator, type StyleProp, type TextStyle } from 'react-native';

import { isActive, usePlaybackStatus, usePlaybackToggler } from '@/player/engine';

import type { GlyphComponent } from './glyph';
import { IconButton } from './IconButton';
import { PlayButtonMode } from './PlayButtonMode';

export interface PlayButtonProps {
  color?: string;
  size?: number;
  mode?: PlayButtonMode;
  style?: StyleProp<TextStyle>;
}

/** Loading a new item counts as buffering: there is nothing to pause or play yet. */
export const isBuffering = (status: string) => status === 'buffering' || status === 'loading';

/** Plays or pauses the loaded item; a spinner stands in while it buffers. */
export function PlayButton({
  color,
  size = 40,
  mode = PlayButtonMode.DEFAULT,
  style = {},
}: PlayButtonProps) {
  const toggle = usePlaybackToggler();
  const status = usePlaybackStatus();

  if (isBuffering(status)) {
    return (
      <ActivityIndicator
        style={style}
        color={color}
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
      />
    );
  }

  const active = isActive(status);
  const fancyPlay = mode === PlayButtonMode.FANCY && !active;
  return (
    <IconButton
      name={active ? 'pause' : fancyPlay ? 'chevron-right' : 'play'}
      IconBase={fancyPlay ? (FontAwesome5 as GlyphComponent) : undefined}
      size={size}
      color={color}
      style={style}
      onPress={() => void toggle()}
      accessibilityLabel={active ? 'Pause' : 'Play'}
    />
  );
}
