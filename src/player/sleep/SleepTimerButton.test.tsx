/*
 * Chooses a sleep timer through the button's dialog and checks what the button then says and
 * shows, up to cancelling it again. The engine and its timer live outside the rendered tree, so
 * the hooks stop and cancel them around each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cancelSleepTimer, playEpisode, stop } from '@/player/engine';
import { addEpisode, freshStore, renderWithStore } from '@/player/testing/playerFixtures';

import { fake } from '../../../test/mocks/trackPlayer';
import { SleepTimerButton } from './SleepTimerButton';

beforeEach(async () => {
  // Time stands still between the choice and the checks, so the countdown still reads its full
  // 5:00 or 1:00:00.
  jest.useFakeTimers();
  await stop();
  fake.reset();
});

// The timer is cancelled while the fake clock it was started under is still in place.
afterEach(() => {
  cancelSleepTimer();
  jest.useRealTimers();
});

describe('SleepTimerButton', () => {
  it.each([
    ['Sleep in 5 minutes', 'Sleep timer, 5:00 left: On Hope', '5:00'],
    ['Sleep in 60 minutes', 'Sleep timer, 1:00:00 left: On Hope', '1:00:00'],
    ['Sleep at end of episode', 'Sleep timer, at the end of the episode: On Hope', 'End'],
  ])('"%s" shows on the button as "%s"', async (choice, label, text) => {
    const database = freshStore();
    const episode = await addEpisode(database, 'a', { title: 'On Hope' });
    await act(() => playEpisode(episode));
    renderWithStore(<SleepTimerButton />, database);

    await act(async () => fireEvent.press(await screen.findByLabelText('Sleep timer: On Hope')));
    await act(async () => fireEvent.press(screen.getByLabelText(`${choice}: On Hope`)));
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    await act(async () => fireEvent.press(screen.getByLabelText('Cancel timer: On Hope')));
    expect(screen.getByLabelText('Sleep timer: On Hope')).toBeTruthy();
  });
});
