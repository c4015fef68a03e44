import { StyleSheet, View } from 'react-native';

import { Setting } from '@/core/settingKeys';
import { ContrastChoice, contrastChoiceOf } from '@/theme';
import { Button, Text } from '@/ui';

import { useSetting } from './useSetting';

const CHOICES: readonly (readonly [ContrastChoice, string])[] = [
  [ContrastChoice.SYSTEM, 'Follow the system'],
  [ContrastChoice.STANDARD, 'Standard'],
  [ContrastChoice.HIGH, 'High contrast'],
];

/**
 * The palette the app draws in, chosen from a row of buttons: high contrast can be had here
 * without a system setting. Inactive until the setting's record is read.
 */
export function AppearanceRow() {
  const record = useSetting(Setting.APPEARANCE);
  const chosen = record ? contrastChoiceOf(record.parsedValue) : null;

  return (
    <View style={styles.row}>
      <Text bold>Appearance</Text>
      <View style={styles.choices}>
        {CHOICES.map(([choice, label]) => (
          <Button
            key={choice}
            buttonText={label}
            state={chosen === choice}
            disabled={!record}
            onPress={() => {
              record?.setValue(choice).catch(() => {});
            }}
            accessibilityRole="button"
            accessibilityLabel={`Appearance: ${label}`}
            accessibilityState={{ selected: chosen === choice, disabled: !record }}
            // The browser has no "selected" for a button: the chosen one is the pressed one.
            aria-pressed={chosen === choice}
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
  choices: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  choice: { minHeight: 44, paddingHorizontal: 12 },
  choiceContainer: { marginRight: 8, marginBottom: 8 },
  choiceText: { fontSize: 13 },
});
