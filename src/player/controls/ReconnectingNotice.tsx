import { StyleSheet, type TextStyle, View } from 'react-native';

import { useLiveReconnecting } from '@/player/engine';
import { Text } from '@/ui';
import type { StyleInput } from '@/ui/reduceStyle';

export const RECONNECTING = 'Reconnecting…';

export interface ReconnectingNoticeProps {
  /** Told to screen readers as it appears (one place per screen says it). */
  live?: boolean;
  style?: StyleInput<TextStyle>;
}

/**
 * "Reconnecting…" while the live stream that the listener asked for has dropped and the player
 * tries it again, so that a lost stream never looks like a paused one; nothing otherwise.
 */
export function ReconnectingNotice({ live = false, style }: ReconnectingNoticeProps) {
  const reconnecting = useLiveReconnecting();
  // The region stays in place while empty: a reader announces what appears in a region it knows.
  return (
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
  );
}

// Empty, it takes no room.
const styles = StyleSheet.create({ empty: { position: 'absolute' } });
