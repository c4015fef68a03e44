import {
  Image,
  type ImageProps,
  StyleSheet,
  View as NativeView,
  type ViewStyle,
} from 'react-native';

import { reduceStyle, type StyleInput } from './reduceStyle';

export type LabelledImageProps = Omit<
  ImageProps,
  'style' | 'accessibilityLabel' | 'aria-label' | 'accessibilityRole' | 'role'
> & {
  /** What a screen reader says the picture shows. */
  label: string;
  style?: StyleInput<ViewStyle>;
};

/**
 * A picture that a screen reader meets once, by its label. The browser's Image repeats its label
 * as the `alt` of an `<img>` it draws inside, which Chromium reads as a second picture: the
 * label goes on a box around an unlabelled Image instead.
 */
export function LabelledImage({ label, style, ...props }: LabelledImageProps) {
  return (
    <NativeView
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={reduceStyle<ViewStyle>([style])}
    >
      <Image {...props} style={StyleSheet.absoluteFill} />
    </NativeView>
  );
}
