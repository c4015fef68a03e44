import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { ThemeProvider } from '@rneui/themed/dist/config';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useDatabaseSynchronizer } from '@/data/sync/useDatabaseSynchronizer';
import { storedPlayableLocation } from '@/episodes';
import { setStoredAudioLookup, useTrackPlayer } from '@/player';
import { useAppliedAppearance } from '@/settings';
import { kitThemeFor, useTheme } from '@/theme';

import { LastingNotices } from './alerts/LastingNotices';
import { ToastHost } from './alerts/ToastHost';
import { ApplicationStateProvider } from './ApplicationState';
import { initialSafeArea } from './chrome/initialSafeArea';
import { AppRating, ErrorFetchingDataModal, InvalidNetworkModal } from './laterParts';
import { SkipLinks } from './chrome/SkipLinks';
import { takeDeepStart } from './chrome/deepStart';
import { TabBar } from './chrome/TabBar';
import { useKeyboardLinks } from './chrome/useKeyboardLinks';
import { TabIcon } from './chrome/TabIcon';
import { TabLabel } from './chrome/TabLabel';
import { ScreenNames, type TabParamList } from '@/navigation/ScreenNames';
import { linking, openPath } from '@/navigation/linking';
import { navigateWhenReady, navigationRef } from '@/navigation/navigationRef';
import { pageTitle } from '@/navigation/pageTitle';
import { useIsNetworkUsable } from './services/useIsNetworkUsable';
import { useKeptStorage } from './services/useKeptStorage';
import { usePushNotifications } from './services/usePushNotifications';
import { useTimeZoneWatch } from './services/useTimeZoneWatch';
import { tabScreens } from './tabScreens';
import { useErrorFetchingFlag } from './useErrorFetchingFlag';

// The browser's page names the screen or the show, never the route's id.
const documentTitle = {
  // Both arguments can be undefined, hence the optional chaining; `pageTitle` then receives
  // undefined and has to cope with it.
  formatter: (options: { title?: string } | undefined, route: { name: string } | undefined) =>
    pageTitle(options?.title, route?.name),
};

// Created once, when this module is first loaded.
const Tab = createBottomTabNavigator<TabParamList>();
// However an episode is started, a downloaded one plays from the device.
setStoredAudioLookup(storedPlayableLocation);

export function Main() {
  const { isShowSyncInError, isEpisodeSyncInError } = useDatabaseSynchronizer();
  useTrackPlayer();
  useKeyboardLinks();
  usePushNotifications();
  useKeptStorage();
  useTimeZoneWatch();
  useAppliedAppearance();
  const [isNetworkErrorModalVisible, setIsNetworkErrorModalVisible] = useState(false);
  useIsNetworkUsable(setIsNetworkErrorModalVisible);
  const theme = useTheme();
  const [initialMetrics] = useState(initialSafeArea);
  const [isErrorFetchingVisible, toggleErrorFetching] = useErrorFetchingFlag(
    isShowSyncInError,
    isEpisodeSyncInError,
  );
  // Taken before the navigator first reads the address.
  const [deepStart] = useState(takeDeepStart);
  useEffect(() => {
    if (deepStart) navigateWhenReady(() => openPath(deepStart));
  }, [deepStart]);

  const applicationState = useMemo(
    () => ({ isNetworkErrorModalVisible, setIsNetworkErrorModalVisible }),
    [isNetworkErrorModalVisible],
  );
  const toggleNetworkError = useCallback(
    () => setIsNetworkErrorModalVisible((visible) => !visible),
    [],
  );
  const labelStyle = useMemo(
    () => [theme.fontStyles.bold, { textTransform: 'uppercase' as const }],
    [theme],
  );
  const renderTabBar = useCallback(
    (props: BottomTabBarProps) => <TabBar {...props} labelStyle={labelStyle} />,
    [labelStyle],
  );

  return (
    <ThemeProvider theme={kitThemeFor(theme)}>
      <ApplicationStateProvider value={applicationState}>
        <SafeAreaProvider initialMetrics={initialMetrics}>
          <SkipLinks />
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            documentTitle={documentTitle}
            linking={linking}
          >
            <Tab.Navigator
              initialRouteName={ScreenNames.Shows}
              // Back returns to the tab the listener came from, as a browser's Back does.
              backBehavior="fullHistory"
              tabBar={renderTabBar}
              screenOptions={({ route }) => ({
                headerShown: false,
                tabBarIcon: ({ focused }) => (
                  <TabIcon theme={theme} focused={focused} routeName={route.name} />
                ),
                tabBarLabel: ({ focused }) => (
                  <TabLabel theme={theme} focused={focused} text={route.name} />
                ),
              })}
            >
              {tabScreens.map(([name, component]) => (
                <Tab.Screen key={name} name={name} component={component} />
              ))}
            </Tab.Navigator>
          </NavigationContainer>
          <AppRating />
          <InvalidNetworkModal
            isVisible={isNetworkErrorModalVisible}
            onToggle={toggleNetworkError}
          />
          <ErrorFetchingDataModal
            isVisible={isErrorFetchingVisible}
            onToggle={toggleErrorFetching}
          />
          {/* A landmark of its own, so that a notice is never loose content outside one. */}
          <View role="region" aria-label="Notices" pointerEvents="box-none" style={styles.notices}>
            <LastingNotices />
            <ToastHost />
          </View>
        </SafeAreaProvider>
      </ApplicationStateProvider>
    </ThemeProvider>
  );
}

// The notices hang from the top edge in a box as high as they are (they slide out of sight
// rather than leave the layout); a box over the whole app would lie over every text, as far as a
// contrast check can tell, without being seen.
const styles = StyleSheet.create({
  notices: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'visible' },
});
