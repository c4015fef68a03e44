import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** The opacity of the nearest box around `text` that sets one. */
export function opacityOf(text: string): unknown {
  let node = screen.getByText(text);
  while (node.parent && StyleSheet.flatten(node.props.style)?.opacity === undefined) {
    node = node.parent;
  }
  return StyleSheet.flatten(node.props.style)?.opacity;
}

/** Lays the hero out at `height`, as the platform does on its first layout. */
export const heroLayout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
});
