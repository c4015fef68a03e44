/*
 * Checks the storage notice in two ways: as a rendered card that follows the storage health store,
 * and as plain text for pairs of problem and platform. The text cases call `storageNoticeText`
 * directly with a platform name, so web, iOS and Android wording are covered in one run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useStorageHealth } from '@/data/storage/storageHealth';
import { renderWithKit } from '@/ui/testing/renderWithKit';

import { StorageNotice } from './StorageNotice';
import { STORAGE_NOTICE_TITLE, storageNoticeText } from './storageNoticeText';

// Health is shared state: a problem set by one test would still be there for the next.
beforeEach(() => useStorageHealth.setState({ problem: null }));

describe('StorageNotice', () => {
  it('appears when the store reports it cannot keep anything, and stays until closed', () => {
    renderWithKit(<StorageNotice />);
    expect(screen.queryByText(new RegExp(STORAGE_NOTICE_TITLE))).toBeNull();

    act(() => useStorageHealth.setState({ problem: 'full' }));
    // The title is only the start of the longer text drawn, so a pattern is used where an exact
    // string would not match.
    const notice = screen.getByText(new RegExp(STORAGE_NOTICE_TITLE));
    expect(notice).toHaveTextContent(/Free some storage on your phone, then restart the app\./);
    expect(screen.getByTestId('storage-notice').props.accessibilityRole).toBe('alert');

    fireEvent.press(screen.getByRole('button', { name: 'Close the storage notice' }));
    expect(screen.queryByText(new RegExp(STORAGE_NOTICE_TITLE))).toBeNull();
  });

  it.each([
    ['unavailable', 'web', /private window/],
    ['full', 'web', /disk has no room/],
    ['failed', 'web', /then reload\./],
    ['damaged', 'web', /cannot be read, so it is left as it is/],
    ['failed', 'ios', /could not be opened or written/],
    ['full', 'android', /phone has no room/],
  ] as const)('says what to do when storage is %s on %s', (problem, platform, expected) => {
    const text = storageNoticeText(problem, platform);
    expect(text.startsWith(STORAGE_NOTICE_TITLE)).toBe(true);
    expect(text).toMatch(expected);
    // Whatever the cause, the message must also say that playback goes on.
    expect(text).toMatch(/still plays/);
  });
});
