import { ActivityIndicator, type StyleProp, type TextStyle } from 'react-native';

import { isActive, usePlaybackStatus, usePlaybackToggler } from '@/player/engine';
import { FontAwesome } from '@/ui';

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
  const button = {
    size,
    color,
    style,
    onPress: () => void toggle(),
    accessibilityLabel: active ? 'Pause' : 'Play',
  };
  // FANCY differs only in its play glyph, which comes from Font Awesome.
  return mode === PlayButtonMode.FANCY && !active ? (
    <IconButton name="chevron-right" IconBase={FontAwesome} {...button} />
  ) : (
    <IconButton name={active ? 'pause' : 'play'} {...button} />
  );
}
