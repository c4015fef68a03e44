/*
 * Shows the sleep timer's state on a moon button and opens the modal where it is set. The timer
 * comes from a store shared with the engine, so a change made in the modal returns here as a new
 * `timer`, which alters icon, text and label together. Only whether the modal is open is kept
 * locally.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ControlButton } from '@/player/controls/ControlButton';
import { sleepTimeText, useCurrentlyPlaying, useSleepTimerStore } from '@/player/engine';
import { useTheme } from '@/theme';
import { Text, touchArea } from '@/ui';

import { SleepTimerModal } from './SleepTimerModal';

export interface SleepTimerButtonProps {
  color?: string;
  size?: number;
}

/** Opens the sleep timer's choices; while it runs, shows the time left. */
export function SleepTimerButton({ color, size = 24 }: SleepTimerButtonProps) {
  const { colors } = useTheme();
  const { track } = useCurrentlyPlaying();
  const timer = useSleepTimerStore((state) => state.timer);
  const [isOpen, setOpen] = useState(false);
  const title = track?.title ?? '';
  const tint = color ?? colors.linkPrimary;
  // Three cases: no timer gives null and the moon stands alone, a timer without seconds gives
  // "End", and a running one gives its time, such as "5:00" just after five minutes are chosen.
  const left =
    timer === null ? null : timer.secondsLeft === null ? 'End' : sleepTimeText(timer.secondsLeft);
  // Spells out the end-of-episode case, since "End left" would make no sense when read aloud.
  const label =
    timer === null
      ? `Sleep timer: ${title}`
      : timer.secondsLeft === null
        ? `Sleep timer, at the end of the episode: ${title}`
        : `Sleep timer, ${left} left: ${title}`;

  return (
    <>
      <ControlButton
        onPress={() => setOpen(true)}
        accessibilityLabel={label}
        // The moon alone is as wide as its size: the touch reaches 44 around it.
        style={touchArea(size, Math.max(size, FACE_HEIGHT))}
      >
        <View style={styles.face}>
          <FontAwesome5 name="moon" solid={timer !== null} size={size} color={tint} />
          {left ? (
            <Text bold small style={[styles.left, { color: tint }]}>
              {left}
            </Text>
          ) : null}
        </View>
      </ControlButton>
      <SleepTimerModal
        isVisible={isOpen}
        onClose={() => setOpen(false)}
        title={title}
        isLive={!!track?.isLive}
      />
    </>
  );
}

/**
 * Shared by the touch area and the face, so both count the same height: at size 24 the larger of
 * 24 and 32 is used.
 */
const FACE_HEIGHT = 32;

const styles = StyleSheet.create({
  face: { flexDirection: 'row', alignItems: 'center', minHeight: FACE_HEIGHT },
  left: { marginLeft: 6, fontVariant: ['tabular-nums'] },
});
