import { StyleSheet } from 'react-native';

import { useTheme } from '@/theme';
import { FontAwesome } from '@/ui';

import { IconButton } from './IconButton';

export interface PlayPauseCircleProps {
  /** playing or buffering what this button stands for */
  active: boolean;
  onPress: () => void;
  accessibilityLabel: string;
}

/** The circled play/pause of the heroes: what it plays is the caller's. */
export function PlayPauseCircle({ active, onPress, accessibilityLabel }: PlayPauseCircleProps) {
  const { colors } = useTheme();
  return (
    <IconButton
      name={active ? 'pause-circle' : 'play-circle'}
      IconBase={FontAwesome}
      solid
      size={40}
      color={colors.buttonHero}
      style={styles.circle}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({ circle: { borderRadius: 100 } });
