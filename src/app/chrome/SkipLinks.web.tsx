import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCurrentlyPlaying } from '@/player';
import { useTheme } from '@/theme';
import { Text } from '@/ui';

/** The landmark each link leads to, by the name the tab bar gives it. */
const TARGETS = [
  { label: 'Skip to the player', landmark: 'Player', needsPlayer: true },
  { label: 'Skip to the tabs', landmark: 'Tabs', needsPlayer: false },
] as const;

/** Moves focus to the first Tab stop of a landmark: past the episode list, which never ends. */
function focusLandmark(name: string) {
  const landmark = document.querySelector(`[aria-label="${name}"]`);
  const controls = landmark?.querySelectorAll<HTMLElement>('button, a[href], [tabindex="0"]') ?? [];
  // The player keeps its hidden half in the page, inert: the first control is the first in use.
  // The tab strip is one stop, its tab in use: the others are reached from it by the arrows.
  [...controls]
    .find(
      (control) =>
        control.tabIndex >= 0 && !control.closest('[inert]') && control.checkVisibility(),
    )
    ?.focus();
}

/**
 * The page's first Tab stops: links to the player and the tab bar, which come after the screen's
 * content. They show while focused and take no room otherwise.
 */
export function SkipLinks() {
  const { colors } = useTheme();
  const { track, episode } = useCurrentlyPlaying();
  const [focused, setFocused] = useState<string | null>(null);
  const hasPlayer = !!(track || episode);

  return (
    <View role="navigation" aria-label="Skip links" style={styles.bar}>
      {TARGETS.filter((target) => hasPlayer || !target.needsPlayer).map((target) => (
        <Pressable
          key={target.landmark}
          accessibilityRole="link"
          onPress={() => focusLandmark(target.landmark)}
          onFocus={() => setFocused(target.landmark)}
          onBlur={() => setFocused((now) => (now === target.landmark ? null : now))}
          style={[
            styles.link,
            { backgroundColor: colors.background, borderColor: colors.linkPrimary },
            focused === target.landmark ? null : styles.away,
          ]}
        >
          <Text bold style={{ color: colors.linkPrimary }}>
            {target.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, zIndex: 1000 },
  link: {
    position: 'absolute',
    top: 8,
    left: 8,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderWidth: 2,
    borderRadius: 8,
  },
  // Off the page until focused, yet still reachable by Tab and read by screen readers.
  away: { transform: [{ translateY: -200 }] },
});
