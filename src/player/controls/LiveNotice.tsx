import { StyleSheet, type TextStyle, View } from 'react-native';

import { useLiveReconnecting, useLiveTimeline } from '@/player/engine';
import { Text } from '@/ui';
import type { StyleInput } from '@/ui/reduceStyle';

import { behindLiveText } from './behindLiveText';

export const RECONNECTING = 'Reconnecting…';

export interface LiveNoticeProps {
  /** Told to screen readers as "Reconnecting…" appears (one place per screen says it). */
  live?: boolean;
  style?: StyleInput<TextStyle>;
}

/**
 * "Reconnecting…" while the live stream that the listener asked for has dropped and the player
 * tries it again, so that a lost stream never looks like a paused one; "Behind live 3:12" while
 * they hear the broadcast from behind; nothing otherwise.
 */
export function LiveNotice({ live = false, style }: LiveNoticeProps) {
  const reconnecting = useLiveReconnecting();
  const { behindLive } = useLiveTimeline();
  const behind = !reconnecting && behindLive !== null;
  // The region stays in place while empty: a reader announces what appears in a region it knows.
  // How far behind changes every second, and is read when asked for, not told at each change.
  return (
    <>
      <View
        role={live ? 'status' : undefined}
        accessibilityLiveRegion={live ? 'polite' : 'none'}
        style={reconnecting ? undefined : styles.empty}
      >
        {reconnecting ? (
          <Text small bold numberOfLines={1} style={style}>
            {RECONNECTING}
          </Text>
        ) : null}
      </View>
      {behind ? (
        <Text small bold numberOfLines={1} style={style}>
          {behindLiveText(behindLive)}
        </Text>
      ) : null}
    </>
  );
}

// Empty, it takes no room.
const styles = StyleSheet.create({ empty: { position: 'absolute' } });
