import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet } from 'react-native';

import { useTheme } from '@/theme';
import { Row, Text, TransparentView } from '@/ui';

import type { Episode } from '@/data/models';

import { CallIn } from './CallIn';
import { LiveHeroTimeControls } from './LiveHeroTimeControls';

export type UpcomingHeaderProps = { isLive?: boolean; episode?: Episode };

/**
 * The live hero's action bar: the call-in bar while on air, and where the broadcast can be
 * rewound its "Start from the beginning" and "Back to live"; then the "Upcoming" heading.
 */
export function UpcomingHeader({ isLive = false, episode }: UpcomingHeaderProps) {
  const { colors } = useTheme();
  return (
    <TransparentView style={styles.bar}>
      {isLive && <CallIn />}
      {isLive && episode ? <LiveHeroTimeControls episode={episode} /> : null}
      <Row style={[styles.heading, { borderBottomColor: colors.backgroundSecondary }]}>
        <FontAwesome5 name="calendar" size={18} color={colors.primary} aria-hidden />
        <Text
          bold
          h2
          accessibilityRole="header"
          aria-level={2}
          style={[styles.title, { color: colors.primary }]}
        >
          Upcoming
        </Text>
      </Row>
    </TransparentView>
  );
}

/**
 * Colours are missing here because they come from the theme at render time and are merged in on
 * the elements.
 */
const styles = StyleSheet.create({
  bar: { width: '100%' },
  heading: {
    justifyContent: 'flex-start',
    paddingLeft: 44,
    paddingVertical: 18,
    borderBottomWidth: 1,
  },
  title: { marginLeft: 5 },
});
