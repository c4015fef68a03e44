import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSyncNotice } from './useSyncNotice';

export type ApplicationScreenProps = { children?: ReactNode };

/** The frame of every full tab screen: content below the top inset, and the sync notice. */
export function ApplicationScreen({ children }: ApplicationScreenProps) {
  const { top } = useSafeAreaInsets();
  useSyncNotice();
  return (
    <View testID="application-screen" style={{ flex: 1, marginTop: top }}>
      {children}
    </View>
  );
}
