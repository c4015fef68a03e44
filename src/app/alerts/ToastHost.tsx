import { useCallback } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { noteToastShown } from '@/core/shownToast';
import { useToastConfig } from '@/theme';

/** What a toast says, as one sentence or two. */
export const toastText = ({ text1, text2 }: ToastShowParams): string =>
  [text1, text2].filter((line) => line?.trim()).join('. ');

/**
 * The toast display, and what it shows told to a screen reader: a toast only slides into view,
 * which a reader does not notice. In the browser the display sits in a live region that is there
 * from the start (a reader announces what changes in a region it knows, not a region that
 * appears); a phone's reader is told outright, as iOS has no live regions.
 */
export function ToastHost() {
  const toastConfig = useToastConfig();
  const onShow = useCallback((params: ToastShowParams) => {
    noteToastShown(params);
    const text = toastText(params);
    if (text && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
  }, []);
  return (
    <View
      role="status"
      aria-live={Platform.OS === 'web' ? 'polite' : 'off'}
      pointerEvents="box-none"
      testID="toast-status"
      style={styles.host}
    >
      <Toast config={toastConfig} onShow={onShow} />
    </View>
  );
}

// The display places its toast from the top of the box it is in: that box starts at the top.
const styles = StyleSheet.create({ host: { position: 'absolute', top: 0, left: 0, right: 0 } });
