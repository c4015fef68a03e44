import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { screenTitle } from '@/navigation/pageTitle';
import { ScreenHeading } from '@/ui';

import { useSyncNotice } from './useSyncNotice';

export type ApplicationScreenProps = {
  /** What the screen shows (a show's or an episode's name); the route's name when not given. */
  title?: string;
  children?: ReactNode;
};

/**
 * The frame of every full tab screen: content below the top inset, and the sync notice. It is the
 * page's main part, opens with the screen's heading, and names the browser's page.
 */
export function ApplicationScreen({ title, children }: ApplicationScreenProps) {
  const { top } = useSafeAreaInsets();
  useSyncNotice();
  // Read without the hooks that throw, so that the frame also draws outside a navigator.
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  useEffect(() => {
    if (title) navigation?.setOptions({ title });
  }, [navigation, title]);
  const heading = screenTitle(title, route?.name);

  return (
    <View testID="application-screen" role="main" style={{ flex: 1, marginTop: top }}>
      {heading ? <ScreenHeading text={heading} /> : null}
      {children}
    </View>
  );
}
