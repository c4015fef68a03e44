/*
 * Draws the dialog that starts, extends or cancels the sleep timer. The dialog holds no state of
 * its own: whether it shows is the parent's to say, and the choice in force is read from the
 * engine's store, which also decides whether the extend and cancel buttons appear. A press calls
 * the engine first and then asks the parent to close.
 */
import { StyleSheet, View } from 'react-native';

import {
  cancelSleepTimer,
  END_OF_EPISODE,
  extendSleepTimer,
  SLEEP_TIMER_EXTENSION_MINUTES,
  SLEEP_TIMER_MINUTES,
  type SleepTimerChoice,
  startSleepTimer,
  useSleepTimerStore,
} from '@/player/engine';
import { useTheme } from '@/theme';
import { Button, Modal, Text } from '@/ui';

export interface SleepTimerModalProps {
  isVisible?: boolean;
  onClose?: () => void;
  /** The loaded item's title, which the choices name. */
  title: string;
  /** A live stream has no end to wait for. */
  isLive?: boolean;
}

/**
 * Each row holds the value given to the engine, the text on the button and the start of its spoken
 * label, which the title completes. A length of 30 would give "30 minutes" and "Sleep in 30
 * minutes".
 */
const CHOICES: readonly [SleepTimerChoice, string, string][] = [
  ...SLEEP_TIMER_MINUTES.map((minutes): [SleepTimerChoice, string, string] => [
    minutes,
    `${minutes} minutes`,
    `Sleep in ${minutes} minutes`,
  ]),
  [END_OF_EPISODE, 'End of episode', 'Sleep at end of episode'],
];

const EXTEND_TEXT = `+${SLEEP_TIMER_EXTENSION_MINUTES} minutes`;

/** The sleep timer's choices: a length, the end of the episode, or no timer. */
export function SleepTimerModal({
  isVisible = false,
  onClose,
  title,
  isLive = false,
}: SleepTimerModalProps) {
  const { colors } = useTheme();
  // With no timer this is null, which equals no row's value, so no choice is drawn as selected and
  // both lower buttons are left out.
  const chosen = useSleepTimerStore((state) => state.timer?.choice ?? null);
  // The parent may leave `onClose` out; a press then still changes the timer, and the dialog stays
  // up for as long as `isVisible` is true.
  const close = () => onClose?.();

  return (
    <Modal isVisible={isVisible} onClose={close} label="Sleep timer">
      <View style={styles.panel}>
        <Text
          h2
          bold
          accessibilityRole="header"
          style={[styles.heading, { color: colors.primary }]}
        >
          Sleep Timer
        </Text>
        <View style={styles.choices}>
          {CHOICES.filter(([choice]) => !isLive || choice !== END_OF_EPISODE).map(
            ([choice, text, label]) => (
              <Button
                key={String(choice)}
                buttonText={text}
                state={chosen === choice}
                withShadow
                onPress={() => {
                  startSleepTimer(choice);
                  close();
                }}
                buttonStyle={styles.choice}
                containerStyle={styles.choiceContainer}
                accessibilityRole="button"
                accessibilityLabel={`${label}: ${title}`}
                accessibilityState={{ selected: chosen === choice }}
              />
            ),
          )}
        </View>
        {chosen !== null && chosen !== END_OF_EPISODE ? (
          <Button
            buttonText={EXTEND_TEXT}
            withShadow
            onPress={() => {
              // Offered for a timed choice only: a timer that waits for the episode's end has no
              // length to add minutes to.
              extendSleepTimer();
              close();
            }}
            containerStyle={styles.extend}
            accessibilityRole="button"
            accessibilityLabel={`${EXTEND_TEXT}: ${title}`}
          />
        ) : null}
        {chosen !== null ? (
          <Button
            buttonText="Cancel timer"
            onPress={() => {
              // Offered for either kind of timer, since the end of the episode can be called off
              // too.
              cancelSleepTimer();
              close();
            }}
            containerStyle={styles.cancel}
            accessibilityRole="button"
            accessibilityLabel={`Cancel timer: ${title}`}
          />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: 8 },
  heading: { textAlign: 'center', marginBottom: 16 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  choice: { paddingHorizontal: 14, minWidth: 120 },
  choiceContainer: { margin: 6 },
  extend: { marginTop: 16, alignSelf: 'center' },
  cancel: { marginTop: 16 },
});
