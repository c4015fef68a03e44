/*
 * Draws the appeal in a collapsing hero as two layers, a small title and the full text, which
 * cross-fade. Both opacities are computed from the same animated height and range with mirrored
 * end values, so one layer goes as the other comes. The open flag goes to the hero and also
 * switches the word mark in the navigation bar.
 */
import { Animated, type ImageStyle, StyleSheet } from 'react-native';

import { MainNav } from '@/frame';
import { shieldHeroImage } from '@/images';
import { useTheme } from '@/theme';
import { AnimatableText, Hero, Row, Title } from '@/ui';
import type { StyleInput } from '@/ui/reduceStyle';

import { heroFade } from './heroFade';

export type SupportHeroProps = {
  /**
   * Left out, it counts as open, so the full appeal shows.
   */
  isOpen?: boolean;
  backgroundStyle?: StyleInput<ImageStyle>;
};

const APPEAL =
  'Your support will help Catholics grow in their Faith, bring former Catholics home, and lead non-Catholics into the fullness of the truth.';

/** The Support tab's appeal; collapsed, only a small "Support" title shows in the bar. */
export function SupportHero({ isOpen = true, backgroundStyle }: SupportHeroProps) {
  const { colors } = useTheme();
  const inverted = { color: colors.textInverted };
  // A quarter of the way up from the collapsed height, the small title has opacity 0.75 and the
  // open block 0.25. Until the hero has measured itself there is no range, and the "before" values
  // draw it as open: 0 for the title, 1 for the block.
  return (
    <Hero
      isOpen={isOpen}
      backgroundImage={shieldHeroImage}
      backgroundStyle={backgroundStyle}
      navComponent={<MainNav isLightText enableLogo enableWordMark={isOpen} />}
    >
      {({ animatedValueRef, range }) => (
        <>
          <AnimatableText
            h3
            bold
            style={[
              styles.smallTitle,
              { opacity: heroFade(animatedValueRef, range, { closed: 1, open: 0, before: 0 }) },
            ]}
          >
            Support
          </AnimatableText>
          <Animated.View
            style={[
              styles.openBlock,
              { opacity: heroFade(animatedValueRef, range, { closed: 0, open: 1, before: 1 }) },
            ]}
          >
            <Title h1 text="Pay It Forward" style={[styles.title, inverted]} />
            <Row style={styles.line}>
              <AnimatableText bold style={[styles.taxLine, inverted]}>
                All Gifts are Tax deductible
              </AnimatableText>
            </Row>
            <Row style={styles.line}>
              <AnimatableText h3 style={inverted}>
                {APPEAL}
              </AnimatableText>
            </Row>
          </Animated.View>
        </>
      )}
    </Hero>
  );
}

/**
 * The small title is positioned absolutely, so it takes no room above the open block. Left and
 * right at 0 stretch it across its parent, which is what lets the centred text sit in the middle.
 */
const styles = StyleSheet.create({
  smallTitle: {
    position: 'absolute',
    top: -49,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: 'white',
    // Laid over the header bar's band: the gear under it must keep its touches.
    pointerEvents: 'none',
  },
  openBlock: { paddingHorizontal: 9 },
  title: { width: '100%', marginBottom: 16 },
  line: { alignItems: 'flex-start' },
  taxLine: { marginBottom: 8 },
});
