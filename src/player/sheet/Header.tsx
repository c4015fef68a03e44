/*
 * Draws the sheet's handle in two looks that share one box and cross-fade. The shared value `fall`
 * drives height and opacity through animated styles, while the plain boolean `expanded` picks the
 * toggle's direction, its label and which controls can be used. A press calls `toggle`, which
 * moves the sheet through `bottomSheetRef`; Player turns the sheet's position into `fall` and
 * `isExpanded` and hands both back here. The header thus asks for a move and keeps no open or
 * closed state of its own.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type BottomSheet from '@gorhom/bottom-sheet';
import { useState, type RefObject } from 'react';
import { StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import { PlayButton } from '@/player/controls/PlayButton';
import { LiveNotice } from '@/player/controls/LiveNotice';
import { useCurrentlyPlaying } from '@/player/engine';
import { PlayerDrivingMode } from '@/player/expanded/PlayerDrivingMode';
import { isWebLink, openWebLink } from '@/core/links';
import { useTheme } from '@/theme';
import { Concealed, Text, touchArea } from '@/ui';
import { Icon } from '@/ui/Icon';

import { Handler } from './Handler';
import { headerSize, trackCoverSizes } from './layout';
import { TrackCover } from './TrackCover';

export interface HeaderProps {
  bottomSheetRef: RefObject<BottomSheet | null>;
  /**
   * Read here and passed on to the cover and the handler, never set: Player writes it from the
   * sheet's index, held within 0 to 1.
   */
  fall: SharedValue<number>;
  /** Which half of the player is in use; the mini bar's controls leave reach while expanded. */
  isExpanded?: boolean;
  /**
   * Without it the options button is still drawn, and pressing it does nothing.
   */
  onOptions?: () => void;
  /**
   * Defaults to true here, but Player always passes a value: true on Android, false elsewhere.
   */
  enabledContentTapInteraction?: boolean;
}

/** The sheet's draggable top: the mini bar while collapsed, the cover picture while expanded. */
export function Header({
  bottomSheetRef,
  fall,
  isExpanded,
  onOptions,
  enabledContentTapInteraction = true,
}: HeaderProps) {
  const { colors, iconShadow } = useTheme();
  const { episode, title } = useCurrentlyPlaying();
  // Starts at the mini bar's height, so without `isExpanded` the first render counts as collapsed:
  // 56 > 56 is false.
  const [measuredHeight, setMeasuredHeight] = useState(headerSize);
  // Kept apart from `expanded`: driving mode is rendered outside the expanded-only branch, so it
  // stays mounted when the sheet collapses.
  const [isDriving, setDriving] = useState(false);

  // A given `isExpanded` wins even when it is false, as `??` passes over only null and undefined.
  // The two sources switch at different points: Player's past the middle of the way (index above
  // 0.5), the measured height as soon as it exceeds 56.
  const expanded = isExpanded ?? measuredHeight > headerSize;
  // The indexes follow the order of Player's snap points: 0 is collapsed, 1 expanded. While the
  // ref is empty a press does nothing.
  const toggle = () => bottomSheetRef.current?.snapToIndex(expanded ? 0 : 1);
  const onLayout = (event: LayoutChangeEvent) => setMeasuredHeight(event.nativeEvent.layout.height);

  // The input runs from expanded to collapsed, so the cover's height comes first. In a window 900
  // high at load, the cover is 300: `fall` 0 gives 300, 0.5 gives 178 and 1 gives 56. This style
  // must stay last in the container's list, where it overrides the fixed height.
  const height = useAnimatedStyle(() => ({
    height: interpolate(fall.value, [0, 1], [trackCoverSizes[1], headerSize], Extrapolation.CLAMP),
  }));
  // The mini bar shows only in the last quarter of the way down: 0 at `fall` 0.75, 0.5 at 0.875, 1
  // at 1. Player changes `isExpanded` at `fall` 0.5, where this layer is already invisible, so
  // concealing its controls causes no visible jump.
  const mini = useAnimatedStyle(() => ({
    opacity: interpolate(fall.value, [0.75, 1], [0, 1], Extrapolation.CLAMP),
  }));
  // The exact complement of `mini`, used for both the picture's layer and the expanded buttons.
  // TrackCover fades the picture itself as well, and nested opacities multiply: at `fall` 0.875
  // this layer is at 0.5 and the picture at 0.125, about 0.06 together.
  const cover = useAnimatedStyle(() => ({
    opacity: 1 - interpolate(fall.value, [0.75, 1], [0, 1], Extrapolation.CLAMP),
  }));
  // Carries no callback: the presses are handled by the touchables and the Handler inside the
  // detector.
  const tap = Gesture.Tap().enabled(enabledContentTapInteraction);

  // Later siblings lie on top: picture, Handler, mini bar, then the expanded buttons. `box-none`
  // on the last two layers keeps the layer itself from taking touches, so a press beside the car
  // or video button goes to what lies under it. Driving mode stays outside the detector, which
  // wraps the header alone.
  return (
    <>
      <GestureDetector gesture={tap}>
        <Animated.View
          testID="player-header"
          onLayout={onLayout}
          style={[
            styles.container,
            { backgroundColor: colors.backgroundTabBar, borderTopColor: colors.playerBorder },
            height,
          ]}
        >
          <Animated.View
            style={[styles.fill, styles.clip, { backgroundColor: colors.background }, cover]}
          >
            <TrackCover fall={fall} episode={episode} />
          </Animated.View>
          {/* The one control that names the player: it says what plays and opens or closes. */}
          <Handler
            fall={fall}
            onPress={toggle}
            expanded={expanded}
            accessibilityLabel={`${expanded ? 'Collapse' : 'Expand'} the player: ${title}`}
          />
          {/* Invisible once expanded: its buttons must not catch touches meant for the cover. */}
          <Animated.View style={[styles.fill, mini]} pointerEvents="box-none">
            <Concealed hidden={expanded} style={[styles.fill, styles.mini]} testID="player-mini">
              <View style={styles.hairline} />
              <View style={styles.title}>
                {/* The title opens the player as well, for the eye; the toggle above says it once. */}
                <TouchableOpacity
                  style={styles.titleTouch}
                  onPress={toggle}
                  accessible={false}
                  focusable={false}
                  aria-hidden
                  importantForAccessibility="no-hide-descendants"
                  accessibilityElementsHidden
                >
                  <Text h3 numberOfLines={1}>
                    {title}
                  </Text>
                </TouchableOpacity>
                <LiveNotice live style={styles.notice} />
              </View>
              <PlayButton size={15} />
              <TouchableOpacity
                style={styles.options}
                onPress={() => onOptions?.()}
                accessibilityRole="button"
                accessibilityLabel="Episode options"
              >
                <Icon name="ellipsis-vertical" size={15} />
              </TouchableOpacity>
            </Concealed>
          </Animated.View>
          {expanded ? (
            <Animated.View style={[styles.fill, cover]} pointerEvents="box-none">
              <TouchableOpacity
                style={styles.car}
                onPress={() => setDriving(true)}
                accessibilityRole="button"
                accessibilityLabel="Open driving mode"
              >
                <FontAwesome5 name="car" color="white" size={30} style={iconShadow} />
              </TouchableOpacity>
              {/* Only a web link opens; any other address would leave the button doing nothing. */}
              {isWebLink(episode?.video_url) ? (
                <TouchableOpacity
                  style={styles.video}
                  onPress={() => void openWebLink(episode.video_url)}
                  accessibilityRole="link"
                  accessibilityLabel="Watch the video"
                >
                  <FontAwesome5 name="youtube" brand color="white" size={30} style={iconShadow} />
                </TouchableOpacity>
              ) : null}
            </Animated.View>
          ) : null}
        </Animated.View>
      </GestureDetector>
      <PlayerDrivingMode isVisible={isDriving} onClose={() => setDriving(false)} />
    </>
  );
}

/**
 * `trackCoverSizes[0]` is 0, so the mini bar's left padding comes to 20 + 0 + 20 = 40. The
 * container's own height is the collapsed one, and the animated style replaces it.
 */
const styles = StyleSheet.create({
  container: { height: headerSize, borderTopWidth: 1 },
  fill: StyleSheet.absoluteFill,
  clip: { overflow: 'hidden' },
  mini: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 20 + trackCoverSizes[0] + 20,
  },
  hairline: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 0.25,
    backgroundColor: '#9B9B9B',
    opacity: 0.5,
  },
  title: { flex: 1, height: '100%' },
  titleTouch: { flex: 1, justifyContent: 'center' },
  // Under the title, which moves up to make room.
  notice: { marginBottom: 8 },
  options: { height: '100%', justifyContent: 'center', paddingHorizontal: 15 },
  // The glyphs are 30 across; the touch reaches 44 around them, which stay where they were.
  car: { position: 'absolute', top: 25, right: 25, ...touchArea(30) },
  video: { position: 'absolute', bottom: 25, right: 25, ...touchArea(30) },
});
