/*
 * Mounts the tab bar in a real tab navigator with a test database and fixed screen insets, then
 * checks the strip, the player box above it and how they share the screen. Playback is started
 * through the engine and covering through `setScreenCovered`, so the bar learns of both from
 * shared state and not from props. That state outlives a render, which is why tests put it back
 * when they finish.
 */
import { DatabaseProvider } from '@nozbe/watermelondb/react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createTestDatabase } from '@/data/testing/createTestDatabase';
import { loadAndPlay, stop } from '@/player/engine';
import { headerSize } from '@/player/sheet/layout';
import { useTheme } from '@/theme';
import { setScreenCovered } from '@/ui';

import { TabBar, stripMaxHeight } from './TabBar';

/**
 * The hook needs a component to run in; its result gives the navigator and the expected colours
 * below one source.
 */
const theme = renderHook(() => useTheme()).result.current;
const BOTTOM_INSET = 34;
/**
 * Given up front so that the provider has sizes at the first render, without waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: BOTTOM_INSET },
};

const Tab = createBottomTabNavigator();
const Blank = () => <View />;

function App() {
  return (
    <DatabaseProvider database={createTestDatabase()}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer theme={theme}>
          <Tab.Navigator
            tabBar={(props) => <TabBar {...props} />}
            screenOptions={{ headerShown: false }}
          >
            <Tab.Screen name="Live" component={Blank} />
            <Tab.Screen name="Shows" component={Blank} />
          </Tab.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </DatabaseProvider>
  );
}

const track = {
  id: 'episode-1',
  url: 'https://audio.orvanta.example/episode-1.mp3',
  title: 'Hour 1: Grace and doubt',
  artist: 'Orvanta Live',
  isLive: false,
};

/** The tab strip itself: the nearest drawn box around the list of tabs. */
function tabStrip() {
  // Climbs from the tab list to the nearest host element, whose type is a string such as 'View';
  // components have a function or object as type and carry no final style to check.
  let node = screen.UNSAFE_getByProps({ role: 'tablist' }).parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('No tab strip drawn');
  return node;
}

// A track left loaded would put the player box into the next test, and the strip-only test needs
// none.
afterEach(async () => {
  await act(() => stop());
});

describe('TabBar', () => {
  it('holds only the tab strip while nothing is loaded', () => {
    render(<App />);
    expect(screen.queryByTestId('player-box')).toBeNull();
    expect(screen.getAllByRole('button', { name: /tab/ })).toHaveLength(2);
  });

  it('adds the player box above the strip once an episode is loaded', async () => {
    render(<App />);
    await act(async () => {
      await loadAndPlay(track);
    });
    // The box appears through state updates after loading, so the check is repeated until it is
    // drawn.
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: `Expand the player: ${track.title}` }),
      ).toBeOnTheScreen(),
    );
    expect(screen.getByTestId('player-box')).toHaveStyle({
      height: headerSize,
      backgroundColor: theme.colors.background,
    });
  });

  it('while the expanded player covers the screen, keeps VoiceOver in it and TalkBack off the tabs', async () => {
    render(<App />);
    await act(async () => {
      await loadAndPlay(track);
    });
    // Waits for the player before reading the props: covering only matters once there is a player
    // to expand.
    const region = await screen.findByTestId('player-box');
    const strip = screen.getByTestId('tab-strip-box');
    expect(region.props.accessibilityViewIsModal).toBe(false);
    expect(strip.props.importantForAccessibility).toBe('auto');

    // Stands in for the expanded sheet: the flag alone must switch both boxes. They are looked up
    // again afterwards to read the new props.
    act(() => setScreenCovered(true));
    expect(screen.getByTestId('player-box').props.accessibilityViewIsModal).toBe(true);
    // The strip is now hidden from accessibility, so the query has to be told to include hidden
    // elements.
    expect(
      screen.getByTestId('tab-strip-box', { includeHiddenElements: true }).props,
    ).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
    // Uncovering must undo the hiding, and it also leaves the shared flag clear for the tests that
    // follow.
    act(() => setScreenCovered(false));
    expect(screen.getByTestId('tab-strip-box').props.importantForAccessibility).toBe('auto');
  });

  // With the inset of 34 the expected height is 75 + 34 = 109, under the box's limit of 200, so
  // the limit does not clip the strip at rest.
  it('styles the strip: no shadow, tab bar colours, 75 plus the bottom inset high', () => {
    render(<App />);
    expect(tabStrip()).toHaveStyle({
      elevation: 0,
      shadowOpacity: 0,
      backgroundColor: theme.colors.backgroundTabBar,
      borderTopWidth: 1,
      borderTopColor: theme.colors.playerBorder,
      height: 75 + BOTTOM_INSET,
    });
    expect(screen.getByTestId('tab-strip-box')).toHaveStyle({ zIndex: 999, maxHeight: 200 });
  });

  // The limit is 200 times the fall, with the fall held between 0 and 1: 0.25 gives 50, while an
  // overshoot to 1.5 stays at 200 and -0.5 stays at 0.
  it.each([
    [0, 0],
    [0.25, 50],
    [1, 200],
    [-0.5, 0],
    [1.5, 200],
  ])('with the player at fall %d the strip box is at most %d high', (fall, height) => {
    // Compared as close rather than equal, since the height comes from fractional arithmetic.
    expect(stripMaxHeight(fall)).toBeCloseTo(height);
  });
});
