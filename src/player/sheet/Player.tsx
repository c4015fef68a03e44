import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { useCurrentlyPlaying, usePlaybackStatus, usePlaybackToggler } from '@/player/engine';
import { useTheme } from '@/theme';
import { Text } from '@/ui';
import { Icon } from '@/ui/Icon';

import { headerSize } from './layout';

export type PlayerProps = {
  navigation?: BottomTabBarProps['navigation'];
  /** 1 collapsed, 0 expanded. */
  fall: SharedValue<number>;
};

/** The collapsed player: the loaded track's title and a play/pause button. */
export function Player(_props: PlayerProps) {
  const { colors } = useTheme();
  const { track } = useCurrentlyPlaying();
  const status = usePlaybackStatus();
  const toggle = usePlaybackToggler();
  const isPlaying = status === 'playing' || status === 'buffering' || status === 'loading';

  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.backgroundTabBar, borderTopColor: colors.playerBorder },
      ]}
    >
      <Text h3 numberOfLines={1} style={styles.title}>
        {track?.title ?? ''}
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={isPlaying ? 'Pause' : 'Play'}
        onPress={() => void toggle()}
        style={styles.button}
      >
        <Icon name={isPlaying ? 'pause' : 'play'} size={15} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: headerSize,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 40,
    borderTopWidth: 1,
  },
  title: { flex: 1 },
  button: { height: '100%', justifyContent: 'center', paddingHorizontal: 20 },
});
