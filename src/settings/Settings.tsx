/*
 * Lays out the settings dialog and joins each row to its stored setting. The cellular and
 * notification switches take their entries from one hook, continuous playback has its entry built
 * here from its own record, and the jump and appearance rows read theirs themselves. An entry is
 * undefined until its record has been read, and its row stays inactive for that time. Notification
 * entries are wrapped on the way to their rows, so that turning one on also asks for permission.
 */
import { StyleSheet } from 'react-native';

import { Button, Link, Row, Text, TransparentView } from '@/ui';

import { AppearanceRow } from './AppearanceRow';
import { JumpIntervalRow } from './JumpIntervalRow';
import { askNotificationPermission } from './notifications/notificationPermission';
import { openWebPage } from './openWebPage';
import { Setting } from '@/core/settingKeys';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';
import { useSetting } from './useSetting';
import { type SettingEntry, useSettings } from './useSettings';

/**
 * A path that is put directly after the web site's address, so it needs its leading slash.
 */
export const ABOUT_PAGE = '/about';
export const MEMBERSHIP_PAGE = '/tallowmere';

/**
 * The order here is the order on screen. The last row is found by its index, so a row can be added
 * or moved without touching the layout.
 */
const NOTIFICATION_ROWS: readonly (readonly [Setting, string])[] = [
  [Setting.LIVE, 'When Live'],
  [Setting.NEW_EPISODE, 'New Episodes'],
  [Setting.IN_SHOW, 'In Show'],
  [Setting.ALERTS_AND_UPDATES, 'Alerts and Updates'],
];

/** A notification switch turned on is the moment to ask for leave to show notifications. */
function askingWhenTurnedOn(entry: SettingEntry | undefined): SettingEntry | undefined {
  // Before the records are read there is no entry, and it is passed on as it is, which keeps the
  // row inactive. Holding the handler in a constant lets the closure below call it without
  // checking again.
  const change = entry?.onValueChange;
  if (!entry || !change) return entry;
  // A copy, so the entry that came from `useSettings` keeps its own handler.
  return {
    ...entry,
    onValueChange: (value) => {
      // The choice is stored first and does not wait for the system's answer: a listener who
      // refuses permission still has the switch on. Turning a switch off asks nothing.
      change(value);
      if (value === true) void askNotificationPermission();
    },
  };
}

/** The content of the settings dialog. */
export function Settings() {
  const settings = useSettings();
  const continuous = useSetting(Setting.CONTINUOUS_PLAYBACK);
  // Anything but a stored false counts as on, so a value of null shows the switch on. While the
  // record is missing the whole entry is undefined.
  const continuousEntry: SettingEntry | undefined = continuous && {
    value: continuous.parsedValue !== false,
    onValueChange: (value) => {
      // The catch keeps a failed write from surfacing as an unhandled rejection. The switch is
      // drawn from the record's value, not from the press.
      continuous.setValue(value).catch(() => {});
    },
  };

  return (
    <TransparentView>
      <Text h1 bold style={styles.title} accessibilityRole="header">
        Settings
      </Text>
      <SettingsSection title="Cellular Data">
        <SettingsRow
          label="Stream Using Cellular"
          settingKey={Setting.CELLULAR}
          entry={settings?.[Setting.CELLULAR]}
          isLast
        />
      </SettingsSection>
      <SettingsSection title="Notifications">
        {NOTIFICATION_ROWS.map(([key, label], index) => (
          <SettingsRow
            key={key}
            label={label}
            settingKey={key}
            entry={askingWhenTurnedOn(settings?.[key])}
            isLast={index === NOTIFICATION_ROWS.length - 1}
          />
        ))}
      </SettingsSection>
      <SettingsSection title="Playback">
        <SettingsRow
          label="Continuous playback"
          settingKey={Setting.CONTINUOUS_PLAYBACK}
          entry={continuousEntry}
        />
        <JumpIntervalRow label="Jump Back" action="jump back" settingKey={Setting.JUMP_BACKWARD} />
        <JumpIntervalRow
          label="Jump Forward"
          action="jump forward"
          settingKey={Setting.JUMP_FORWARD}
          isLast
        />
      </SettingsSection>
      <SettingsSection title="Display">
        <AppearanceRow />
      </SettingsSection>
      <SettingsSection title="About">
        <Row style={[styles.smallText, styles.line]}>
          <Link
            small
            linkText="Click here"
            // Said as it is seen: a listener who speaks to the phone says the words on screen.
            accessibilityLabel="Click here to learn more about Orvanta"
            style={styles.lineHeight}
            onPress={() => openWebPage(ABOUT_PAGE)}
          />
          <Text small bold style={styles.lineHeight}>
            {' to learn more about Orvanta.'}
          </Text>
        </Row>
      </SettingsSection>
      <SettingsSection title="Subscribe to Tallowmere">
        <Text small bold style={[styles.smallText, styles.lineHeight]}>
          Stay up to date on upcoming schedule and Orvanta News
        </Text>
      </SettingsSection>
      <Button
        buttonText="Join the Club"
        state
        withShadow
        accessibilityLabel="Join the Club"
        buttonStyle={styles.button}
        containerStyle={styles.buttonContainer}
        onPress={() => openWebPage(MEMBERSHIP_PAGE)}
      />
    </TransparentView>
  );
}

/**
 * The link and the sentence after it are separate elements in one row: the shared line height of
 * 16 keeps them level, and wrapping lets the sentence drop below the link on a narrow screen.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 40 },
  smallText: { marginLeft: 15 },
  line: { justifyContent: 'flex-start', flexWrap: 'wrap' },
  lineHeight: { lineHeight: 16 },
  button: { width: 142, height: 48 },
  buttonContainer: { alignSelf: 'center' },
});
