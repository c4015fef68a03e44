import { useState } from 'react';
import { Image, type ImageProps, type ImageStyle, type StyleProp } from 'react-native';

import { searchHeroImage as fallback } from '@/images';
import { useCurrentlyPlaying } from '@/player/engine';

export type ArtworkProps = Omit<ImageProps, 'source' | 'style'> & {
  style?: StyleProp<ImageStyle>;
};

/** The loaded track's picture, with the app's own in its place while it loads or when it has none. */
export function Artwork({ style, ...props }: ArtworkProps) {
  const { track } = useCurrentlyPlaying();
  const uri = track?.artwork;
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const showRemote = !!uri && loadedUri === uri;

  return (
    <>
      {uri && !showRemote ? (
        // Loads out of sight; the fallback shows until it is ready.
        <Image
          source={{ uri }}
          style={hidden}
          onLoad={() => setLoadedUri(uri)}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      ) : null}
      <Image
        accessibilityRole="image"
        accessibilityLabel={track?.title ? `Artwork of ${track.title}` : 'Artwork'}
        {...props}
        source={showRemote ? { uri } : fallback}
        style={style}
      />
    </>
  );
}

const hidden: ImageStyle = { position: 'absolute', width: 1, height: 1, opacity: 0 };
