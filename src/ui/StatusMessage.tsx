import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { visuallyHidden } from './visuallyHidden';

export interface StatusMessageProps {
  /** What a screen reader is told; a change of it is told again, nothing while empty. */
  text: string;
  testID?: string;
}

/**
 * Tells a screen reader a status (a toast, a count of results) without moving its focus. The
 * region stays in the page while empty: a browser's reader announces what changes in a live
 * region it already knows, not one that appears with its text. A phone's reader hears no live
 * region on iOS, so the phone is told outright.
 */
export function StatusMessage({ text, testID }: StatusMessageProps) {
  useEffect(() => {
    if (text.trim() && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    <View
      role="status"
      // Android's own live region would say it a second time.
      aria-live={Platform.OS === 'web' ? 'polite' : 'off'}
      aria-atomic
      testID={testID}
      pointerEvents="none"
      style={styles.hidden}
    >
      {text ? <Text>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: visuallyHidden });
