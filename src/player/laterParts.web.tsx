import { type ComponentType, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SwipeableProps } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { whenSettled } from '@/core/whenSettled';
import { laterPart } from '@/ui';

import { useCurrentlyPlaying } from './engine/useCurrentlyPlaying';
import { StillTabBar } from './tabBar/StillTabBar';
import type { TabBarProps } from './tabBar/tabStrip';

/*
 * In the browser the player sheet, the tab bar that moves with it and the stored episodes' swipe
 * rows (with the gesture and animation libraries under them) are one bundle of their own, fetched
 * once the first start has settled and at the latest when an episode is first loaded. Until it
 * has come the strip and the rows stand still, as they are with nothing loaded or swiped.
 */
const load = () => import('./later');
whenSettled(() => void load().catch(() => {}));

const StillRow: ComponentType<SwipeableProps> = ({ children }) => (
  <View style={styles.row}>{children}</View>
);

function later<Props extends object>(
  pick: (module: Awaited<ReturnType<typeof load>>) => ComponentType<Props>,
  still: ComponentType<Props>,
) {
  return laterPart(load, pick, still, 'The player');
}

const LaterTabBar = later<TabBarProps>((module) => module.PlayerTabBar, StillTabBar);
const LaterRow = later<SwipeableProps>(
  (module) => module.SwipeRow as ComponentType<SwipeableProps>,
  StillRow,
);

export function PlayerTabBar(props: TabBarProps) {
  const { track, episode } = useCurrentlyPlaying();
  // Once the player has come it stays: the strip does not change hands again.
  const [withPlayer, setWithPlayer] = useState(false);
  if (!withPlayer && (track || episode)) setWithPlayer(true);
  if (!withPlayer) return <StillTabBar {...props} />;
  return (
    <Suspense fallback={<StillTabBar {...props} />}>
      <LaterTabBar {...props} />
    </Suspense>
  );
}

export function SwipeRow(props: SwipeableProps) {
  return (
    <Suspense fallback={<StillRow {...props} />}>
      <LaterRow {...props} />
    </Suspense>
  );
}

// Clips as the swipe row's box does, so a row lays out alike before and after.
const styles = StyleSheet.create({ row: { overflow: 'hidden' } });
