import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineNotice } from './OfflineNotice';
import { StorageNotice } from './StorageNotice';

/** The lasting notices, one under the other at the top of every screen, over the app. */
export function LastingNotices() {
  const { top } = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.stack, { top: top + 8 }]}>
      <StorageNotice />
      <OfflineNotice />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', left: 12, right: 12, zIndex: 1000 },
});
