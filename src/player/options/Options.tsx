/*
 * Lists what can be done with the loaded episode or live stream, and runs the choice. The list is
 * rebuilt at each drawing from the current track, its episode and the position, so its wording
 * follows what is loaded. Most choices ask the owner to close the panel through a callback, since
 * the owner holds its visibility; the queue's visibility is kept here instead. Work on the
 * database, the share sheet and the engine is started from the buttons without being waited for by
 * them.
 */
import { useDatabase } from '@nozbe/watermelondb/react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { clockTime } from '@/core/clockTime';
import { log } from '@/core/logger';
import type { Episode } from '@/data/models';
import { markPlayed, markUnplayed, stop, useCurrentlyPlaying } from '@/player/engine';
import { useTheme } from '@/theme';
import { Button, Modal, Text } from '@/ui';

import { useLoadedPosition } from '@/player/engine/useLoadedPosition';
import { episodeShared, liveShared } from '@/player/share/shared';
import { shareWithNotice } from '@/player/share/shareWithNotice';
import { UpNextModal } from '@/player/upNext/UpNextModal';

/**
 * The owner decides when the panel shows; without an onClose the panel's own requests to close
 * have no effect.
 */
export interface OptionsProps {
  isVisible?: boolean;
  onClose?: () => void;
  /**
   * Gets the loaded episode; it is not called when no episode is loaded.
   */
  onDetails?: (episode: Episode) => void;
}

/** The actions on the loaded episode: its details, marking it heard, sharing it, stopping. */
export function Options({ isVisible = false, onClose, onDetails }: OptionsProps) {
  const database = useDatabase();
  const { colors } = useTheme();
  const { track, episode } = useCurrentlyPlaying();
  const close = () => onClose?.();
  const title = track?.title ?? '';
  // The queue opens from here as well as from the expanded player, once this panel is gone.
  const [isUpNextVisible, setUpNextVisible] = useState(false);
  // The queue's modal is a sibling of this panel, not a child, so it can show while the panel is
  // hidden. For that this component has to stay mounted after onClose.
  const showUpNext = () => {
    close();
    setUpNextVisible(true);
  };

  // With an episode, onClose is not called here: hiding the panel is left to the receiver of
  // onDetails.
  const details = () => {
    if (episode) onDetails?.(episode);
    else close();
  };

  // Read at each drawing: the panel is drawn again each time it opens.
  const isPlayed = !!episode?.isPlayed;
  // Closes after the write has settled, whether it succeeded or failed; a failure is logged and
  // not shown. The direction comes from the isPlayed of the last drawing, the same value that
  // chose the button's text.
  const togglePlayed = async () => {
    if (!episode) return close();
    try {
      if (isPlayed) await markUnplayed(database, episode);
      else await markPlayed(database, episode);
    } catch (error) {
      log.error(
        `Could not mark episode ${episode.id} as ${isPlayed ? 'unplayed' : 'played'}`,
        error,
      );
    }
    close();
  };

  // Read each second while the panel is open: the time the button says is the time it shares.
  const position = useLoadedPosition(episode?.id, isVisible);
  // Closes first, then shares. A live stream is tested before the episode, so it shares the live
  // show and ignores fromSecond. Without a second, the episode is shared as a whole.
  const share = async (fromSecond?: number) => {
    close();
    if (track?.isLive) await shareWithNotice(await liveShared(database));
    else if (episode) await shareWithNotice(episodeShared(episode, fromSecond));
  };

  const stopPlayback = async () => {
    close();
    await stop();
  };

  // Each entry is the visible text, the spoken label and the handler. The text also serves as the
  // React key, so two entries must not read alike. The position is compared with null rather than
  // tested for truth, so second 0 still offers its "Share from" entry; at 754.6 it reads "Share
  // from 12:34".
  const actions: readonly [string, string, () => void][] = [
    ['Details', 'Open the episode details', details],
    isPlayed
      ? ['Mark as unplayed', `Mark as unplayed: ${title}`, () => void togglePlayed()]
      : ['Mark as played', `Mark as played: ${title}`, () => void togglePlayed()],
    ['Up Next', 'Show Up Next', showUpNext],
    track?.isLive
      ? ['Share the live show', 'Share the live show', () => void share()]
      : ['Share episode', `Share episode: ${title}`, () => void share()],
    ...(position !== null
      ? [
          [
            `Share from ${clockTime(position)}`,
            `Share from ${clockTime(position)}: ${title}`,
            () => void share(position),
          ] as [string, string, () => void],
        ]
      : []),
    ['Stop', 'Stop playback and close the player', () => void stopPlayback()],
  ];

  // The fragment keeps the two modals side by side, each with its own visibility.
  return (
    <>
      <Modal isVisible={isVisible} onClose={close} label="Episode options">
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
      <UpNextModal isVisible={isUpNextVisible} onClose={() => setUpNextVisible(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: 8 },
  heading: { textAlign: 'center', marginBottom: 16 },
  action: { marginBottom: 12 },
});
