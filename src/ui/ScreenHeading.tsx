import { StyleSheet } from 'react-native';

import { Text } from './Text';
import { visuallyHidden } from './visuallyHidden';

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

const styles = StyleSheet.create({ offscreen: visuallyHidden });
