/*
 * Prints the style of a Text under a dark scheme, then again after the mocked scheme turns light.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from './Text';

let mockScheme: string | null = 'dark';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Reads the variable at each call, so a reassignment counts from the next render.
  default: () => mockScheme,
}));
test('probe', () => {
  render(<Text>{'hello'}</Text>);
  console.log(JSON.stringify(screen.getByText('hello').props.style));
  mockScheme = 'light';
  screen.rerender(<Text>{'hello'}</Text>);
  console.log(JSON.stringify(screen.getByText('hello').props.style));
});
