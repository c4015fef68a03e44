import { useMemo } from 'react';
import { Animated, type ImageSourcePropType, StyleSheet } from 'react-native';

import { MainNav } from '@/frame';
import type { Show } from '@/data/models';
import { ListHeader } from '@/episodes';
import { fontSizes, fontStyles } from '@/theme';
import { Concealed, Hero, LabelledImage, readerHidden, TransparentView } from '@/ui';

import { usePromise } from './usePromise';
import { useShowLogo } from './useShowLogo';

export interface ShowHeroProps {
  show: Show;
  isOpen?: boolean;
  onViewOptions?: () => void;
  onShare?: () => void;
}

const LOGO_HEIGHT = 100;

// Nothing behind the hero until the show's own picture has arrived.
const NO_PICTURE: ImageSourcePropType = {};

/** The show's artwork, logo and name over its episode list; the name stays when it collapses. */
export function ShowHero({ show, isOpen = true, onViewOptions, onShare }: ShowHeroProps) {
  // The same location gives the same pending file; a new one only when the record's changes.
  const background = usePromise(useMemo(() => show.background, [show.background_url])); // eslint-disable-line react-hooks/exhaustive-deps
  const { logo, onError: onLogoError } = useShowLogo(show, LOGO_HEIGHT);

  return (
    <Hero
      isOpen={isOpen}
      backgroundImage={background ? { uri: background } : NO_PICTURE}
      navComponent={
        <MainNav
          isLightText
          enableBack
          share={onShare ? { label: `Share ${show.name}`, onPress: onShare } : undefined}
        />
      }
      actionBar={<ListHeader onViewOptions={onViewOptions} />}
    >
      {({ animatedValueRef, range, closed }) => (
        <TransparentView style={styles.body}>
          {/* Drawn for the eye as the hero closes. Whichever of the name and the logo shows is
              read, the other not: faded out or clipped, a browser would still read it. */}
          <Animated.Text
            numberOfLines={1}
            {...readerHidden(!closed)}
            style={[
              styles.collapsedName,
              {
                opacity: range
                  ? animatedValueRef.interpolate({ inputRange: range, outputRange: [1, 0] })
                  : 0,
              },
            ]}
          >
            {show.name}
          </Animated.Text>
          <Concealed hidden={closed}>
            <LabelledImage
              label={show.name}
              source={logo ? { uri: logo } : NO_PICTURE}
              resizeMode="contain"
              style={styles.logo}
              onError={onLogoError}
            />
          </Concealed>
        </TransparentView>
      )}
    </Hero>
  );
}

const styles = StyleSheet.create({
  body: { marginHorizontal: 35, marginBottom: 12 },
  collapsedName: {
    ...fontStyles.bold,
    fontSize: fontSizes.h3,
    lineHeight: 21,
    color: 'white',
    textAlign: 'center',
    position: 'absolute',
    top: -49,
    left: 0,
    right: 0,
    // Laid over the header bar's band: its controls must keep their touches.
    pointerEvents: 'none',
  },
  logo: { width: '100%', height: LOGO_HEIGHT, backgroundColor: 'transparent' },
});
