import { StyleSheet } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import type { Episode } from '@/data/models';

import { Artwork } from './Artwork';

export interface TrackCoverProps {
  fall: SharedValue<number>;
  /** Accepted for callers that pass it; the cover shows the loaded track. */
  episode?: Episode | null;
}

/** The expanded header's picture, fading in as the sheet opens. */
export function TrackCover({ fall }: TrackCoverProps) {
  const fade = useAnimatedStyle(() => ({
    opacity: interpolate(fall.value, [0, 1], [1, 0], Extrapolation.CLAMP),
  }));
  return (
    <Animated.View style={[styles.cover, fade]}>
      <Artwork style={styles.artwork} resizeMode="cover" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: { width: '100%', height: '100%', backgroundColor: '#333' },
  artwork: { width: '100%', height: '100%' },
});
