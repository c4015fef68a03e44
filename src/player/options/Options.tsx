import { useDatabase } from '@nozbe/watermelondb/react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { log } from '@/core/logger';
import type { Episode } from '@/data/models';
import { pause, stop, useCurrentlyPlaying } from '@/player/engine';
import { useTheme } from '@/theme';
import { Button, Modal, Text } from '@/ui';

import { markEpisodePlayed } from './markEpisodePlayed';
import { shareLink } from './shareLink';

export interface OptionsProps {
  isVisible?: boolean;
  onClose?: () => void;
  onDetails?: (episode: Episode) => void;
}

/** The actions on the loaded episode: its details, marking it heard, sharing it, stopping. */
export function Options({ isVisible = false, onClose, onDetails }: OptionsProps) {
  const database = useDatabase();
  const { colors } = useTheme();
  const { track, episode } = useCurrentlyPlaying();
  const close = () => onClose?.();

  const details = () => {
    if (episode) onDetails?.(episode);
    else close();
  };

  const markPlayed = async () => {
    if (!episode) return close();
    try {
      // Paused first, or the next position save would undo the mark.
      if (track?.id === episode.id) await pause();
      await markEpisodePlayed(database, episode);
    } catch (error) {
      log.error(`Could not mark episode ${episode.id} as played`, error);
    }
    close();
  };

  const share = async () => {
    const outcome = await shareLink(episode?.canonical_url, track?.title ?? '');
    if (outcome === 'copied') Toast.show({ type: 'info', text1: 'Link copied' });
    close();
  };

  const stopPlayback = async () => {
    close();
    await stop();
  };

  const actions: readonly [string, string, () => void][] = [
    ['Details', 'Open the episode details', details],
    ['Mark as played', 'Mark the episode as played', () => void markPlayed()],
    ['Share', 'Share the episode', () => void share()],
    ['Stop', 'Stop playback and close the player', () => void stopPlayback()],
  ];

  return (
    <Modal isVisible={isVisible} onClose={close}>
      <View style={styles.panel}>
        {track ? (
          <Text bold numberOfLines={2} style={[styles.heading, { color: colors.primary }]}>
            {track.title}
          </Text>
        ) : null}
        {actions.map(([text, label, onPress]) => (
          <Button
            key={text}
            buttonText={text}
            onPress={onPress}
            containerStyle={styles.action}
            accessibilityRole="button"
            accessibilityLabel={label}
          />
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: 8 },
  heading: { textAlign: 'center', marginBottom: 16 },
  action: { marginBottom: 12 },
});
