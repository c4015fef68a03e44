/*
 * Layers a show's logo over its background picture. A missing address becomes an undefined source,
 * so the layout stands while either picture is still being fetched.
 */
import { Image, ImageBackground, StyleSheet } from 'react-native';

export interface CardImageProps {
  backgroundImg?: string;
  foregroundImg?: string;
}

/** The show's artwork with its logo on it; either may still be missing. */
export function CardImage({ backgroundImg, foregroundImg }: CardImageProps) {
  return (
    <ImageBackground
      source={backgroundImg ? { uri: backgroundImg } : undefined}
      resizeMode="cover"
      style={styles.block}
      accessibilityIgnoresInvertColors
    >
      <Image
        source={foregroundImg ? { uri: foregroundImg } : undefined}
        resizeMode="contain"
        style={styles.logo}
      />
    </ImageBackground>
  );
}

/**
 * The logo's fixed height and the padding set the block's height, 40 + 100 + 40 = 180, whether or
 * not a picture has loaded.
 */
const styles = StyleSheet.create({
  block: { padding: 40, justifyContent: 'center', alignItems: 'center' },
  logo: { width: '100%', height: 100 },
});
