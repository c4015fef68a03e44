/*
 * Renders the kit's containers, its link and its screen title under a forced dark scheme and
 * compares the resulting styles and props with the dark theme's colours. The container and title
 * tests read the flattened style of the first native view in the tree; the link and glyph checks
 * look elements up by text, role or props.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View as NativeView } from 'react-native';

import { darkTheme } from '@/theme/themes';

import { Icon } from './Icon';
import { Link } from './Link';
import { Row } from './Row';
import { ScreenTitle } from './ScreenTitle';
import { TransparentView } from './TransparentView';
import { View } from './View';

// Pinning the scheme to dark makes the colours the components resolve match `darkTheme` below;
// jest hoists this call above the imports, so they load with the mock in place.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => 'dark',
}));

const { colors } = darkTheme;
/**
 * Evaluated at each call, so it reads the latest render; tree order puts the outermost native view
 * first.
 */
const hostStyle = () => StyleSheet.flatten(screen.UNSAFE_getAllByType(NativeView)[0].props.style);

describe('the containers', () => {
  it.each([
    ['View', View, { backgroundColor: colors.backgroundPrimary }],
    ['TransparentView', TransparentView, { backgroundColor: 'transparent' }],
    [
      'Row',
      Row,
      {
        backgroundColor: 'transparent',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
      },
    ],
  ] as const)('%s draws its own settings under the caller style', (_name, Container, own) => {
    render(<Container />);
    // An exact comparison: one own setting too many fails just as a missing one does.
    expect(hostStyle()).toEqual(own);
    // Rendering again points `screen` at the new tree. The match is loose because own settings
    // that the caller does not name may remain.
    render(<Container style={[{ backgroundColor: 'red' }, { justifyContent: 'center' }]} />);
    expect(hostStyle()).toMatchObject({ backgroundColor: 'red', justifyContent: 'center' });
  });
});

describe('Link', () => {
  it('is a bold link-coloured text that calls onPress', () => {
    const onPress = jest.fn();
    render(<Link linkText="About us" onPress={onPress} style={{ fontSize: 12 }} />);
    expect(StyleSheet.flatten(screen.getByText('About us').props.style)).toMatchObject({
      fontFamily: 'Montserrat-Bold',
      color: colors.linkPrimary,
      fontSize: 12,
    });
    fireEvent.press(screen.getByRole('link', { name: 'About us' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ScreenTitle', () => {
  // Found by size rather than type, so one lookup serves both glyph sets.
  const glyph = () => screen.UNSAFE_getByProps({ size: 17 });

  it('sets a Font Awesome glyph by default before an h2 bold label', () => {
    render(<ScreenTitle iconName="microphone" label="Upcoming" style={{ marginTop: 3 }} />);
    expect(glyph().type).toBe(FontAwesome5);
    expect(glyph().props).toMatchObject({ name: 'microphone', color: colors.text });
    expect(StyleSheet.flatten(screen.getByText('Upcoming').props.style)).toMatchObject({
      fontSize: 17,
      fontFamily: 'Montserrat-Bold',
    });
    expect(hostStyle()).toEqual({ flexDirection: 'row', alignItems: 'center', marginTop: 3 });
  });

  it('takes another glyph set, and keeps the glyph from screen readers', () => {
    render(<ScreenTitle iconName="headphones" Icon={Icon} label="Shows" />);
    expect(glyph().type).toBe(Icon);
    expect(screen.getByText('Shows')).toBeTruthy();
    // The hiding props sit on the glyph's wrapper: the first is for iOS, the second for Android.
    expect(glyph().parent?.props).toMatchObject({
      style: { marginRight: 9 },
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
  });
});
