/*
 * Shows the actions of one chosen episode as a column of buttons in a modal. The caller owns the
 * choice: a non-null episode opens the panel, and onClose asks the caller to clear it, since no
 * open state is kept here. The buttons come from useEpisodeActions, which gives an empty list
 * while no episode is set.
 */
import { StyleSheet, View } from 'react-native';

import type { Episode } from '@/data/models';
import { useTheme } from '@/theme';
import { Button, Modal, Text } from '@/ui';

import { displayTitle } from '../list/episodeText';
import { useEpisodeActions } from './useEpisodeActions';

export interface EpisodeActionsModalProps {
  /** The episode whose actions are shown; none hides the panel. */
  episode: Episode | null;
  onClose?: () => void;
}

/** A row's actions: one panel for a whole list, shown for the row that asked. */
export function EpisodeActionsModal({ episode, onClose }: EpisodeActionsModalProps) {
  const { colors } = useTheme();
  const actions = useEpisodeActions(episode);
  const close = () => onClose?.();

  return (
    <Modal isVisible={!!episode} onClose={close} label="Episode actions">
      <View style={styles.panel}>
        {episode ? (
          <Text bold numberOfLines={2} style={[styles.heading, { color: colors.primary }]}>
            {displayTitle(episode.title)}
          </Text>
        ) : null}
        {actions.map((action) => (
          <Button
            key={action.key}
            buttonText={action.text}
            onPress={() => {
              // Closing comes first, so the panel does not wait for the action. The action was
              // built for the chosen episode and still works on it after the caller has cleared
              // its choice.
              close();
              void action.run();
            }}
            containerStyle={styles.action}
            accessibilityRole="button"
            accessibilityLabel={action.label}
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
