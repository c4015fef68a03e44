/*
 * Renders the button in the light theme and reads the merged styles back from three places: the
 * control's outer container, its pressable and the body inside it. Most cases pin down the order
 * in which styles are laid: defaults first, then the caller's, then the shadow. The text zoom is a
 * variable the mocked store reads, so a case has to set it before rendering and put it back
 * afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightTheme } from '@/theme/themes';

import { Button } from './Button';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => 'light',
}));

// The browser's text zoom, for the case that sets one; a phone's is 1.
let mockZoom = 1;
jest.mock('@/theme/textZoom', () => ({
  // Read through a function at each call, so a new `mockZoom` counts from the next render. Jest
  // hoists this factory above the imports and accepts the outer variable because its name starts
  // with `mock`.
  readTextZoom: () => mockZoom,
  // Never notifies, so changing `mockZoom` does not redraw a button that is already mounted.
  subscribeTextZoom: () => () => {},
}));

const { colors } = lightTheme;
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
// The control's own test ids: its outer container and the body inside the pressable.
const container = () => flat('RNE_BUTTON_WRAPPER');
const body = () => {
  const [inner] = screen.getByTestId('RNE_BUTTON_PRESSABLE').children;
  // A child in the test tree is either an instance or a string; throwing here also narrows the
  // type for the line below.
  if (typeof inner === 'string') throw new Error('the button body is missing');
  return StyleSheet.flatten(inner.props.style);
};

describe('Button', () => {
  it.each([
    [true, colors.linkSecondary, colors.backgroundPrimary],
    [false, colors.backgroundPrimary, colors.primary],
  ])(
    'with state %p is a 42-high pill filled and labelled in the colours of its state',
    (state, fill, label) => {
      render(<Button buttonText="Give" state={state} />);
      expect(body()).toMatchObject({ height: 42, borderRadius: 50, backgroundColor: fill });
      expect(StyleSheet.flatten(screen.getByText('Give').props.style)).toMatchObject({
        color: label,
        fontFamily: 'Montserrat-Bold',
        fontSize: 15,
      });
    },
  );

  it('at a text zoom of 2 draws its title twice as large, in a pill at least 42 high', () => {
    mockZoom = 2;
    try {
      render(<Button buttonText="Give" />);
      expect(body()).toMatchObject({ minHeight: 42, borderRadius: 50 });
      // A fixed height would cut the grown label, so the zoomed pill has only a minimum. The title
      // goes from 15 to 30.
      expect(body()).not.toHaveProperty('height');
      expect(StyleSheet.flatten(screen.getByText('Give').props.style).fontSize).toBe(30);
    } finally {
      // Reset even when an expectation fails, or the later cases would be drawn at zoom 2 and fail
      // as well.
      mockZoom = 1;
    }
  });

  it('lays the caller styles over its own', () => {
    render(
      <Button
        buttonText="Give"
        titleStyle={[{ color: 'red' }, { fontSize: 20 }]}
        buttonStyle={{ height: 50, backgroundColor: 'green' }}
        containerStyle={{ marginTop: 4 }}
      />,
    );
    // Only what the caller names is replaced: the height goes from 42 to 50, while the radius of
    // 50 stays from the pill.
    expect(body()).toMatchObject({ height: 50, backgroundColor: 'green', borderRadius: 50 });
    expect(StyleSheet.flatten(screen.getByText('Give').props.style)).toMatchObject({
      color: 'red',
      fontSize: 20,
    });
    expect(container()).toMatchObject({ marginTop: 4 });
  });

  it('keeps its shadow whatever the body style says, and keeps its place', () => {
    render(
      <Button
        buttonText="Give"
        withShadow
        buttonStyle={{
          shadowOpacity: 1,
          shadowRadius: 0,
          elevation: 0,
          shadowOffset: { width: 0, height: 0 },
        }}
        containerStyle={{ padding: 4, margin: 4 }}
      />,
    );
    // The shadow is merged after `buttonStyle`, so none of the caller's four shadow values
    // survive.
    expect(body()).toMatchObject({
      shadowOpacity: 0.1,
      shadowOffset: { width: 1, height: 5 },
      shadowRadius: 5,
      elevation: 3,
    });
    // The caller's 4 and 4 give way to the shadow's pair as well; 20 of padding against -20 of
    // margin leaves the pill where it was.
    expect(container()).toMatchObject({ padding: 20, margin: -20 });
  });

  it('has no shadow and no extra room without withShadow', () => {
    render(<Button buttonText="Give" />);
    expect(body()).not.toHaveProperty('shadowOpacity');
    expect(container()).not.toHaveProperty('margin');
  });

  it.each([
    ['a pill of its own 42', undefined, false, 1],
    ['a chip of 34', { height: 34 }, false, 5],
    ['a pill of 36', { height: 36 }, false, 4],
    ['a shadowed pill of 40', { height: 40 }, true, 2],
    ['a pill of at least 44', { minHeight: 44 }, false, 0],
    ['a pill of 48', { height: 48 }, false, 0],
  ])(
    '%s is touched over 44 or more, and stays in its place',
    (_, buttonStyle, withShadow, room) => {
      // The room is half of what the drawn height lacks to 44: a chip of 34 gets (44 - 34) / 2 = 5
      // above and below. With only `minHeight: 44`, the larger of 42 and 44 counts, giving 0, and
      // a pill of 48 gets 0 rather than a negative room.
      render(<Button buttonText="Give" buttonStyle={buttonStyle} withShadow={withShadow} />);
      expect(flat('RNE_BUTTON_PRESSABLE')).toMatchObject({
        paddingVertical: room,
        marginVertical: -room,
      });
    },
  );

  it('calls onPress and passes other inputs to the control', () => {
    const onPress = jest.fn();
    render(<Button buttonText="Give" onPress={onPress} accessibilityHint="Opens the page" />);
    fireEvent.press(screen.getByRole('button', { name: 'Give' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // `Button` does not pick the hint out of its props, so it reaches the pressable through the
    // spread.
    expect(screen.getByTestId('RNE_BUTTON_PRESSABLE').props.accessibilityHint).toBe(
      'Opens the page',
    );
  });
});
