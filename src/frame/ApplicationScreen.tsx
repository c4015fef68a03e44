import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { screenTitle } from '@/navigation/pageTitle';
import { coveredProps, setInert, useScreenCover } from '@/ui';

import { focusHeading } from './focusHeading';
import { ScreenHeadingText } from './screenHeadingText';
import { useSyncNotice } from './useSyncNotice';

// The app's first screen keeps focus where the page starts, before the skip links.
let screenShown = false;

export type ApplicationScreenProps = {
  /** What the screen shows (a show's or an episode's name); the route's name when not given. */
  title?: string;
  children?: ReactNode;
};

/**
 * The frame of every full tab screen: content below the top inset, and the sync notice. It is the
 * page's main part, gives its header bar (`MainNav`) the screen's heading to draw, and names the
 * browser's page.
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

  // A screen the navigator keeps under another (the show under its episode, a tab left behind)
  // is hidden from screen readers by the navigator; inert keeps Tab from reaching it as well.
  const frame = useRef<View>(null);
  // Under the expanded player, out of the phone's accessibility tree (the browser makes it inert).
  const covered = useScreenCover((state) => state.covered);
  useEffect(() => {
    if (!navigation) return;
    const follow = () => setInert(frame.current, !navigation.isFocused());
    follow();
    const first = !screenShown;
    screenShown = true;
    if (!first && navigation.isFocused()) focusHeading(frame.current);
    const focus = navigation.addListener('focus', () => {
      follow();
      focusHeading(frame.current);
    });
    const blur = navigation.addListener('blur', follow);
    return () => {
      focus();
      blur();
    };
  }, [navigation]);

  return (
    <View
      ref={frame}
      testID="application-screen"
      role="main"
      {...coveredProps(covered)}
      style={{ flex: 1, marginTop: top }}
    >
      <ScreenHeadingText.Provider value={heading || null}>{children}</ScreenHeadingText.Provider>
    </View>
  );
}
