/*
 * Shows real toasts through the mounted host and records what is announced, so the path from
 * `Toast.show` through `onShow` to the screen reader is covered.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';

import { renderWithKit } from '@/ui/testing/renderWithKit';

import { ToastHost } from './ToastHost';

describe('ToastHost', () => {
  it('tells a phone’s screen reader every toast it shows, the same words again too, in a live region on the web', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // The exact list below would fail if the spy still held calls made earlier.
    announce.mockClear();
    renderWithKit(<ToastHost />);
    const cases = [
      { type: 'info', text1: 'Reminder set', text2: 'Keep the Live tab open.' },
      { type: 'error', text1: 'Download not started' },
      { type: 'error', text1: 'Download not started' },
    ];
    // One `act` per toast lets each be shown before the next replaces it; the repeated error must
    // be announced twice.
    for (const toast of cases) act(() => Toast.show(toast));
    expect(announce.mock.calls.map(([text]) => text)).toEqual([
      'Reminder set. Keep the Live tab open.',
      'Download not started',
      'Download not started',
    ]);
    expect(screen.getByTestId('toast-status').props.role).toBe('status');
    announce.mockRestore();
  });
});
