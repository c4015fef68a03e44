import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { ThemeProvider } from '@rneui/themed';
import { useCallback, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { useDatabaseSynchronizer } from '@/data/sync/useDatabaseSynchronizer';
import { storedPlayableLocation } from '@/episodes';
import { setStoredAudioLookup, useTrackPlayer } from '@/player';
import { kitThemeFor, useTheme, useToastConfig } from '@/theme';

import { AppRating } from './alerts/AppRating';
import { ErrorFetchingDataModal } from './alerts/ErrorFetchingDataModal';
import { InvalidNetworkModal } from './alerts/InvalidNetworkModal';
import { StorageNotice } from './alerts/StorageNotice';
import { ApplicationStateProvider } from './ApplicationState';
import { TabBar } from './chrome/TabBar';
import { TabIcon } from './chrome/TabIcon';
import { TabLabel } from './chrome/TabLabel';
import { ScreenNames, type TabParamList } from '@/navigation/ScreenNames';
import { navigationRef } from '@/navigation/navigationRef';
import { useIsNetworkUsable } from './services/useIsNetworkUsable';
import { usePushNotifications } from './services/usePushNotifications';
import { tabScreens } from './tabScreens';
import { useErrorFetchingFlag } from './useErrorFetchingFlag';

// Created once, when this module is first loaded.
const Tab = createBottomTabNavigator<TabParamList>();
// However an episode is started, a downloaded one plays from the device.
setStoredAudioLookup(storedPlayableLocation);

export function Main() {
  const { isShowSyncInError, isEpisodeSyncInError } = useDatabaseSynchronizer();
  useTrackPlayer();
  usePushNotifications();
  const [isNetworkErrorModalVisible, setIsNetworkErrorModalVisible] = useState(false);
  useIsNetworkUsable(setIsNetworkErrorModalVisible);
  const theme = useTheme();
  const toastConfig = useToastConfig();
  const [isErrorFetchingVisible, toggleErrorFetching] = useErrorFetchingFlag(
    isShowSyncInError,
    isEpisodeSyncInError,
  );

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
        <SafeAreaProvider>
          <NavigationContainer ref={navigationRef} theme={theme}>
            <Tab.Navigator
              initialRouteName={ScreenNames.Shows}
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
          <StorageNotice />
          <Toast config={toastConfig} />
        </SafeAreaProvider>
      </ApplicationStateProvider>
    </ThemeProvider>
  );
}
