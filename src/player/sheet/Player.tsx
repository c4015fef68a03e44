import BottomSheet, {
  BottomSheetView,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  ReduceMotion,
  runOnJS,
  useAnimatedReaction,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import type { Episode } from '@/data/models';
import { JumpType, useJump, usePlaybackToggler, useProgressUpdater } from '@/player/engine';
import { Content } from '@/player/expanded/Content';
import { Options } from '@/player/options/Options';
import { useJumpIntervals } from '@/settings';
import { useTheme } from '@/theme';
import { setScreenCovered } from '@/ui';

import { Header, type HeaderProps } from './Header';
import { usePlayerKeys } from './playerKeys';
import { useSnapPoints } from './layout';
import { useSheetFocus } from './sheetFocus';

export interface PlayerProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  /** 1 while collapsed, 0 while expanded; owned by the host. */
  fall: SharedValue<number>;
}

// Android lets touches reach the header's content only through the sheet's tap handling.
const enabledContentTapInteraction = Platform.OS === 'android';

/** The player sheet: a mini bar above the tabs that drags open into the full player. */
export function Player({ navigation, fall }: PlayerProps) {
  useProgressUpdater();
  const { height } = useWindowDimensions();
  const snapPoints = useSnapPoints();
  const { colors } = useTheme();
  const sheetRef = useRef<BottomSheet>(null);
  const [isOptionsVisible, setOptionsVisible] = useState(false);
  const animatedIndex = useSharedValue(0);
  // Which half is in use: the other one leaves the accessibility tree and the Tab order.
  const [isExpanded, setExpanded] = useState(false);
  useAnimatedReaction(
    () => animatedIndex.get() > 0.5,
    (now, before) => {
      if (now !== before) runOnJS(setExpanded)(now);
    },
  );

  // The sheet counts its snap points from the bottom; `fall` counts the other way.
  useAnimatedReaction(
    () => animatedIndex.get(),
    (index) => {
      fall.set(Math.min(1, Math.max(0, 1 - index)));
    },
  );

  useEffect(() => {
    setScreenCovered(isExpanded);
    return () => setScreenCovered(false);
  }, [isExpanded]);
  const reach = useRef<View>(null);
  useSheetFocus(reach, isExpanded);

  const toggle = usePlaybackToggler();
  const collapse = useCallback(() => sheetRef.current?.snapToIndex(0), []);
  const jump = useJump();
  const intervals = useJumpIntervals();
  usePlayerKeys({
    isExpanded,
    collapse,
    toggle: () => void toggle(),
    jump: (direction) =>
      void (direction > 0
        ? jump(JumpType.FORWARD, intervals.forward)
        : jump(JumpType.BACKWARD, intervals.backward)),
  });

  const showOptions = useCallback(() => setOptionsVisible(true), []);
  const hideOptions = useCallback(() => setOptionsVisible(false), []);
  const openDetails = useCallback(
    (episode: Episode) => {
      sheetRef.current?.snapToIndex(0);
      navigation.navigate('Shows', {
        screen: 'Shows.Episode',
        initial: false,
        params: { episodeId: episode.id },
      });
      setOptionsVisible(false);
    },
    [navigation],
  );

  const header = useMemo<HeaderProps>(
    () => ({
      bottomSheetRef: sheetRef,
      fall,
      isExpanded,
      onOptions: showOptions,
      enabledContentTapInteraction,
    }),
    [fall, isExpanded, showOptions],
  );

  return (
    // The host gives the player a strip as high as the mini bar; the sheet opens upwards out of
    // it over the whole window, so its container reaches up from the strip's bottom edge.
    <View ref={reach} style={[styles.reach, { height }]} pointerEvents="box-none">
      <HeaderContext.Provider value={header}>
        <BottomSheet
          ref={sheetRef}
          index={0}
          snapPoints={snapPoints}
          enableDynamicSizing={false}
          // Snaps without sliding when the system asks for less motion.
          overrideReduceMotion={ReduceMotion.System}
          animatedIndex={animatedIndex}
          handleComponent={SheetHeader}
          backgroundComponent={SheetBackground}
          // The sheet is no control of its own: its header's toggle and the player's controls are.
          accessible={false}
          accessibilityRole="none"
          accessibilityLabel=""
          // The library's own sheet is white; below the controls it would show in the dark theme.
          backgroundStyle={[styles.background, { backgroundColor: colors.background }]}
          // Only the header drags the sheet: a drag in the body belongs to the seek bar.
          enableContentPanningGesture={false}
        >
          <BottomSheetView style={styles.body}>
            <Content fall={fall} isExpanded={isExpanded} onOptions={showOptions} />
            <Options isVisible={isOptionsVisible} onClose={hideOptions} onDetails={openDetails} />
          </BottomSheetView>
        </BottomSheet>
      </HeaderContext.Provider>
    </View>
  );
}

const HeaderContext = createContext<HeaderProps | null>(null);

/**
 * The sheet's handle, one component for the sheet's life: the sheet mounts a new handle for each
 * new component it is given, which would take focus away from the toggle just pressed.
 */
function SheetHeader() {
  const props = useContext(HeaderContext);
  return props ? <Header {...props} /> : null;
}

/** The library's own background announces itself as a second "Bottom Sheet" slider. */
function SheetBackground({ style }: BottomSheetBackgroundProps) {
  return (
    <View
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  reach: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  background: { borderRadius: 0 },
  // The library lays its view out from the top alone, as high as what it holds, for the dynamic
  // sizing this sheet does not use; held at the bottom too, it is as high as the sheet, so the
  // body scrolls what does not fit.
  body: { flex: 1, bottom: 0 },
});
