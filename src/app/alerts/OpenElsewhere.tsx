import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type View as ViewType } from 'react-native';

import { useTheme } from '@/theme';
import { Button, Text } from '@/ui';

export const OPEN_ELSEWHERE_TEXT = 'Orvanta Live is open in another tab';
export const USE_HERE_TEXT = 'Use here';

/**
 * What a tab shows while another tab of the app holds the store: the app stays shut here, so the
 * two never write over each other or play at once, until the listener moves it to this tab.
 */
export function OpenElsewhere({ onUseHere }: { onUseHere: () => Promise<void> }) {
  const { colors } = useTheme();
  const [isMoving, setMoving] = useState(false);
  const heading = useRef<ViewType>(null);
  useEffect(() => {
    // The page has nothing else to focus: the message itself takes it, so it is read out.
    (heading.current as unknown as HTMLElement | null)?.focus?.();
  }, []);
  const useHere = () => {
    setMoving(true);
    onUseHere().catch(() => setMoving(false));
  };
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundPrimary }]}>
      <View ref={heading} accessibilityRole="header" tabIndex={-1} style={styles.heading}>
        <Text bold style={styles.title}>
          {OPEN_ELSEWHERE_TEXT}
        </Text>
      </View>
      <Text style={styles.detail}>
        It can be used in one tab at a time, so that what you hear and where you stopped stay the
        same everywhere.
      </Text>
      <Button
        buttonText={USE_HERE_TEXT}
        onPress={useHere}
        disabled={isMoving}
        state
        withShadow
        accessibilityLabel={USE_HERE_TEXT}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  heading: { alignSelf: 'stretch' },
  title: { fontSize: 20, textAlign: 'center' },
  detail: { textAlign: 'center', maxWidth: 360 },
});
