import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { standInTimeZone } from '@/core/testing/deviceTimeZone';
import { useTimeZone } from '@/core/timeZone';
import { Text } from '@/ui';
import { renderWithKit } from '@/ui/testing/renderWithKit';

import { useTimeZoneWatch } from './useTimeZoneWatch';

let device: ReturnType<typeof standInTimeZone>;
let onAppState: (state: AppStateStatus) => void;
const removed = jest.fn();

function Shown() {
  useTimeZoneWatch();
  return <Text>{useTimeZone()}</Text>;
}

beforeEach(() => {
  device = standInTimeZone('Europe/Lisbon');
  // Keeps the hook's listener so that a test can send states by hand, and returns a `remove` that
  // shows whether unmounting ends the subscription.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    onAppState = handler as (state: AppStateStatus) => void;
    return { remove: removed };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the time zone on a phone', () => {
  it('is read again when the app comes back to the front, and not before', () => {
    const { unmount } = renderWithKit(<Shown />);
    act(() => onAppState('active'));
    expect(screen.getByText('Europe/Lisbon')).toBeTruthy();

    device.moveTo('America/Chicago');
    // The device is already in Chicago here, so the old text proves that 'background' reads
    // nothing.
    act(() => onAppState('background'));
    expect(screen.getByText('Europe/Lisbon')).toBeTruthy();
    act(() => onAppState('active'));
    expect(screen.getByText('America/Chicago')).toBeTruthy();

    unmount();
    expect(removed).toHaveBeenCalled();
  });
});
