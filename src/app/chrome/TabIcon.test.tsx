/*
 * Checks the icon and the label of a tab separately, with the theme passed in as a prop and no
 * navigator around them. Icon tests read the props given to the glyph component, while label tests
 * look at the style of the drawn text.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { render, renderHook, screen } from '@testing-library/react-native';

import { useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';

import { TabIcon } from './TabIcon';
import { TabLabel } from './TabLabel';

const theme = renderHook(() => useTheme()).result.current;

describe('TabIcon', () => {
  // The last two names have no glyph of their own and end at the question mark.
  it.each([
    ['Live', 'microphone', 'the app font'],
    ['Shows', 'headphones', 'the app font'],
    ['Discover', 'search', 'Font Awesome 5'],
    ['Support', 'support', 'the app font'],
    ['Settings', 'question', 'the app font'],
    ['', 'question', 'the app font'],
  ])('the tab "%s" draws "%s" of %s', (routeName, glyph, set) => {
    render(<TabIcon theme={theme} focused={false} routeName={routeName} />);
    const glyphs = set === 'Font Awesome 5' ? FontAwesome5 : Icon;
    // The lookup by type throws if the other glyph set was used, so this checks the set as well as
    // the name.
    expect(screen.UNSAFE_getByType(glyphs as typeof Icon).props.name).toBe(glyph);
  });

  it.each([
    [true, theme.colors.linkPrimary],
    [false, theme.colors.primary],
  ])('focused %s draws in %s, 7 higher', (focused, color) => {
    render(<TabIcon theme={theme} focused={focused} routeName="Shows" />);
    const { props } = screen.UNSAFE_getByType(Icon);
    expect(props).toMatchObject({ size: 15, color, style: { marginTop: -7 } });
  });
});

describe('TabLabel', () => {
  it.each([
    [true, theme.colors.linkPrimary],
    [false, theme.colors.primary],
  ])('focused %s reads upper case, bold, size 9, in %s', (focused, color) => {
    render(<TabLabel theme={theme} focused={focused} text="Shows" />);
    // Found as "Shows" because the upper case is only a style: the text itself is unchanged.
    expect(screen.getByText('Shows')).toHaveStyle({
      color,
      fontSize: 9,
      textTransform: 'uppercase',
      fontFamily: 'Montserrat-Bold',
    });
  });
});
