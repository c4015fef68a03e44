/*
 * Draws the call-in bar and, when pressed, turns the configured number into a link and asks the
 * system to open it. The vanity number is shown and read out while callInNumber is the one
 * dialled, so both settings must stand for the same line.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback } from 'react';
import { Linking, Pressable, StyleSheet } from 'react-native';

import { log } from '@/core/logger';
import { appSettings } from '@/core/appSettings';
import { useTheme } from '@/theme';
import { Row, Text } from '@/ui';

import { dialLink } from './dialLink';

/** The studio line: a bar as wide as the screen that dials the number while the show is live. */
export function CallIn() {
  const { colors } = useTheme();
  const { callInVanityNumber, callInNumber } = appSettings;

  const dial = useCallback(() => {
    const link = dialLink(callInNumber);
    // Without a link the press ends here with a warning, and nothing is opened.
    if (!link) {
      log.warn('The call-in number has no digits to dial:', callInNumber);
      return;
    }
    // openURL rejects when the device cannot open the link; catching it keeps the press from
    // leaving an unhandled rejection.
    Linking.openURL(link).catch((error: unknown) =>
      log.error('Could not dial the call-in number:', error),
    );
  }, [callInNumber]);

  return (
    <Pressable
      onPress={dial}
      accessibilityRole="button"
      accessibilityLabel={`Call in ${callInVanityNumber}`}
      accessibilityHint="Dials the studio line"
      style={styles.bar}
    >
      <Row style={[styles.row, { backgroundColor: colors.backgroundCallIn }]}>
        <Text bold>Call in | {callInVanityNumber}</Text>
        <FontAwesome5 name="phone" solid size={25} color={colors.text} aria-hidden />
      </Row>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { paddingVertical: 15, paddingHorizontal: 24 },
});
