import { StyleSheet } from 'react-native';

import type { Episode } from '@/data/models';
import { useTextZoom, useTheme } from '@/theme';
import { Row, Text } from '@/ui';

import { Countdown } from './Countdown';

export interface CountdownWidgetProps {
  episode?: Episode | null;
  onFinish?: () => void;
  small?: boolean;
}

/** "Live In" and the countdown to the broadcast; the small form is the digits alone, centred. */
export function CountdownWidget({ episode, onFinish, small = false }: CountdownWidgetProps) {
  const { colors } = useTheme();
  // Grown text (a browser's larger default font size) puts the digits under "Live In" rather
  // than past the window's edge.
  const grown = useTextZoom() > 1;
  return (
    <Row style={[styles.row, small && styles.centred, grown && styles.wraps]}>
      {small ? null : (
        <Text h1 bold style={[styles.heading, { color: colors.textInverted }]}>
          Live In
        </Text>
      )}
      <Countdown episode={episode} onFinish={onFinish} small={small} />
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'flex-start', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  wraps: { flexWrap: 'wrap' },
  heading: { marginRight: 10 },
});
