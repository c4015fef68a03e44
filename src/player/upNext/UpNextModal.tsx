/*
 * Shows the queue as rows with buttons to move or remove each episode. A press only writes to the
 * database; the rows change when the observed query delivers the new order, so no copy of the
 * queue is edited here. The same subscription decides between the list and the text for an empty
 * queue.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useDatabase } from '@nozbe/watermelondb/react';
import { decode } from 'html-entities';
import { StyleSheet, View } from 'react-native';

import { log } from '@/core/logger';
import { moveInUpNext, removeFromUpNext } from '@/data/actions/upNext';
import type { Episode } from '@/data/models';
import { ControlButton } from '@/player/controls/ControlButton';
import { useTheme } from '@/theme';
import { Modal, Text } from '@/ui';

import { useUpNext } from './useUpNext';

export interface UpNextModalProps {
  isVisible?: boolean;
  onClose?: () => void;
}

/**
 * Makes a rejection handler: `logged('remove it')` logs "Could not remove it" with the error. A
 * failed write is thus logged rather than left as an unhandled rejection, and nothing is shown to
 * the user.
 */
const logged = (what: string) => (error: unknown) => log.error(`Could not ${what}`, error);

/** The queue, soonest first: each episode can move a place up or down, or leave it. */
export function UpNextModal({ isVisible = false, onClose }: UpNextModalProps) {
  const { colors } = useTheme();
  const database = useDatabase();
  const episodes = useUpNext();

  const controls = (episode: Episode, index: number) => {
    // Titles may hold HTML entities: "&amp;" becomes "&", so the labels say the title as the row
    // shows it.
    const title = decode(episode.title);
    // Each entry is glyph, label, disabled and action. -1 moves an episode one place sooner, 1 one
    // place later. The first row cannot go up nor the last down, so a single queued episode has
    // both arrows disabled and can only be removed.
    const buttons: [string, string, boolean, () => void][] = [
      [
        'arrow-up',
        `Move up: ${title}`,
        index === 0,
        () => void moveInUpNext(database, episode.id, -1).catch(logged('move it up')),
      ],
      [
        'arrow-down',
        `Move down: ${title}`,
        index === episodes.length - 1,
        () => void moveInUpNext(database, episode.id, 1).catch(logged('move it down')),
      ],
      [
        'times',
        `Remove from Up Next: ${title}`,
        false,
        () => void removeFromUpNext(database, episode.id).catch(logged('remove it')),
      ],
    ];
    // The glyph serves as the key because it differs between the three buttons of a row.
    return buttons.map(([glyph, label, disabled, onPress]) => (
      <ControlButton
        key={glyph}
        onPress={onPress}
        disabled={disabled}
        accessibilityLabel={label}
        style={styles.control}
        hitSlop={6}
      >
        <FontAwesome5
          name={glyph}
          size={16}
          color={disabled ? colors.linkDisabled : colors.linkPrimary}
        />
      </ControlButton>
    ));
  };

  // The empty text also shows until the first read arrives, as the hook starts with an empty
  // array.
  return (
    <Modal isVisible={isVisible} onClose={() => onClose?.()} label="Up Next">
      <Text h2 bold accessibilityRole="header" style={[styles.heading, { color: colors.primary }]}>
        Up Next
      </Text>
      {episodes.length === 0 ? (
        <Text style={[styles.empty, { color: colors.labelPrimary }]}>
          Nothing is queued. Choose “Play next” or “Add to Up Next” on an episode.
        </Text>
      ) : (
        <View role="list">
          {episodes.map((episode, index) => (
            <View
              key={episode.id}
              role="listitem"
              style={[styles.row, { borderBottomColor: colors.borderLight }]}
            >
              <Text numberOfLines={2} style={styles.title}>
                {decode(episode.title)}
              </Text>
              {controls(episode, index)}
            </View>
          ))}
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', marginBottom: 16 },
  empty: { textAlign: 'center', lineHeight: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
  },
  title: { flex: 1, marginRight: 8 },
  control: { paddingHorizontal: 8, paddingVertical: 6 },
});
