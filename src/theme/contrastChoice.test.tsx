/*
 * Renders a component that calls `useTheme` and checks how the listener's choice and the system's
 * wish for contrast combine. The probe hands every theme it is drawn with to `onTheme`, and `seen`
 * gives the latest. Both inputs live outside React and outlast a test, so each test ends by
 * putting them back. The last table checks how stored values are read.
 */
import { act, render } from '@testing-library/react-native';

import { Text } from '@/ui';

import { setContrastChoice } from './chosenContrast';
import { ContrastChoice, contrastChoiceOf } from './ContrastChoice';
import { darkHighContrastTheme, darkTheme, type Theme } from './themes';
import { useTheme } from './useTheme';

// The system's answer, as a stand-in for the platform's that a test can change.
let mockSystemAsks = false;
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory use
 * only outside variables named so.
 */
const mockListeners = new Set<() => void>();
jest.mock('./moreContrast', () => ({
  readMoreContrast: () => mockSystemAsks,
  subscribeMoreContrast: (listener: () => void) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  },
}));
// Fixed at dark, so contrast alone decides between the two dark themes.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => 'dark',
}));

function systemAsks(value: boolean) {
  // Set before the listeners run: they are given no value and have to read the new one.
  mockSystemAsks = value;
  mockListeners.forEach((listener) => listener());
}

const onTheme = jest.fn<void, [Theme]>();
/**
 * Undefined until something has rendered, so ask only after `render`.
 */
const seen = () => onTheme.mock.lastCall?.[0];
function Probe() {
  onTheme(useTheme());
  return <Text>probe</Text>;
}

afterEach(() => {
  // Wrapped in `act` because a probe still mounted would redraw.
  act(() => setContrastChoice(ContrastChoice.SYSTEM));
  act(() => systemAsks(false));
});

describe('the Appearance choice', () => {
  it.each([
    [ContrastChoice.SYSTEM, false, darkTheme],
    [ContrastChoice.SYSTEM, true, darkHighContrastTheme],
    [ContrastChoice.STANDARD, false, darkTheme],
    [ContrastChoice.STANDARD, true, darkTheme],
    [ContrastChoice.HIGH, false, darkHighContrastTheme],
    [ContrastChoice.HIGH, true, darkHighContrastTheme],
  ])(
    '%p with the system asking for more contrast %p draws in the right palette',
    (choice, asks, expected) => {
      // Both inputs are set before the render, so this covers the first read; the next test covers
      // changes while mounted.
      act(() => systemAsks(asks));
      act(() => setContrastChoice(choice));
      render(<Probe />);
      expect(seen()).toBe(expected);
    },
  );

  it('redraws what is on screen when the choice or the system changes', () => {
    render(<Probe />);
    expect(seen()).toBe(darkTheme);
    act(() => setContrastChoice(ContrastChoice.HIGH));
    expect(seen()).toBe(darkHighContrastTheme);
    act(() => setContrastChoice(ContrastChoice.SYSTEM));
    expect(seen()).toBe(darkTheme);
    // Has an effect only because the choice is back at SYSTEM; under HIGH or STANDARD the system's
    // answer is ignored.
    act(() => systemAsks(true));
    expect(seen()).toBe(darkHighContrastTheme);
  });

  // 'loud' is a string but no known choice, while `true` and `undefined` are not strings at all:
  // both paths end at SYSTEM.
  it.each([
    ['system', ContrastChoice.SYSTEM],
    ['standard', ContrastChoice.STANDARD],
    ['high', ContrastChoice.HIGH],
    ['loud', ContrastChoice.SYSTEM],
    [true, ContrastChoice.SYSTEM],
    [undefined, ContrastChoice.SYSTEM],
  ])('reads the stored %p as %p', (stored, expected) => {
    expect(contrastChoiceOf(stored)).toBe(expected);
  });
});
