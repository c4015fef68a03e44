/*
 * Mounts the header bar on the second screen of a real stack navigator, with a test store around
 * it, and checks which glyphs it draws, that back leaves the screen, and that the gear opens a
 * dialog which can be closed again. Props given to `App` pass straight to the bar. Colours are
 * compared with the theme read once from the hook, not with literal values.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { DatabaseProvider } from '@nozbe/watermelondb/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { createTestDatabase } from '@/data/testing/createTestDatabase';
import { useTheme } from '@/theme';
import { Text } from '@/ui';
import { Icon } from '@/ui/Icon';
import { renderWithKit } from '@/ui/testing/renderWithKit';

import { MainNav, type MainNavProps } from './MainNav';

const theme = renderHook(() => useTheme()).result.current;
const Stack = createStackNavigator();

function App(props: MainNavProps) {
  // Both screens are created inside `App` so that `Second` can close over the props. Rendering
  // `App` again would make new component types and remount them.
  const First = () => <Text>First screen</Text>;
  const Second = () => (
    <View>
      <MainNav {...props} />
      <Text>Second screen</Text>
    </View>
  );
  // Starting at index 1 puts `Second` on top of `First`, which gives the back button a screen to
  // return to.
  return (
    <DatabaseProvider database={createTestDatabase()}>
      <NavigationContainer
        theme={theme}
        initialState={{ index: 1, routes: [{ name: 'First' }, { name: 'Second' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
    </DatabaseProvider>
  );
}

/**
 * Lists every `Icon` first and the Font Awesome glyphs after them, so the order is not the one on
 * screen. The first lookup throws when it finds nothing, which is fine as the gear is always
 * drawn; the second may come back empty.
 */
const glyphs = () =>
  [...screen.UNSAFE_getAllByType(Icon), ...screen.UNSAFE_queryAllByType(FontAwesome5)].map(
    ({ props }) => [props.name, props.color],
  );

describe('MainNav', () => {
  it('with no inputs shows only the settings glyph, in the text colour', () => {
    renderWithKit(<App />);
    expect(glyphs()).toEqual([['settings', theme.colors.text]]);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeOnTheScreen();
  });

  it('shows back, logo and wordmark when asked, all in the inverted colour', () => {
    renderWithKit(<App isLightText enableBack enableLogo enableWordMark />);
    const light = theme.colors.textInverted;
    // The chevron comes last here although it is drawn leftmost, because `glyphs` appends the Font
    // Awesome ones.
    expect(glyphs()).toEqual([
      ['shield', light],
      ['wordmark', light],
      ['settings', light],
      ['chevron-left', light],
    ]);
  });

  it('goes back one step in the stack', async () => {
    renderWithKit(<App enableBack />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Waits because the stack may finish its transition after the press returns.
    await waitFor(() => expect(screen.getByText('First screen')).toBeOnTheScreen());
    expect(screen.queryByText('Second screen')).toBeNull();
  });

  it('opens its settings dialog, and its close button closes it', async () => {
    renderWithKit(<App />);
    // This setting's label stands for the whole dialog: absent while closed, present once open.
    expect(screen.queryByText('Stream Using Cellular')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await waitFor(() => expect(screen.getByText('Stream Using Cellular')).toBeOnTheScreen());

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Stream Using Cellular')).toBeNull());
  });
});
