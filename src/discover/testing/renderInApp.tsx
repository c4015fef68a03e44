/*
 * Renders a screen for a test inside the providers and the tab navigator it expects. The element
 * under test doesn't go to the navigator directly: it travels through a context that a fixed
 * screen component reads. That way a rerender changes what is shown while the navigator and its
 * screen stay mounted.
 */
import type { Database } from '@nozbe/watermelondb';
import { DatabaseProvider } from '@nozbe/watermelondb/react';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { render } from '@testing-library/react-native';
import { createContext, type ReactElement, type ReactNode, useContext } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createTestDatabase } from '@/data/testing/createTestDatabase';
import { themeFor } from '@/theme/themeFor';
import { TEST_INSETS } from '@/ui/testing/renderWithKit';

/**
 * Created once for the module. A navigator created during a render would be a new component type
 * each time, and React would remount everything below it.
 */
const Tabs = createBottomTabNavigator();
const noTabBar = () => null;
/**
 * With metrics given up front the safe area provider renders its children at once, without waiting
 * for a native measurement that doesn't come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: TEST_INSETS };

// The screen reads what to show from here, so a rerender keeps it mounted with its state.
const Shown = createContext<ReactNode>(null);
/**
 * The navigator takes a component, not an element, and this one keeps its identity between
 * renders; an inline function would lose the screen's state.
 */
const Screen = () => <>{useContext(Shown)}</>;

function App({ database, children }: { database: Database; children: ReactNode }) {
  return (
    <DatabaseProvider database={database}>
      <SafeAreaProvider initialMetrics={metrics}>
        <Shown.Provider value={children}>
          <NavigationContainer theme={themeFor('light')}>
            <Tabs.Navigator tabBar={noTabBar} screenOptions={{ headerShown: false }}>
              <Tabs.Screen name="Screen" component={Screen} />
            </Tabs.Navigator>
          </NavigationContainer>
        </Shown.Provider>
      </SafeAreaProvider>
    </DatabaseProvider>
  );
}

/** Renders a screen or hero as the app does: store, safe area, theme and a navigator around it. */
export function renderInApp(element: ReactElement, database: Database = createTestDatabase()) {
  const result = render(<App database={database}>{element}</App>);
  return {
    ...result,
    // Must come after the spread to replace the library's own `rerender`. It wraps the next
    // element in the same providers with the same database, so callers pass just the screen.
    rerender: (next: ReactElement) => result.rerender(<App database={database}>{next}</App>),
  };
}
