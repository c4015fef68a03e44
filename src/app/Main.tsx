import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { ThemeProvider } from '@rneui/themed';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { useDatabaseSynchronizer } from '@/data/sync/useDatabaseSynchronizer';
import { useTrackPlayer } from '@/player/engine';
import { kitThemeFor, useTheme, useToastConfig } from '@/theme';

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
  const theme = useTheme();
  const toastConfig = useToastConfig();

  return (
    <ThemeProvider theme={kitThemeFor(theme)}>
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
          <Toast config={toastConfig} />
        </SafeAreaProvider>
      </ApplicationStateProvider>
    </ThemeProvider>
  );
}
