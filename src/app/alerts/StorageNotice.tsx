import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStorageHealth } from '@/data/storage/storageHealth';
import { Swatches, useTheme } from '@/theme';
import { Text } from '@/ui';

import { storageNoticeText } from './storageNoticeText';

/**
 * A lasting notice that nothing the listener does can be kept on this device, over every screen
 * until they close it; it comes back at the next start while the fault lasts. The app goes on
 * playing under it.
 */
export function StorageNotice() {
  const problem = useStorageHealth((state) => state.problem);
  const [isClosed, setClosed] = useState(false);
  const { top } = useSafeAreaInsets();
  const { colors } = useTheme();
  if (!problem || isClosed) return null;
  return (
    <View
      style={[styles.notice, { top: top + 8, backgroundColor: colors.backgroundInverted }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      testID="storage-notice"
    >
      <Text small style={[styles.text, { color: colors.textOnInverted }]}>
        {storageNoticeText(problem, Platform.OS)}
      </Text>
      <Pressable
        onPress={() => setClosed(true)}
        accessibilityRole="button"
        accessibilityLabel="Close the storage notice"
        hitSlop={8}
        style={styles.close}
      >
        <Text bold style={{ color: colors.linkOnInverted }}>
          OK
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 12,
    right: 12,
    zIndex: 1000,
    elevation: 10,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 8,
    borderLeftWidth: 4,
    borderLeftColor: Swatches.ORANGE,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { flex: 1, marginRight: 12 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
