import { StyleSheet, View } from 'react-native';

import type { Setting } from '@/core/settingKeys';
import { Button, Text } from '@/ui';

import { JUMP_INTERVAL_CHOICES } from './jumpIntervalChoices';
import { jumpInterval } from './useJumpIntervals';
import { useSetting } from './useSetting';

export type JumpIntervalRowProps = {
  label: string;
  /** What is set, as a screen reader says it: "jump back", "jump forward". */
  action: string;
  settingKey: Setting.JUMP_FORWARD | Setting.JUMP_BACKWARD;
  isLast?: boolean;
};

/** One jump length, chosen from a row of buttons; inactive until the setting's record is read. */
export function JumpIntervalRow({
  label,
  action,
  settingKey,
  isLast = false,
}: JumpIntervalRowProps) {
  const record = useSetting(settingKey);
  const chosen = record ? jumpInterval(record.parsedValue) : null;

  return (
    <View style={[styles.row, isLast ? null : styles.notLast]}>
      <Text bold>{label}</Text>
      <View style={styles.choices}>
        {JUMP_INTERVAL_CHOICES.map((seconds) => (
          <Button
            key={seconds}
            buttonText={`${seconds}s`}
            state={chosen === seconds}
            disabled={!record}
            onPress={() => {
              record?.setValue(seconds).catch(() => {});
            }}
            accessibilityRole="button"
            // Says the choice as it shows ("15s"), which screen readers speak as seconds.
            accessibilityLabel={`Set ${action} to ${seconds}s`}
            accessibilityState={{ selected: chosen === seconds, disabled: !record }}
            buttonStyle={styles.choice}
            containerStyle={styles.choiceContainer}
            titleStyle={styles.choiceText}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginLeft: 15 },
  notLast: { marginBottom: 26 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  // Touched over 44 (the button's own reach): 36 leaves the 8 between two lines of chips to
  // both, shared and not overlapping.
  choice: { height: 36, minWidth: 48, paddingHorizontal: 8 },
  choiceContainer: { marginRight: 8, marginBottom: 8 },
  choiceText: { fontSize: 13 },
});
