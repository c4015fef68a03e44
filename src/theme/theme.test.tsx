/*
 * Checks the default themes and the toast looks built from them. The first group replaces the
 * system's colour scheme with a variable, to see which theme is picked and that drawn text follows
 * it. The second reads the theme records directly. The third calls the toast renderers as plain
 * functions and inspects the props of the elements they return, so no toast is ever mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BaseToast, ErrorToast, SuccessToast } from 'react-native-toast-message';

import { Text } from '@/ui';

import { fontSizes, Swatches, useTheme, type Theme } from './index';
import { themeFor } from './themeFor';
import { darkTheme, lightTheme } from './themes';
import { toastConfigFor } from './useToastConfig';

let mockScheme: string | null | undefined = 'dark';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Reads the variable at each call, so a test can assign a new scheme and have the next render
  // pick it up.
  default: () => mockScheme,
}));

describe('the theme in force', () => {
  // Of these values only 'light' gives the light theme; a missing or unknown appearance falls to
  // dark. The contrast argument is left out, which gives the default palettes.
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
    [null, darkTheme],
    [undefined, darkTheme],
    ['unspecified', darkTheme],
  ])('is chosen for the appearance %p', (appearance, expected) => {
    expect(themeFor(appearance)).toBe(expected);
  });

  it('follows a change of the system appearance without a restart', () => {
    let seen: Theme | undefined;
    function Probe() {
      seen = useTheme();
      return <Text>probe</Text>;
    }
    mockScheme = 'light';
    render(<Probe />);
    expect(seen).toBe(lightTheme);
    // `Text` takes its colour from the theme by itself, so this checks the component as well as
    // the hook.
    expect(screen.getByText('probe')).toHaveStyle({ color: Swatches.BLACK });

    mockScheme = 'dark';
    // The replaced hook notifies nobody, so assigning the scheme redraws nothing until this render
    // asks again.
    act(() => screen.rerender(<Probe />));
    expect(seen).toBe(darkTheme);
    expect(screen.getByText('probe')).toHaveStyle({ color: Swatches.WHITE });
  });
});

describe('the palettes', () => {
  it('set the app colours over the navigator base, which keeps its other entries', () => {
    // `toMatchObject` passes over entries not listed, which leaves room for those of the
    // navigator's base.
    expect(lightTheme.colors).toMatchObject({
      primary: Swatches.BLACK,
      background: Swatches.WHITE,
      text: Swatches.BLACK,
      border: Swatches.GREY,
    });
    expect(darkTheme.colors).toMatchObject({
      primary: Swatches.WHITE,
      background: Swatches.BLACK,
      text: Swatches.WHITE,
      border: Swatches.LIGHTER_GREY,
    });
    // Entries only the navigator knows stay its own.
    expect(lightTheme.colors.card).toBeTruthy();
    // `Palette` has no `card` or `notification`, so these can only come from the base: building
    // the theme from the palette alone would lose them.
    expect(lightTheme.colors.notification).toBeTruthy();
    expect(lightTheme.fonts).toBeDefined();
  });

  it('keep the inverted colours white in both modes', () => {
    for (const theme of [lightTheme, darkTheme]) {
      expect(theme.colors.textInverted).toBe(Swatches.WHITE);
      expect(theme.colors.backgroundInverted).toBe(Swatches.WHITE);
    }
    // In light mode an inverted ground has the same white as the page around it.
    expect(lightTheme.colors.backgroundInverted).toBe(lightTheme.colors.background);
  });

  it('drop the card shadow and draw the outline in dark mode only', () => {
    expect(darkTheme.colors.boxShadow).toBe('rgba(0,0,0,0)');
    expect(lightTheme.colors.boxShadow).toBe('#000');
    // The outline stands in for the shadow: where the shadow is fully transparent the border is 1
    // wide, and where the shadow is drawn the border is 0.
    expect(darkTheme.dynamicBorder).toEqual({ borderColor: Swatches.DARK_GREY, borderWidth: 1 });
    expect(lightTheme.dynamicBorder).toEqual({ borderColor: 'transparent', borderWidth: 0 });
    // The ready-made controls' theme takes its mode, and the side its colours go on, from this
    // flag.
    expect([lightTheme.dark, darkTheme.dark]).toEqual([false, true]);
  });

  it('share one set of sizes in which h3 is no larger than primary', () => {
    expect(fontSizes.h3).toBe(15);
    expect(fontSizes.primary).toBe(15);
    // The same object, not merely equal sizes: switching modes cannot change the text's size.
    expect(lightTheme.fontSizes).toBe(darkTheme.fontSizes);
    // The weight is in the font family's name; asking for bold on top could make a platform
    // thicken the face again or swap it for another.
    expect(lightTheme.fontStyles.bold).toEqual({
      fontFamily: 'Montserrat-Bold',
      fontWeight: 'normal',
    });
  });
});

describe('the toast looks', () => {
  const props = { text1: 'Syncing', type: 'info', isVisible: true, position: 'top' } as const;
  // Builds the element for one kind of toast without rendering it. `type` comes after the spread
  // so that it replaces the 'info' in `props`.
  const toast = (kind: 'success' | 'error' | 'info') =>
    toastConfigFor(darkTheme)[kind]!({
      ...props,
      type: kind,
      hide: jest.fn(),
      show: jest.fn(),
      onPress: jest.fn(),
      visibilityTime: 0,
      props: {},
    });

  it('take a put-away info notice out of the Tab order and the accessibility tree', () => {
    const shown = toast('info') as React.ReactElement<{ touchableContainerProps: object }>;
    expect(shown.props.touchableContainerProps).toMatchObject({
      focusable: true,
      'aria-hidden': false,
    });
    // `isVisible` follows the spread, so it overrides the `true` in `props`.
    const away = toastConfigFor(darkTheme).info!({
      ...props,
      isVisible: false,
      hide: jest.fn(),
      show: jest.fn(),
      onPress: jest.fn(),
      visibilityTime: 0,
      props: {},
    }) as React.ReactElement<{ touchableContainerProps: object }>;
    // The two flags must turn together: a notice hidden from screen readers that still took focus
    // would leave a keyboard user on something never announced.
    expect(away.props.touchableContainerProps).toMatchObject({
      focusable: false,
      'aria-hidden': true,
    });
  });

  it('narrow the info notice to the window when the window is narrower than the notice', () => {
    const narrow = (width: number) =>
      (
        toastConfigFor(darkTheme, width).info!({
          ...props,
          hide: jest.fn(),
          show: jest.fn(),
          onPress: jest.fn(),
          visibilityTime: 0,
          props: {},
        }) as React.ReactElement<{ style: { width?: number } }>
      ).props.style.width;
    expect(narrow(390)).toBeUndefined();
    expect(narrow(356)).toBeUndefined();
    // 195 less 179 leaves 16 of the window free. The same 16 off 356 would leave 340, and from
    // there up no width is set, so the toast display's own applies.
    expect(narrow(195)).toBe(179);
  });

  // At zoom 1 the second line's size stays undefined, leaving it to the toast display. At 2, the
  // largest zoom the app reads, 20 becomes 40 and the line limits double from 2 and 4 to 4 and 8,
  // since larger text wraps onto more lines and the old limits would cut it off.
  it.each<[number, object]>([
    [1, { text1: 20, text2: undefined, lines: [2, 4] }],
    [2, { text1: 40, text2: 20, lines: [4, 8] }],
  ])(
    'at a text zoom of %d grow the info notice’s text, in as many more lines',
    (zoom, expected) => {
      // The window is 390 wide, enough that the narrowing tested above plays no part.
      const info = toastConfigFor(darkTheme, 390, zoom).info!({
        ...props,
        hide: jest.fn(),
        show: jest.fn(),
        onPress: jest.fn(),
        visibilityTime: 0,
        props: {},
      }) as React.ReactElement<{
        text1Style: { fontSize?: number };
        text2Style: { fontSize?: number };
        text1NumberOfLines: number;
        text2NumberOfLines: number;
      }>;
      expect({
        text1: info.props.text1Style.fontSize,
        text2: info.props.text2Style.fontSize,
        lines: [info.props.text1NumberOfLines, info.props.text2NumberOfLines],
      }).toEqual(expected);
    },
  );

  it('leave success and error as the toast display draws them', () => {
    const success = toast('success') as React.ReactElement;
    const error = toast('error') as React.ReactElement;
    expect(success.type).toBe(SuccessToast);
    expect(error.type).toBe(ErrorToast);
    // Fails even if `style` is passed as undefined: the key itself must be absent.
    expect(success.props).not.toHaveProperty('style');
    expect(error.props).not.toHaveProperty('style');
  });

  it('give info the app colours and a large first line', () => {
    const info = toast('info') as React.ReactElement<{
      style: object;
      text1Style: object;
      text1: string;
    }>;
    expect(info.type).toBe(BaseToast);
    expect(info.props.text1).toBe('Syncing');
    // Compares the whole style, so an extra entry with a value fails here. The automatic height
    // over a minimum of 60 lets the notice grow with its lines of text.
    expect(info.props.style).toEqual({
      borderLeftColor: Swatches.ORANGE,
      backgroundColor: Swatches.LIGHT_BLUE,
      shadowColor: Swatches.BLACK,
      shadowOffset: { width: 4, height: 4 },
      shadowOpacity: 0.8,
      shadowRadius: 6,
      height: 'auto',
      minHeight: 60,
      paddingVertical: 8,
    });
    expect(info.props.text1Style).toEqual({
      color: Swatches.WHITE,
      fontSize: 20,
      fontFamily: 'Montserrat-Bold',
      fontWeight: 'normal',
    });
    // Matches only the listed entries, so the second line's style may hold others, such as a font
    // size when text is zoomed.
    expect(info.props).toMatchObject({
      text2Style: { fontFamily: 'Montserrat-Regular', color: Swatches.WHITE },
    });
  });
});
