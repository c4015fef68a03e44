/*
 * Redraws the time left to an episode once a second. Each tick stores the current time, and the
 * seconds are derived from it during render, so a late or skipped tick corrects itself at the next
 * one. An effect watches those seconds and reports the end through `onFinish`.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { clock } from '@/core/clock';
import { spokenWait } from '@/core/spokenTime';
import type { Episode } from '@/data/models';
import { useTheme } from '@/theme';
import { Text, TransparentView } from '@/ui';

import { countdownText, secondsUntil } from './countdownText';

export interface CountdownProps {
  episode?: Episode | null;
  onFinish?: () => void;
  small?: boolean;
}

const TICK_MS = 1000;

/** A running count of the time to an episode's start; says when it reaches zero, once. */
export function Countdown({ episode, onFinish, small = false }: CountdownProps) {
  const { colors } = useTheme();
  const [now, setNow] = useState(Date.now);
  // Holds the id already reported instead of a flag, so another episode passed in later can finish
  // in its turn.
  const finished = useRef<string | null>(null);
  const onFinishRef = useRef(onFinish);
  // Runs after every render and before the finish effect below, which thus calls the newest
  // `onFinish` without depending on it.
  useEffect(() => {
    onFinishRef.current = onFinish;
  });

  useEffect(() => {
    const timer = setInterval(() => setNow(clock.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const seconds = episode ? secondsUntil(episode.publishedAt, now) : 0;
  const id = episode?.id ?? null;
  useEffect(() => {
    // A start already past on the first render counts as finished too.
    if (id && seconds <= 0 && finished.current !== id) {
      finished.current = id;
      onFinishRef.current?.();
    }
  }, [id, seconds]);

  if (!episode) return null;
  const text = countdownText(seconds);
  return (
    <TransparentView style={styles.block}>
      <Text
        h1={!small}
        h3={small}
        bold
        style={{ color: colors.textInverted }}
        accessibilityRole="timer"
        // Hours and minutes in words: digits with colons read out as a string of numbers.
        accessibilityLabel={`Starts in ${spokenWait(seconds)}`}
      >
        {text}
      </Text>
    </TransparentView>
  );
}

const styles = StyleSheet.create({
  block: { justifyContent: 'center', alignItems: 'flex-start' },
});
