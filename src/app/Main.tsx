import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { useDatabaseSynchronizer } from '@/data/sync/useDatabaseSynchronizer';
import { useTrackPlayer } from '@/player/engine';

import { ApplicationStateProvider } from './ApplicationState';
import { ScreenNames, type TabParamList } from './ScreenNames';
import { usePushNotifications } from './services/usePushNotifications';
import { useIsNetworkUsable } from './services/useIsNetworkUsable';
import { tabScreens } from './tabScreens';

// Created once, when this module is first loaded.
const Tab = createBottomTabNavigator<TabParamList>();

export function Main() {
  useDatabaseSynchronizer();
  useTrackPlayer();
  usePushNotifications();
  useIsNetworkUsable();
  const theme = useColorScheme() === 'light' ? DefaultTheme : DarkTheme;

  return (
    <ApplicationStateProvider>
      <SafeAreaProvider>
        <NavigationContainer theme={theme}>
          <Tab.Navigator
            initialRouteName={ScreenNames.Shows}
            screenOptions={{ headerShown: false }}
          >
            {tabScreens.map(([name, component]) => (
              <Tab.Screen key={name} name={name} component={component} />
            ))}
          </Tab.Navigator>
        </NavigationContainer>
        <Toast />
      </SafeAreaProvider>
    </ApplicationStateProvider>
  );
}
