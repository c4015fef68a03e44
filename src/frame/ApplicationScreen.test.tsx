/*
 * Renders one or more screen frames beside a single toast display and checks how a frame reacts to
 * the expanded player, the top inset and the synchronizer's status. The tests drive the shared
 * status store directly and move a fake clock, then read the notice back from the rendered text
 * and the dismissed flag from the store. Store and cover state live outside the rendered tree, so
 * each test has to start from known values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { noteToastShown } from '@/core/shownToast';
import { useSyncStatusStore } from '@/data/sync/useSyncStatusStore';
import { setScreenCovered, Text } from '@/ui';

import { ApplicationScreen } from './ApplicationScreen';
import { SYNC_NOTICE_HIDE_DELAY, SYNC_NOTICE_TEXT } from './syncNotice';

/**
 * Given up front so the provider draws its children at once, without waiting for a native
 * measurement. The top inset of 24 is the margin the inset test expects.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

// Shows the toast's text only while the display reports it visible.
const config: ToastConfig = {
  // The pressable stays mounted with empty text when hidden, so a missing text means a hidden
  // toast.
  info: ({ text1, isVisible, onPress }) => (
    <Pressable testID="toast" onPress={onPress}>
      <Text>{isVisible ? text1 : ''}</Text>
    </Pressable>
  ),
};

/**
 * Several frames share one display, as when more than one screen is mounted; each runs its own
 * notice logic against the same store.
 */
function App({ frames = 1 }: { frames?: number }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {Array.from({ length: frames }, (_, index) => (
        <ApplicationScreen key={index}>
          <Text>Screen {index}</Text>
        </ApplicationScreen>
      ))}
      {/* As the app's root reports what the toast display shows. */}
      <Toast config={config} onShow={noteToastShown} />
    </SafeAreaProvider>
  );
}

/**
 * Merges into the store, so a change of `isRunning` leaves `isToastDismissed` as it was. `act`
 * lets the frames' effects run before the next check.
 */
const setStatus = (status: Partial<ReturnType<typeof useSyncStatusStore.getState>>) =>
  act(() => useSyncStatusStore.setState(status));
const isNoticeShown = () => screen.queryByText(SYNC_NOTICE_TEXT) !== null;
const isDismissed = () => useSyncStatusStore.getState().isToastDismissed;

beforeEach(() => {
  jest.useFakeTimers();
  useSyncStatusStore.setState({ isRunning: true, isToastDismissed: false });
});

afterEach(() => {
  // Must come before the real timers return: timers still pending on the fake clock would never
  // fire afterwards.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ApplicationScreen', () => {
  it('leaves the accessibility tree while the expanded player covers it', () => {
    render(<App />);
    // Once covered, the frame is itself hidden, and a query without this option would no longer
    // find it.
    const frame = () => screen.getByTestId('application-screen', { includeHiddenElements: true });
    expect(frame().props.importantForAccessibility).toBe('auto');
    expect(screen.getByText('Screen 0')).toBeOnTheScreen();

    act(() => setScreenCovered(true));
    expect(frame().props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
    expect(screen.queryByText('Screen 0')).toBeNull();
    // The cover state outlives the render; left at true, it would hide the frames of the tests
    // that follow.
    act(() => setScreenCovered(false));
    expect(screen.getByText('Screen 0')).toBeOnTheScreen();
  });

  it('keeps its content below the top inset', () => {
    render(<App />);
    expect(screen.getByTestId('application-screen')).toHaveStyle({ flex: 1, marginTop: 24 });
  });

  it('shows the notice while syncing; a touch hides it for good, also for later frames', () => {
    const { rerender } = render(<App />);
    expect(isNoticeShown()).toBe(true);

    fireEvent.press(screen.getByTestId('toast'));
    expect(isNoticeShown()).toBe(false);
    expect(isDismissed()).toBe(true);

    // The second frame mounts while the synchronizer is still running, so only the dismissed flag
    // keeps the notice from coming back.
    rerender(<App frames={2} />);
    expect(isNoticeShown()).toBe(false);
  });

  it('hides the notice 3 s after the synchronizer has finished, and marks it dismissed', () => {
    render(<App frames={2} />);
    setStatus({ isRunning: false });
    // Stops one millisecond short, at 2999 of 3000, so that the next step pins the exact moment of
    // hiding.
    act(() => jest.advanceTimersByTime(SYNC_NOTICE_HIDE_DELAY - 1));
    expect(isNoticeShown()).toBe(true);

    act(() => jest.advanceTimersByTime(1));
    expect(isNoticeShown()).toBe(false);
    expect(isDismissed()).toBe(true);
  });

  it.each([
    ['shown over the notice while the synchronizer runs', true],
    ['shown after the synchronizer has finished', false],
  ])('leaves another toast %s to its own time', (_case, whileRunning) => {
    const OTHER = 'Reminder set';
    const showOther = () => act(() => Toast.show({ type: 'info', text1: OTHER }));
    render(<App frames={2} />);
    // No fake time passes between this and the status change, so in both cases the toast's own
    // time and the notice's delay start together. At 3000 ms the notice's delay is over and the
    // other toast must still show; 1000 ms more reaches its own 4000.
    if (whileRunning) showOther();
    setStatus({ isRunning: false });
    if (!whileRunning) showOther();
    act(() => jest.advanceTimersByTime(SYNC_NOTICE_HIDE_DELAY));
    expect(screen.queryByText(OTHER)).not.toBeNull();
    // The display's own time for a toast that hides by itself.
    act(() => jest.advanceTimersByTime(4000 - SYNC_NOTICE_HIDE_DELAY));
    expect(screen.queryByText(OTHER)).toBeNull();
  });

  it('stays dismissed when a later run starts', () => {
    render(<App />);
    fireEvent.press(screen.getByTestId('toast'));
    setStatus({ isRunning: false });
    // A new run sets only `isRunning`; the dismissal from the first run has to survive it.
    setStatus({ isRunning: true });
    expect(isNoticeShown()).toBe(false);
  });

  it('shows nothing when the synchronizer finished before any frame', () => {
    useSyncStatusStore.setState({ isRunning: false });
    render(<App />);
    expect(isNoticeShown()).toBe(false);
    // Waits out the delay as well, in case something had been scheduled despite the finished run.
    act(() => jest.advanceTimersByTime(SYNC_NOTICE_HIDE_DELAY));
    expect(isNoticeShown()).toBe(false);
  });

  it('shows nothing while syncing when the notice was already dismissed', () => {
    useSyncStatusStore.setState({ isToastDismissed: true });
    render(<App />);
    expect(isNoticeShown()).toBe(false);
  });
});
