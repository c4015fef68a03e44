import { Image, ImageBackground, StyleSheet } from 'react-native';

/** How tall the card draws a show's logo. */
export const CARD_LOGO_HEIGHT = 100;

export interface CardImageProps {
  backgroundImg?: string;
  foregroundImg?: string;
  onForegroundError?: () => void;
}

/** The show's artwork with its logo on it; either may still be missing. */
export function CardImage({ backgroundImg, foregroundImg, onForegroundError }: CardImageProps) {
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
        onError={onForegroundError}
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  block: { padding: 40, justifyContent: 'center', alignItems: 'center' },
  logo: { width: '100%', height: CARD_LOGO_HEIGHT },
});
