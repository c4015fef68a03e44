import { useState } from 'react';
import { Image, type ImageStyle, type ViewStyle } from 'react-native';

import { searchHeroImage as fallback } from '@/images';
import { useCurrentlyPlaying } from '@/player/engine';
import { LabelledImage } from '@/ui';
import type { StyleInput } from '@/ui/reduceStyle';

export type ArtworkProps = {
  style?: StyleInput<ViewStyle>;
  resizeMode?: ImageStyle['resizeMode'];
};

/** The loaded track's picture, with the app's own in its place while it loads or when it has none. */
export function Artwork({ style, resizeMode }: ArtworkProps) {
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
      <LabelledImage
        label={track?.title ? `Artwork of ${track.title}` : 'Artwork'}
        source={showRemote ? { uri } : fallback}
        resizeMode={resizeMode}
        style={style}
      />
    </>
  );
}

const hidden: ImageStyle = { position: 'absolute', width: 1, height: 1, opacity: 0 };
