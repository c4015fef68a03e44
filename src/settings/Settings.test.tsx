/*
 * Drives the whole settings dialog against a test database, with a fake in place of the system's
 * notifications. Tests find controls by their accessible names, press them, and compare the
 * switch's state with the stored record. Reading is asynchronous, so a test has to wait for the
 * switches to turn active before it presses one. Tests that need no stored value still wait at
 * their end, so that the reads land while the test is running.
 */
import type { Database } from '@nozbe/watermelondb';
import { DatabaseProvider } from '@nozbe/watermelondb/react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { getOrCreateSetting } from '@/data/queries/settings';
import { createTestDatabase } from '@/data/testing/createTestDatabase';
import { renderWithKit } from '@/ui/testing/renderWithKit';

import { appSettings } from '@/core/appSettings';
import { Setting } from '@/core/settingKeys';
import { SettingsModal } from './SettingsModal';

import { fake as notifications } from '../../test/mocks/notifications';

/**
 * The label and key of the switches that `untilRead` waits for. "Continuous playback" is not among
 * them, so its test waits for that switch itself.
 */
const SWITCHES: [string, Setting][] = [
  ['Stream Using Cellular', Setting.CELLULAR],
  ['When Live', Setting.LIVE],
  ['New Episodes', Setting.NEW_EPISODE],
  ['In Show', Setting.IN_SHOW],
  ['Alerts and Updates', Setting.ALERTS_AND_UPDATES],
];

let database: Database;

/**
 * A function and not a constant, because `database` is replaced before each test and has to be
 * read at render time.
 */
const dialog = (onToggle?: () => void) => (
  <DatabaseProvider database={database}>
    <SettingsModal isVisible onToggle={onToggle} />
  </DatabaseProvider>
);

/**
 * Hands back the spy, so that a test can check whether the dialog asked to be closed.
 */
function renderSettings(onToggle = jest.fn()) {
  renderWithKit(dialog(onToggle));
  return onToggle;
}

const switchFor = (label: string) => screen.getByRole('switch', { name: label });
const stateOf = (label: string) => switchFor(label).props.accessibilityState;
// Reading the five records of a new store takes some 70 ms alone, ten times that under a loaded
// run: more than the 1 s a wait gives by default.
const READ_TIMEOUT_MS = 4000;
// Each switch reads its own record, so they turn active one by one, in no fixed order.
const untilRead = () =>
  waitFor(
    () => {
      // Throws at the first switch still inactive, and `waitFor` then tries again until all five
      // pass or the time runs out.
      for (const [label] of SWITCHES) expect(stateOf(label).disabled).toBe(false);
    },
    { timeout: READ_TIMEOUT_MS },
  );
/**
 * The value parsed from the record. The 'null' serves only a record that is missing, so a setting
 * that was never stored cannot pass for true or false.
 */
const storedValue = async (key: Setting) =>
  (await getOrCreateSetting(database, key, 'null')).parsedValue;

// The first render of the dialog loads React Native's modal, scroll and switch components and, on
// a fresh clone, compiles them first: seconds under a loaded full run, which would otherwise count
// against the first test's 5 s. It is paid here, once, on a budget of its own.
beforeAll(async () => {
  // Has to be set before `dialog()` is called, which reads it. This store serves the warm-up only;
  // `beforeEach` makes a new one for the first test.
  database = createTestDatabase();
  const view = renderWithKit(dialog());
  // One active switch is enough to show that the dialog has loaded and can read its store. The
  // wait's 30 s fit inside the hook's own 60 s.
  await waitFor(() => expect(stateOf('In Show').disabled).toBe(false), { timeout: 30_000 });
  view.unmount();
}, 60_000);

// A new store brings every setting back to its default, and the reset clears the prompts and the
// answer left by the test before.
beforeEach(() => {
  database = createTestDatabase();
  notifications.reset();
});

describe('Settings', () => {
  it('shows every switch off and inactive until the settings are read, then on', async () => {
    renderSettings();
    for (const [label] of SWITCHES) {
      // Checked straight after the render, with no wait between, since the state before the
      // records arrive is the one under test.
      expect(stateOf(label)).toEqual({ checked: false, disabled: true });
    }
    await untilRead();
    for (const [label] of SWITCHES) {
      expect(stateOf(label)).toEqual({ checked: true, disabled: false });
    }
  });

  it('turning "In Show" off stores false under its key only', async () => {
    renderSettings();
    await untilRead();
    fireEvent.press(switchFor('In Show'));
    await waitFor(() => expect(stateOf('In Show').checked).toBe(false), {
      timeout: READ_TIMEOUT_MS,
    });

    // Goes through all five, so a write under a wrong key would fail here: "In Show" has to be
    // false, and the other four still true, both in the store and on screen.
    for (const [label, key] of SWITCHES) {
      const isInShow = key === Setting.IN_SHOW;
      expect(await storedValue(key)).toBe(!isInShow);
      expect(stateOf(label).checked).toBe(!isInShow);
    }
  });

  it('asks for leave to show notifications when one is turned on, and not before', async () => {
    renderSettings();
    await untilRead();
    // Both switches start on, so these presses turn them off, and neither may bring up a prompt.
    fireEvent.press(switchFor('New Episodes'));
    fireEvent.press(switchFor('Stream Using Cellular'));
    await waitFor(() => expect(stateOf('New Episodes').checked).toBe(false), {
      timeout: READ_TIMEOUT_MS,
    });
    expect(notifications.prompts).toBe(0);

    // Set before the press, because turning the switch on is what asks the system.
    notifications.answer = 'denied';
    fireEvent.press(switchFor('New Episodes'));
    await waitFor(() => expect(notifications.prompts).toBe(1));
    // The choice is the listener's all the same; the system has the last word on showing it.
    await waitFor(() => expect(stateOf('New Episodes').checked).toBe(true), {
      timeout: READ_TIMEOUT_MS,
    });
    expect(notifications.permission.granted).toBe(false);

    // Answered once, the system does not ask again.
    fireEvent.press(switchFor('In Show'));
    fireEvent.press(switchFor('In Show'));
    await waitFor(() => expect(stateOf('In Show').checked).toBe(true), {
      timeout: READ_TIMEOUT_MS,
    });
    expect(notifications.prompts).toBe(1);
  });

  it('"Continuous playback" is on at first, and turning it off stores false', async () => {
    renderSettings();
    await waitFor(() => expect(stateOf('Continuous playback').disabled).toBe(false), {
      timeout: READ_TIMEOUT_MS,
    });
    expect(stateOf('Continuous playback').checked).toBe(true);
    fireEvent.press(switchFor('Continuous playback'));
    await waitFor(() => expect(stateOf('Continuous playback').checked).toBe(false), {
      timeout: READ_TIMEOUT_MS,
    });
    expect(await storedValue(Setting.CONTINUOUS_PLAYBACK)).toBe(false);
    // The five other switches read records of their own, which may still be on their way.
    await untilRead();
  });

  it('shows the stored values', async () => {
    // Stored as JSON text before the render, so that the dialog finds this record instead of
    // starting from the default of true.
    await getOrCreateSetting(database, Setting.CELLULAR, 'false');
    renderSettings();
    await untilRead();
    expect(stateOf('Stream Using Cellular').checked).toBe(false);
    expect(stateOf('When Live').checked).toBe(true);
  });

  // The controls are given as functions because nothing is on screen when this table is built.
  it.each([
    ['the about link', '/about', () => screen.getByText('Click here')],
    ['the membership button', '/tallowmere', () => screen.getByText('Join the Club')],
  ])('%s opens the page %s of the web site', async (_, path, control) => {
    // Stands in for the system's handler, so that no browser is opened, and resolves as a
    // successful opening would.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onToggle = renderSettings();
    fireEvent.press(control());
    expect(openURL).toHaveBeenCalledWith(`${appSettings.webSiteUrl}${path}`);
    // Opening a page leaves the dialog up.
    expect(onToggle).not.toHaveBeenCalled();
    await untilRead();
  });

  it('has every text of the dialog', async () => {
    renderSettings();
    for (const text of [
      'Settings',
      'Cellular Data',
      'Notifications',
      'About',
      ' to learn more about Orvanta.',
      'Subscribe to Tallowmere',
      'Stay up to date on upcoming schedule and Orvanta News',
    ]) {
      // `getByText` throws when a text is missing and also when it is found twice, so each of
      // these has to appear exactly once.
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    await untilRead();
  });

  it('its close button calls onToggle', async () => {
    const onToggle = renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    await untilRead();
  });
});
