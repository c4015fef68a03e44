import { BlurView } from 'expo-blur';
import { Children, useEffect, type ReactNode } from 'react';
import {
  Modal as NativeModal,
  Platform,
  ScrollView,
  StyleSheet,
  View as NativeView,
  type ModalProps as NativeModalProps,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMoreContrast, useTheme } from '@/theme';

import { holdAppInert } from './inert';
import { panelBackdrop } from './panelBackdrop';
import { reduceStyle, type StyleInput } from './reduceStyle';
import { useReduceMotion } from './useReduceMotion';
import { useReduceTransparency } from './useReduceTransparency';

export type OverlayProps = Omit<NativeModalProps, 'visible' | 'children'> & {
  isVisible?: boolean;
  children?: ReactNode;
  blurred?: boolean;
  centered?: boolean;
  viewStyle?: StyleInput<ViewStyle>;
  scrollViewStyle?: StyleInput<ViewStyle>;
  disableShadow?: boolean;
  gutter?: boolean;
};

const RADIUS = 16;

// Sized by its panels, so that they rest at the bottom (or the middle) of the column, and never
// taller than the column, so that a dialog longer than a small phone scrolls. A native scroll area
// still scrolls when it lets its panels' shadows draw outside it; a browser's stops scrolling.
const scrollArea: ViewStyle = {
  flexGrow: 0,
  flexShrink: 1,
  ...(Platform.OS === 'web' ? {} : { overflow: 'visible' }),
};

const contentShadow: ViewStyle = {
  shadowColor: '#000000',
  shadowOffset: { width: -1, height: 8 },
  shadowOpacity: 0.16,
  shadowRadius: 26,
};

// A phone casts the content's shadow from its panels' shapes. A browser casts a box's shadow
// from the box: around the scroll area, 30 beyond the panels, it drew an outline that the screen
// behind showed through within, so there each panel casts its own.
const PANELS_CAST_SHADOW = Platform.OS === 'web';

/** Where panel `index` of `count` sits: 30 above the first and below the last, 8 between. */
export function panelStyle(
  index: number,
  count: number,
  { gutter, disableShadow }: { gutter: boolean; disableShadow: boolean },
): ViewStyle {
  return {
    borderRadius: RADIUS,
    ...(disableShadow ? {} : { elevation: 3 }),
    marginHorizontal: gutter ? 15 : 0,
    ...(index === 0 ? { marginTop: 30 } : {}),
    marginBottom: index === count - 1 ? 30 : 8,
  };
}

/**
 * The window under every dialog: each child becomes one rounded panel, stacked from the bottom of
 * the screen (or centred), over a blur unless told otherwise. It holds no state; only the
 * caller's flag opens and closes it.
 */
export function Overlay({
  isVisible = false,
  children,
  blurred = true,
  centered = false,
  viewStyle,
  scrollViewStyle,
  disableShadow = false,
  gutter = true,
  ...modalProps
}: OverlayProps) {
  const insets = useSafeAreaInsets();
  const reduceTransparency = useReduceTransparency();
  const backdrop = panelBackdrop(useTheme());
  const moreContrast = useMoreContrast();
  const reduceMotion = useReduceMotion();
  const panels = Children.toArray(children);
  useEffect(() => (isVisible ? holdAppInert() : undefined), [isVisible]);

  return (
    <NativeModal
      animationType={reduceMotion ? 'none' : 'slide'}
      transparent
      {...modalProps}
      visible={isVisible}
    >
      <NativeView
        style={reduceStyle<ViewStyle>([
          {
            flex: 1,
            width: '100%',
            backgroundColor: 'transparent',
            marginTop: insets.top,
            marginBottom: insets.bottom,
            justifyContent: centered ? 'center' : 'flex-end',
          },
          viewStyle,
        ])}
      >
        <ScrollView
          style={reduceStyle<ViewStyle>([
            scrollArea,
            disableShadow || PANELS_CAST_SHADOW ? undefined : contentShadow,
            scrollViewStyle,
          ])}
        >
          {panels.map((panel, index) => (
            <NativeView
              key={index}
              testID="overlay-panel"
              style={[
                panelStyle(index, panels.length, { gutter, disableShadow }),
                !disableShadow && PANELS_CAST_SHADOW ? contentShadow : null,
              ]}
            >
              <NativeView style={styles.clip}>
                {blurred ? (
                  moreContrast || reduceTransparency ? (
                    // Text over a blur has whatever contrast the screen behind gives it.
                    <NativeView
                      testID="panel-opaque"
                      style={[StyleSheet.absoluteFill, { backgroundColor: backdrop.opaque }]}
                    />
                  ) : (
                    <>
                      <BlurView
                        tint={backdrop.tint}
                        intensity={50}
                        style={StyleSheet.absoluteFill}
                      />
                      <NativeView
                        testID="panel-veil"
                        style={[StyleSheet.absoluteFill, { backgroundColor: backdrop.veil }]}
                      />
                    </>
                  )
                ) : null}
                {panel}
              </NativeView>
            </NativeView>
          ))}
        </ScrollView>
      </NativeView>
    </NativeModal>
  );
}

const styles = StyleSheet.create({
  clip: { borderRadius: RADIUS, overflow: 'hidden' },
});
