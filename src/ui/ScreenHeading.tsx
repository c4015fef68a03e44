import { StyleSheet } from 'react-native';

import { Text } from './Text';

export type ScreenHeadingProps = { text: string };

/**
 * The screen's top heading for assistive technology and the page outline. The screens already
 * say what they are in their pictures and heroes, so it takes no room and shows nothing.
 */
export function ScreenHeading({ text }: ScreenHeadingProps) {
  return (
    <Text role="heading" aria-level={1} style={styles.offscreen}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The usual visually-hidden box: still read out, never drawn or laid out.
  offscreen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
  },
});
