/*
 * Runs the Appearance row together with the hook that puts the stored choice in force, against a
 * test database. A test presses a button or stores a value beforehand, then checks three things
 * that must agree: the theme last drawn, the selected button and the stored value.
 */
import type { Database } from '@nozbe/watermelondb';
import { DatabaseProvider } from '@nozbe/watermelondb/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getOrCreateSetting } from '@/data/queries/settings';
import { createTestDatabase } from '@/data/testing/createTestDatabase';
import { ContrastChoice, setContrastChoice, useTheme, type Theme } from '@/theme';
import { darkHighContrastTheme, darkTheme } from '@/theme/themes';
import { renderWithKit } from '@/ui/testing/renderWithKit';

import { Setting } from '@/core/settingKeys';
import { AppearanceRow } from './AppearanceRow';
import { useAppliedAppearance } from './useAppliedAppearance';

// Jest lifts this call above the imports, so the theme code already gets the mocked hook when it
// loads. The system is dark throughout, which is why the standard palette is expected to be
// `darkTheme`.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => 'dark',
}));

const READ_TIMEOUT_MS = 4000;
let database: Database;
/**
 * Called with the theme on every render of `App`, so its last call is the palette now drawn.
 */
const onTheme = jest.fn<void, [Theme]>();
const seen = () => onTheme.mock.lastCall?.[0];

/** The root's part (the stored choice put in force) and a drawing that follows the theme. */
function App() {
  useAppliedAppearance();
  onTheme(useTheme());
  return <AppearanceRow />;
}

const renderApp = () =>
  renderWithKit(
    <DatabaseProvider database={database}>
      <App />
    </DatabaseProvider>,
  );

const choice = (label: string) => screen.getByRole('button', { name: `Appearance: ${label}` });
const selected = (label: string) => choice(label).props.accessibilityState?.selected;
/**
 * The 'null' is for a record that does not exist yet; it parses to null, which no expected choice
 * equals.
 */
const stored = async () =>
  (await getOrCreateSetting(database, Setting.APPEARANCE, 'null')).parsedValue;

beforeEach(() => {
  database = createTestDatabase();
});

afterEach(() => {
  // The choice is set from outside the React tree, so it would otherwise carry over into the next
  // test. `act` covers any redraw it causes.
  act(() => setContrastChoice(ContrastChoice.SYSTEM));
});

describe('the Appearance setting', () => {
  it('follows the system at first, and "High contrast" stores the choice and redraws in it', async () => {
    renderApp();
    await waitFor(() => expect(selected('Follow the system')).toBe(true), {
      timeout: READ_TIMEOUT_MS,
    });
    // The test system asks for no more contrast.
    expect(seen()).toBe(darkTheme);

    // The press starts an asynchronous write, so the new theme has to be waited for.
    fireEvent.press(choice('High contrast'));
    await waitFor(() => expect(seen()).toBe(darkHighContrastTheme), { timeout: READ_TIMEOUT_MS });
    expect(selected('High contrast')).toBe(true);
    expect(selected('Follow the system')).toBe(false);
    expect(await stored()).toBe('high');

    fireEvent.press(choice('Standard'));
    await waitFor(() => expect(seen()).toBe(darkTheme), { timeout: READ_TIMEOUT_MS });
    expect(await stored()).toBe('standard');
  });

  // The values are raw JSON text: `"high"` with its quotes parses to the string high, `"loud"`
  // parses but names no choice, and `{` does not parse at all.
  it.each([
    ['"high"', darkHighContrastTheme, 'High contrast'],
    ['"standard"', darkTheme, 'Standard'],
    // Unknown or damaged: the system decides, and nothing stored is lost to a crash.
    ['"loud"', darkTheme, 'Follow the system'],
    ['{', darkTheme, 'Follow the system'],
  ])('a stored %s draws in its palette from the start', async (value, expected, label) => {
    // Stored before the first render, so that the row finds this record when it reads the setting.
    await getOrCreateSetting(database, Setting.APPEARANCE, value);
    renderApp();
    await waitFor(() => expect(selected(label)).toBe(true), { timeout: READ_TIMEOUT_MS });
    expect(seen()).toBe(expected);
  });
});
