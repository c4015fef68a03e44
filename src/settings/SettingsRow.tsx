import { Switch, Text } from '@/ui';
import { StyleSheet, View } from 'react-native';

import type { Setting } from '@/core/settingKeys';
import type { SettingEntry } from './useSettings';

export type SettingsRowProps = {
  label: string;
  settingKey: Setting;
  entry?: SettingEntry;
  isLast?: boolean;
};

/**
 * A labelled switch, the whole row to touch; inactive until the setting's record is there to
 * take the change.
 */
export function SettingsRow({ label, settingKey, entry, isLast = false }: SettingsRowProps) {
  const onValueChange = entry?.onValueChange;
  return (
    // The spacing sits on a box of its own: the switch's touch reaches past its row with a
    // negative margin, which a margin given to it would replace.
    <View style={[styles.row, isLast ? null : styles.notLast]}>
      <Switch
        testID={`setting-${settingKey}`}
        accessibilityLabel={label}
        value={entry?.value === true}
        onValueChange={onValueChange}
        disabled={!onValueChange}
      >
        <Text bold>{label}</Text>
      </Switch>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginLeft: 15 },
  notLast: { marginBottom: 26 },
});
