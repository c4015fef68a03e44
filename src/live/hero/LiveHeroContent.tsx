import dayjs from 'dayjs';
import { decode } from 'html-entities';
import { Animated, StyleSheet, View as NativeView } from 'react-native';

import { useTimeZone } from '@/core/timeZone';
import type { Episode } from '@/data/models';
import { CountdownWidget } from '../widgets/CountdownWidget';
import { useTheme } from '@/theme';
import { type HeroContentProps, Row, Text, TimeAndDate, Title, TransparentView } from '@/ui';

import { LivePlayButton } from './LivePlayButton';

export type LiveHeroContentProps = HeroContentProps & { episode: Episode; isLive: boolean };

export const LIVE_NOW = 'Live Now';

/** What the live hero shows over its picture: the small heading when closed, the rest when open. */
export function LiveHeroContent({
  episode,
  isLive,
  animatedValueRef,
  range,
}: LiveHeroContentProps) {
  const { colors } = useTheme();
  // The start read to screen readers follows the device's zone, as the one drawn does.
  useTimeZone();
  const start = episode.publishedAt;
  // Before the hero has measured itself, only the open content shows.
  const closedOpacity = range
    ? animatedValueRef.interpolate({ inputRange: range, outputRange: [1, 0] })
    : 0;
  const openOpacity = range
    ? animatedValueRef.interpolate({ inputRange: range, outputRange: [0, 1] })
    : 1;
  const textColor = { color: colors.textInverted };

  return (
    <>
      <Animated.View
        aria-hidden
        style={[styles.closed, { top: isLive ? -49 : -45, opacity: closedOpacity }]}
      >
        {isLive ? (
          <Text h3 bold style={styles.closedText}>
            {LIVE_NOW}
          </Text>
        ) : (
          <CountdownWidget episode={episode} small />
        )}
      </Animated.View>
      <Animated.View style={[styles.open, { opacity: openOpacity }]}>
        {isLive ? (
          <Title
            h1
            text={LIVE_NOW}
            accessibilityRole="header"
            aria-level={2}
            style={[styles.wide, textColor]}
          />
        ) : (
          // The digits change every second: readers get the start instead of each tick.
          <NativeView
            accessible
            accessibilityRole="header"
            aria-level={2}
            accessibilityLabel={`Live at ${dayjs(start).format('MMMM D, h:mm A')}`}
            style={styles.wide}
          >
            <NativeView aria-hidden>
              <CountdownWidget episode={episode} />
            </NativeView>
          </NativeView>
        )}
        <Title h2 text={decode(episode.title)} style={[styles.wide, textColor]} />
        <Row style={styles.details}>
          <TransparentView style={styles.column}>
            <Text style={[styles.guests, textColor]}>{episode.truncatedGuestList}</Text>
            <TimeAndDate
              date={start}
              isTimeFirst={false}
              dateFormat="MMMM D"
              // "h:mm a" in upper case: "7:00 PM"
              timeFormat="h:mm A"
              small
              bold
              style={textColor}
              // The date keeps its own case ("December 28"); the kit's label would raise it.
              dateStyle={styles.ownCase}
            />
          </TransparentView>
          {isLive && <LivePlayButton episode={episode} />}
        </Row>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  // Laid over the header bar's band: the gear under it must keep its touches.
  closed: { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' },
  closedText: { color: '#FFFFFF', textAlign: 'center' },
  open: { paddingHorizontal: 9 },
  wide: { width: '100%', marginBottom: 16 },
  details: { alignItems: 'flex-start' },
  column: { flexShrink: 1 },
  guests: { marginVertical: 10 },
  ownCase: { textTransform: 'none' },
});
