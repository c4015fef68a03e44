/*
 * Draws a button that turns into a question with a confirm and a cancel button, and on
 * confirmation marks the episodes of one show as played. Two flags steer it: one picks which of
 * the two faces is drawn, the other disables the confirm button while the write runs. Success is
 * told in a toast, failure goes only to the log, and after either the first button comes back.
 */
import { useDatabase } from '@nozbe/watermelondb/react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { log } from '@/core/logger';
import type { Show } from '@/data/models';
import { markShowPlayed } from '@/player';
import { Button, Row, Text } from '@/ui';

export interface MarkAllPlayedProps {
  show: Show;
}

/**
 * Marks every episode of the show as heard. It asks once more first: the listener's places in
 * all of the show's episodes would be gone.
 */
export function MarkAllPlayed({ show }: MarkAllPlayedProps) {
  const database = useDatabase();
  const [isConfirming, setConfirming] = useState(false);
  // Set for the length of the write, so that a second press of the confirm button cannot start
  // another.
  const [isBusy, setBusy] = useState(false);

  // Catches a failed write itself, which is why the press handler can drop the promise with void.
  const markAll = async () => {
    setBusy(true);
    try {
      // The returned count words the toast: 1 gives "1 episode marked as played", while 0 or 12
      // takes "episodes".
      const count = await markShowPlayed(database, show.id);
      Toast.show({
        type: 'info',
        text1: `${count} ${count === 1 ? 'episode' : 'episodes'} marked as played`,
      });
    } catch (error) {
      log.error(`Could not mark the episodes of show ${show.id} as played`, error);
    } finally {
      // Runs after success and failure alike: without it a failed write would leave the confirm
      // button disabled. Another try starts from the first button again.
      setBusy(false);
      setConfirming(false);
    }
  };

  return (
    <View style={styles.section}>
      {isConfirming ? (
        <>
          <Text bold style={styles.question}>
            Mark every episode of {show.name} as played?
          </Text>
          <Row style={styles.row}>
            <Button
              buttonText="Mark all"
              state
              withShadow
              disabled={isBusy}
              onPress={() => void markAll()}
              buttonStyle={styles.button}
              containerStyle={styles.container}
              accessibilityRole="button"
              accessibilityLabel={`Confirm: mark all as played: ${show.name}`}
            />
            <Button
              buttonText="Cancel"
              withShadow
              onPress={() => setConfirming(false)}
              buttonStyle={styles.button}
              containerStyle={styles.container}
              accessibilityRole="button"
              accessibilityLabel={`Cancel marking all as played: ${show.name}`}
            />
          </Row>
        </>
      ) : (
        <Button
          buttonText="Mark all as played"
          withShadow
          onPress={() => setConfirming(true)}
          buttonStyle={styles.button}
          containerStyle={styles.single}
          accessibilityRole="button"
          accessibilityLabel={`Mark all as played: ${show.name}`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: -43 },
  question: { marginBottom: 8 },
  row: { justifyContent: 'flex-start', flexWrap: 'wrap' },
  button: { paddingHorizontal: 14, minWidth: 105 },
  container: { marginVertical: 4, marginRight: 10 },
  single: { alignSelf: 'flex-start', marginVertical: 4 },
});
