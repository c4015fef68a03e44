/*
 * Draws one setting as a label beside a switch. It keeps no state: the switch shows what the entry
 * holds, and a touch goes straight to the entry's action.
 */
import { Row, Switch, Text } from '@/ui';
import { StyleSheet } from 'react-native';

import type { Setting } from '@/core/settingKeys';
import type { SettingEntry } from './useSettings';

export type SettingsRowProps = {
  label: string;
  settingKey: Setting;
  entry?: SettingEntry;
  isLast?: boolean;
};

/** A labelled switch; inactive until the setting's record is there to take the change. */
export function SettingsRow({ label, settingKey, entry, isLast = false }: SettingsRowProps) {
  // A missing entry and one without an action both disable the switch. Only a strict true shows as
  // on, so a number such as 15 would show as off.
  const onValueChange = entry?.onValueChange;
  return (
    <Row style={[styles.row, isLast ? null : styles.notLast]}>
      <Text bold>{label}</Text>
      <Switch
        testID={`setting-${settingKey}`}
        accessibilityLabel={label}
        value={entry?.value === true}
        onValueChange={onValueChange}
        disabled={!onValueChange}
      />
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { marginLeft: 15 },
  notLast: { marginBottom: 26 },
});
