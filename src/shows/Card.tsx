import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Episode } from '@/data/models';
import type { ShowSummary } from '@/data/snapshot/showSummary';
import type { Theme } from '@/theme';
import { Button, Modal, Text } from '@/ui';

import { CARD_LOGO_HEIGHT, CardImage } from './CardImage';
import { descriptionPreview } from './description';
import { LatestEpisode } from './LatestEpisode';
import { usePromise } from './usePromise';
import { useShowLogo } from './useShowLogo';

export interface CardProps {
  theme: Theme;
  /** the record, or its summary until the store has opened */
  show: ShowSummary;
  onCardPress?: () => void;
  onEpisodePress?: (episode: Pick<Episode, 'id'> | undefined) => void;
}

/** One show on the index: artwork and description open it, its latest episode opens that. */
export function Card({ theme, show, onCardPress, onEpisodePress }: CardProps) {
  const { colors } = theme;
  const [isDialogOpen, setIsDialogOpen] = useState(false);
  const toggleDialog = useCallback(() => setIsDialogOpen((open) => !open), []);
  // The same location gives the same pending file; a new one only when the record's changes.
  const background = usePromise(useMemo(() => show.background, [show.background_url])); // eslint-disable-line react-hooks/exhaustive-deps
  const { logo, onError: onLogoError } = useShowLogo(show, CARD_LOGO_HEIGHT);
  const { text, isLong } = descriptionPreview(show.description);

  return (
    <View>
      <View
        style={[
          styles.touchArea,
          { shadowColor: colors.boxShadow, backgroundColor: colors.backgroundPrimary },
        ]}
      >
        <Pressable
          onPress={() => onCardPress?.()}
          accessibilityRole="button"
          accessibilityLabel={`Open ${show.name}`}
          style={styles.imageCard}
        >
          <CardImage
            backgroundImg={background}
            foregroundImg={logo}
            onForegroundError={onLogoError}
          />
        </Pressable>
        {text ? (
          // A short description opens the show like the picture above it, which already is the
          // control for that: a second "Open" would only repeat it to a screen reader. A long
          // one is a control of its own, named by what it shows.
          <TouchableOpacity
            onPress={isLong ? toggleDialog : () => onCardPress?.()}
            accessible={isLong}
            focusable={isLong}
            accessibilityRole={isLong ? 'button' : undefined}
            // The name begins with what it shows, so that speech matches the words on screen.
            accessibilityLabel={isLong ? `${text} more about ${show.name}` : undefined}
            accessibilityHint={isLong ? 'Shows the whole description' : undefined}
          >
            <Text h3 style={styles.description}>
              {text}
              {isLong ? (
                <Text bold style={{ color: colors.linkPrimary }}>
                  {' '}
                  more
                </Text>
              ) : null}
            </Text>
          </TouchableOpacity>
        ) : null}
      </View>

      <LatestEpisode
        show={show}
        theme={theme}
        onEpisodePress={onEpisodePress}
        style={styles.latest}
      />

      <Modal isVisible={isDialogOpen} onClose={toggleDialog} label={show.name}>
        <Text h1 style={styles.dialogTitle} accessibilityRole="header">
          {show.name}
        </Text>
        <Text h3>{show.description}</Text>
        <Button
          buttonText="See Episodes"
          state
          containerStyle={styles.seeEpisodes}
          accessibilityLabel={`See the episodes of ${show.name}`}
          onPress={() => {
            onCardPress?.();
            setIsDialogOpen(false);
          }}
        />
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  touchArea: {
    paddingBottom: 16,
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.16,
    shadowRadius: 15,
    elevation: 2,
  },
  imageCard: { borderRadius: 11, marginHorizontal: 8, overflow: 'hidden' },
  description: { marginTop: 15, marginHorizontal: 16 },
  latest: { marginHorizontal: 16, paddingBottom: 20, paddingTop: 4 },
  dialogTitle: { marginBottom: 15 },
  seeEpisodes: { marginTop: 15 },
});
