/*
 * Draws a bar that names a moment of the episode beside a button to play from it. It holds no
 * state: a press goes straight to the parent's callback, and the bar stays until the parent stops
 * rendering it.
 */
import { StyleSheet, View } from 'react-native';

import { clockTime } from '@/core/clockTime';
import { useTheme } from '@/theme';
import { Button, Text } from '@/ui';

export type PlayFromOfferProps = {
  /** the second the link points to */
  seconds: number;
  onPlay: () => void;
};

/** A shared moment of the episode: offered, never started by itself. */
export function PlayFromOffer({ seconds, onPlay }: PlayFromOfferProps) {
  const { colors } = useTheme();
  // Formatted once, so the sentence, the button and its accessibility label name the same time.
  const time = clockTime(seconds);
  return (
    <View style={[styles.offer, { borderBottomColor: colors.borderLight }]}>
      <Text style={[styles.text, { color: colors.text }]}>The link points to {time}.</Text>
      <Button
        buttonText={`Play from ${time}`}
        onPress={onPlay}
        state
        withShadow
        accessibilityRole="button"
        accessibilityLabel={`Play from ${time}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  offer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 25,
    paddingVertical: 16,
    borderBottomWidth: 1,
  },
  text: { flexShrink: 1 },
});
