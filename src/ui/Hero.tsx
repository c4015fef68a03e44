import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  ImageBackground,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { appSettings } from '@/core/appSettings';

import { HEADER_COLLAPSED_HEIGHT, HERO_ANIMATION_DURATION } from './heroConstants';
import { reduceStyle, type StyleInput } from './reduceStyle';
import { Row } from './Row';
import { TransparentView } from './TransparentView';
import { useReduceMotion } from './useReduceMotion';

export { HEADER_COLLAPSED_HEIGHT } from './heroConstants';

/** The closed and open heights that content interpolates the animated height over. */
export type HeroRange = [closed: number, open: number];

export interface HeroContentProps {
  /** The hero's animated height; its identity never changes. */
  animatedValueRef: Animated.Value;
  /** Absent until the hero has measured its open height. */
  range?: HeroRange;
  /**
   * Whether the hero stands nearer its closed height than its open one: what it draws only open
   * is then faded out (and clipped), what it draws only closed has faded in.
   */
  closed: boolean;
}

export interface HeroProps {
  isOpen?: boolean;
  backgroundImage?: ImageSourcePropType;
  navComponent?: ReactNode;
  actionBar?: ReactNode;
  children?: (props: HeroContentProps) => ReactNode;
  style?: StyleInput<ViewStyle>;
  backgroundStyle?: StyleInput<ImageStyle>;
}

const placeholder: ImageSourcePropType = { uri: appSettings.placeholderImageUrl };
const rowStyle: ViewStyle = { paddingTop: 0, position: 'relative' };
const contentBox: ViewStyle = { marginTop: 26, marginHorizontal: 24, marginBottom: 32 };
// react-native-web's Image takes its picture's own height where it is given none, and its
// ImageBackground gives none: a hero taller than its picture (grown text) would end in a bare
// band, white text on white. The picture reaches down to the hero's foot at least.
const fillHero: ImageStyle = { minHeight: '100%' };

/**
 * A header block over a picture that collapses to a thin bar. It measures its natural height once
 * and animates between that and the collapsed height; later growth of its content is clipped.
 */
export function Hero({
  isOpen = false,
  backgroundImage = placeholder,
  navComponent,
  actionBar,
  children,
  style,
  backgroundStyle,
}: HeroProps) {
  // The window's width as it is now: a browser window resized or zoomed, or a phone turned.
  const { width: windowWidth } = useWindowDimensions();
  const [height] = useState(() => new Animated.Value(0));
  const [openHeight, setOpenHeight] = useState<number>();
  const reduceMotion = useReduceMotion();
  const [closed, setClosed] = useState(false);

  const onLayout = (event: LayoutChangeEvent) => {
    if (openHeight !== undefined) return;
    const measured = event.nativeEvent.layout.height;
    height.setValue(measured);
    setOpenHeight(measured);
  };

  const animations = useMemo(() => {
    if (openHeight === undefined) return undefined;
    // Height is a layout property: the native driver cannot animate it.
    const to = (toValue: number) =>
      Animated.timing(height, {
        toValue,
        // With less motion asked for, the hero takes its new height at once.
        duration: reduceMotion ? 0 : HERO_ANIMATION_DURATION,
        useNativeDriver: false,
      });
    return { expand: to(openHeight), collapse: to(HEADER_COLLAPSED_HEIGHT) };
  }, [height, openHeight, reduceMotion]);

  // Only a change of `isOpen` moves the hero: a hero that is closed when it is first measured
  // keeps its full height until it is opened and closed again.
  const lastIsOpen = useRef(isOpen);
  useEffect(() => {
    if (lastIsOpen.current === isOpen) return;
    lastIsOpen.current = isOpen;
    if (!animations) return;
    (isOpen ? animations.expand : animations.collapse).start();
  }, [isOpen, animations]);

  // Told by the height itself, not by `isOpen`: a hero closed at its first layout stays open.
  useEffect(() => {
    if (openHeight === undefined) return;
    const middle = (HEADER_COLLAPSED_HEIGHT + openHeight) / 2;
    const listener = height.addListener(({ value }) => setClosed(value < middle));
    return () => height.removeListener(listener);
  }, [height, openHeight]);

  const range: HeroRange | undefined =
    openHeight === undefined ? undefined : [HEADER_COLLAPSED_HEIGHT, openHeight];

  return (
    <>
      <Animated.View
        testID="hero"
        onLayout={onLayout}
        style={[{ overflow: 'hidden' }, openHeight === undefined ? undefined : { height }]}
      >
        <Row style={[rowStyle, style]}>
          <ImageBackground
            source={backgroundImage}
            resizeMode="cover"
            imageStyle={fillHero}
            style={reduceStyle<ImageStyle>([
              { width: windowWidth, minHeight: openHeight },
              backgroundStyle,
            ])}
          >
            {navComponent}
            <TransparentView style={contentBox}>
              {children?.({ animatedValueRef: height, range, closed })}
            </TransparentView>
          </ImageBackground>
        </Row>
      </Animated.View>
      {actionBar ? <Row>{actionBar}</Row> : null}
    </>
  );
}
