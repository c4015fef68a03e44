/*
 * Draws a pressable picture whose height follows from the image's own proportions. The size is
 * asked for after mounting, and until a ratio is known the row holds no picture.
 */
import { type Ref, useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type View as NativeView,
} from 'react-native';

import { useTheme } from '@/theme';

import { openWebLink } from '@/core/links';

export interface AdListItemProps {
  /** Location of the picture. */
  image: string;
  url: string;
  /** What a screen reader says for the advertisement. */
  label?: string;
  ref?: Ref<NativeView>;
}

/** An advertisement among the episodes: the picture across the row, opening its link. */
export function AdListItem({ image, url, label = 'Advertisement', ref }: AdListItemProps) {
  const { colors } = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  // Held at 0 so that a very narrow window cannot give a negative width; a window of 360 gives
  // 272.
  const width = Math.max(0, windowWidth - 88);
  const [ratio, setRatio] = useState<number | null>(null);

  // The cleanup turns `active` off, so a late answer for an earlier image or an unmounted row is
  // dropped. A 600 by 200 picture gives a ratio of 3, and a zero height is passed over before
  // dividing.
  useEffect(() => {
    let active = true;
    Image.getSize(
      image,
      (w, h) => active && h > 0 && setRatio(w / h),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [image]);

  return (
    <Pressable
      ref={ref}
      onPress={() => void openWebLink(url)}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={[
        styles.row,
        { borderBottomColor: colors.borderLight, backgroundColor: colors.backgroundPrimary },
      ]}
    >
      {ratio ? <Image source={{ uri: image }} style={{ width, height: width / ratio }} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: 1, paddingLeft: 44, paddingVertical: 16 },
});
