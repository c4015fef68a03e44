/*
 * Checks Switch by the styles of its bar and knob and by the value it reports when pressed. The
 * colour scheme is fixed to light, so the expected colours can be read from `lightTheme`. The
 * value comes from the test each time, and no test advances a clock, so what is asserted holds
 * before any slide has had time to run.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { lightTheme } from '@/theme/themes';

import { Switch } from './Switch';

// Jest hoists this above the imports, so the theme code already meets the fixed scheme when it
// loads.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => 'light',
}));

const { colors } = lightTheme;

describe('Switch', () => {
  // Each row gives the value, then the outline, the bar's fill and the knob's border; outline and
  // knob border share a colour in both states.
  it.each([
    [true, colors.buttonBorder, colors.linkSecondary, colors.buttonBorder],
    [false, colors.inactiveBorder, colors.backgroundSecondary, colors.inactiveBorder],
  ])('with value %p shows its outline, bar and knob', (value, outline, bar, knobBorder) => {
    render(<Switch value={value} />);
    expect(screen.getByTestId('switch-bar')).toHaveStyle({
      borderColor: outline,
      borderWidth: 1,
      backgroundColor: bar,
      width: 48,
      height: 20,
      borderRadius: 20,
    });
    // The knob is 4 taller than the bar, and half its width.
    expect(screen.getByTestId('switch-knob')).toHaveStyle({
      width: 24,
      height: 24,
      borderWidth: 1,
      borderColor: knobBorder,
      backgroundColor: colors.backgroundPrimary,
    });
  });

  it('changes its outline at once when redrawn with the other value', () => {
    render(<Switch value={false} />);
    screen.rerender(<Switch value />);
    expect(screen.getByTestId('switch-bar')).toHaveStyle({ borderColor: colors.buttonBorder });
  });

  it('reports the new value on the tap, before any slide has run', () => {
    const onValueChange = jest.fn();
    render(<Switch value={false} onValueChange={onValueChange} />);
    // The switch was given false, so it reports true.
    fireEvent.press(screen.getByRole('switch'));
    expect(onValueChange).toHaveBeenCalledWith(true);
  });

  it('with a label is one switch, the whole row: a touch on the label turns it', () => {
    const onValueChange = jest.fn();
    render(
      <Switch value accessibilityLabel="In Show" onValueChange={onValueChange}>
        <Text>In Show</Text>
      </Switch>,
    );
    // A second switch nested in the row would be met twice by a screen reader.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    const row = screen.getByRole('switch', { name: 'In Show' });
    expect(within(row).getByText('In Show')).toBeTruthy();
    // The press lands on the text and climbs to the row's handler; from true, the reported value
    // is false.
    fireEvent.press(screen.getByText('In Show'));
    expect(onValueChange).toHaveBeenCalledWith(false);
    // Touched over 44 high around the 24 of the knob, in the place of a row 24 high.
    expect(row).toHaveStyle({
      flexDirection: 'row',
      paddingVertical: 10,
      marginVertical: -10,
    });
  });

  it('lets the caller settings win', () => {
    render(<Switch value backgroundActive="red" circleSize={30} />);
    // The width follows the knob: twice 30 is 60.
    expect(screen.getByTestId('switch-bar')).toHaveStyle({ backgroundColor: 'red', width: 60 });
  });
});

describe('Switch knob', () => {
  // Reads the first transform entry, so `translateX` has to come first in the list.
  const knobOffset = () => {
    const { transform } = StyleSheet.flatten(screen.getByTestId('switch-knob').props.style);
    return (transform as { translateX: number }[])[0].translateX;
  };

  it.each([
    [false, 0],
    // The bar is twice the knob: the knob's right edge meets the bar's.
    [true, 24],
  ])('with value %p rests %p from the left end', (value, offset) => {
    // Mounted with its value, the knob is at rest from the start: 48 less 24 leaves 24 when on.
    render(<Switch value={value} />);
    expect(knobOffset()).toBe(offset);
  });
});
