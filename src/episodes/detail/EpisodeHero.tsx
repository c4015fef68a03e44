import { Animated, StyleSheet, View as NativeView } from 'react-native';

import { MainNav } from '@/frame';
import type { Episode, Show } from '@/data/models';
import { episodeHeroImage } from '@/images';
import { PlayButtonCircle } from '@/player';
import { useTheme } from '@/theme';
import {
  AnimatableText,
  AnnotationList,
  Hero,
  readerHidden,
  Row,
  Text,
  Title,
  TransparentView,
} from '@/ui';

import { displayTitle, formatDay } from '../list/episodeText';

export interface EpisodeHeroProps {
  episode?: Episode | null;
  show?: Show | null;
  /**
   * Passed on to Hero; a caller that leaves it out gets the open form.
   */
  isOpen?: boolean;
}

/** The episode's title, guests, show and day over the show's picture, with its play button. */
export function EpisodeHero({ episode, show, isOpen = true }: EpisodeHeroProps) {
  const { colors } = useTheme();
  const picture = show?.background_url ? { uri: show.background_url } : episodeHeroImage;
  const inverted = { color: colors.textInverted };

  return (
    <Hero
      isOpen={isOpen}
      backgroundImage={picture}
      navComponent={<MainNav isLightText enableBack />}
    >
      {({ animatedValueRef, range, closed }) => {
        if (!episode) return null;
        const title = displayTitle(episode.title);
        const fade = (closed: number, open: number, unknown: number) =>
          range
            ? animatedValueRef.interpolate({ inputRange: range, outputRange: [closed, open] })
            : unknown;
        return (
          <TransparentView>
            <AnimatableText
              h3
              bold
              numberOfLines={1}
              // Drawn for the eye as the hero closes. Whichever of the two titles shows is read,
              // the other not: faded out, a browser would still read it. The screen's heading
              // already names the episode, so neither is a heading.
              {...readerHidden(!closed)}
              style={[styles.collapsedTitle, inverted, { opacity: fade(1, 0, 0) }]}
            >
              {title}
            </AnimatableText>
            <Animated.View style={{ opacity: fade(0, 1, 1) }}>
              {/* Faded out and clipped while closed: read as it shows. */}
              <Title text={title} style={[styles.title, inverted]} {...readerHidden(closed)} />
              <Row style={styles.row}>
                <NativeView style={styles.about} {...readerHidden(closed)}>
                  {episode.truncatedGuestList ? (
                    <Text style={[styles.guests, inverted]}>{episode.truncatedGuestList}</Text>
                  ) : null}
                  <AnnotationList
                    annotations={[show?.name, formatDay(episode), episode.published_at_label]}
                    style={inverted}
                    separatorStyle={inverted}
                  />
                </NativeView>
                <PlayButtonCircle episode={episode} />
              </Row>
            </Animated.View>
          </TransparentView>
        );
      }}
    </Hero>
  );
}

/**
 * The short title is out of the flow and sits 49 above the content's top, so it takes no room in
 * the open layout. The text column may shrink, so long guest lists wrap instead of pushing the
 * play button out of the row.
 */
const styles = StyleSheet.create({
  collapsedTitle: {
    position: 'absolute',
    top: -49,
    width: '75%',
    alignSelf: 'center',
    textAlign: 'center',
    // Laid over the header bar's band: its controls must keep their touches.
    pointerEvents: 'none',
  },
  title: { width: '80%', marginTop: 50 },
  row: { alignItems: 'center' },
  about: { maxWidth: '90%', flexShrink: 1 },
  guests: { marginVertical: 10 },
});
