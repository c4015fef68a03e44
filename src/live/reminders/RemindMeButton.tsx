/*
 * Draws the switch that sets or clears the reminder of one broadcast. It holds no state of its
 * own: useReminder supplies both the flag and the action, and the flag drives the wording, the
 * colours, the filled bell and the checked state together. The press handler and spaceToggles
 * receive the same action, so both ways of switching behave alike.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet } from 'react-native';

import type { Episode } from '@/data/models';
import { useTheme } from '@/theme';
import { episodeName } from '@/episodes';
import { Row, spaceToggles, Text, touchTarget } from '@/ui';

import { useReminder } from './useReminder';

export type RemindMeButtonProps = { episode: Episode };

/** "Remind me": a local notification when the broadcast begins; a second touch takes it back. */
export function RemindMeButton({ episode }: RemindMeButtonProps) {
  const { colors } = useTheme();
  const { isSet, toggle } = useReminder(episode);
  // Used twice, as the visible text and as the start of the accessibility label, so the two cannot
  // drift apart.
  const text = isSet ? 'Reminder set' : 'Remind me';
  return (
    <Pressable
      onPress={toggle}
      {...spaceToggles(toggle)}
      accessibilityRole="switch"
      accessibilityState={{ checked: isSet }}
      aria-checked={isSet}
      // Every upcoming row has one: the broadcast's title tells them apart.
      accessibilityLabel={`${text}: ${episodeName(episode)}`}
      style={[styles.button, touchTarget]}
    >
      <Row style={styles.row}>
        <FontAwesome5
          name="bell"
          solid={isSet}
          size={12}
          color={isSet ? colors.linkPrimary : colors.labelPrimary}
          aria-hidden
        />
        <Text
          small
          bold
          style={[styles.text, { color: isSet ? colors.linkPrimary : colors.labelPrimary }]}
        >
          {text}
        </Text>
      </Row>
    </Pressable>
  );
}

/**
 * Without flex-start the button would stretch across a column parent, and its touch area with it.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', marginTop: 10 },
  row: { justifyContent: 'flex-start' },
  text: { marginLeft: 5 },
});
