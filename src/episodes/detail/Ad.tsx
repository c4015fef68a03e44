/*
 * Draws a touchable card for a product: an optional picture beside the title and a "Shop Now"
 * button. Card and button share one handler that opens the product's address. The picture's
 * proportions are not known beforehand, so an effect measures the remote image first and stores a
 * height for it; until there is one, the picture's column stays empty.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { Button, Text } from '@/ui';

import { openWebLink } from '@/core/links';

export interface AdRecord {
  url: string;
  src?: string | null;
  title: string;
}

export interface AdProps {
  ad: AdRecord;
}

const PICTURE_WIDTH = 80;

/** A product the episode talks about: its picture, its name and "Shop Now", all opening it. */
export function Ad({ ad }: AdProps) {
  const { colors } = useTheme();
  const [height, setHeight] = useState<number | null>(null);
  const open = () => void openWebLink(ad.url);

  useEffect(() => {
    // Without a source there is nothing to measure, and the card shows its text alone.
    if (!ad.src) return;
    // Cleared when the source changes or the card goes away, so a late answer for an earlier
    // picture cannot set the height.
    let active = true;
    // A picture of 400 by 300 gets a height of 80 * 300 / 400 = 60. A width of 0 is ignored, since
    // dividing by it gives no usable height, and a failed lookup leaves the height as it was.
    Image.getSize(
      ad.src,
      (w, h) => active && w > 0 && setHeight((PICTURE_WIDTH * h) / w),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [ad.src]);

  return (
    <Pressable
      onPress={open}
      accessibilityRole="link"
      accessibilityLabel={`Shop now: ${ad.title}`}
      style={styles.area}
    >
      <View style={styles.left}>
        {ad.src && height ? (
          <Image source={{ uri: ad.src }} style={{ width: PICTURE_WIDTH, height }} />
        ) : null}
      </View>
      <View style={styles.right}>
        <Text bold style={[styles.title, { color: colors.labelPrimary }]}>
          {ad.title}
        </Text>
        <Button
          buttonText="Shop Now"
          state
          withShadow
          onPress={open}
          ViewComponent={LinearGradient}
          linearGradientProps={{ colors: [colors.linkSecondary, colors.buttonBorder] }}
          buttonStyle={styles.button}
          containerStyle={styles.buttonContainer}
          accessibilityLabel="Shop Now"
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flexDirection: 'row', marginHorizontal: 50, marginVertical: 20, alignItems: 'center' },
  left: { flex: 1, margin: 10, alignItems: 'center', justifyContent: 'center' },
  right: { flex: 2, margin: 10 },
  title: { lineHeight: 18, marginBottom: 14 },
  button: { paddingVertical: 6, paddingHorizontal: 12 },
  buttonContainer: { maxWidth: 100 },
});
