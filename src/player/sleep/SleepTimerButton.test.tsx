/*
 * Drives the button and its modal through the real engine calls, with the track player replaced by
 * a fake. Each test loads an episode first, because the labels end in its title, then presses by
 * label and reads the result from the button's new label. The timer lives outside the rendered
 * tree, so the hooks around the tests have to clear it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cancelSleepTimer, playEpisode, stop } from '@/player/engine';
import { addEpisode, freshStore, renderWithStore } from '@/player/testing/playerFixtures';

import { fake } from '../../../test/mocks/trackPlayer';
import { SleepTimerButton } from './SleepTimerButton';

// Fake timers come first so that the countdown cannot run on real time while labels are compared.
// The fake is reset after `stop`, which clears whatever stopping left in it.
beforeEach(async () => {
  jest.useFakeTimers();
  await stop();
  fake.reset();
});

// The sleep timer is cancelled while the fake clock it was started on is still installed.
afterEach(() => {
  cancelSleepTimer();
  jest.useRealTimers();
});

describe('SleepTimerButton', () => {
  // The test's name uses the first two columns; the third is the short text beside the moon.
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

    // The button is now found by its running label, and cancelling must bring the plain one back.
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    await act(async () => fireEvent.press(screen.getByLabelText('Cancel timer: On Hope')));
    expect(screen.getByLabelText('Sleep timer: On Hope')).toBeTruthy();
  });

  it('offers "+5 minutes" while a timer of minutes runs, and it adds them', async () => {
    const database = freshStore();
    await act(async () => playEpisode(await addEpisode(database, 'a', { title: 'On Hope' })));
    renderWithStore(<SleepTimerButton />, database);
    // `findByLabelText` waits, so the button may take its new label a moment after the last press.
    const open = async (label: string) =>
      act(async () => fireEvent.press(await screen.findByLabelText(label)));

    await open('Sleep timer: On Hope');
    expect(screen.queryByLabelText('+5 minutes: On Hope')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Sleep in 10 minutes: On Hope')));

    await open('Sleep timer, 10:00 left: On Hope');
    await act(async () => fireEvent.press(screen.getByText('+5 minutes')));
    expect(screen.getByLabelText('Sleep timer, 15:00 left: On Hope')).toBeTruthy();

    await open('Sleep timer, 15:00 left: On Hope');
    await act(async () =>
      fireEvent.press(screen.getByLabelText('Sleep at end of episode: On Hope')),
    );
    // A timer set to the episode's end has no minutes to add to, so the extra choice must go
    // again.
    await open('Sleep timer, at the end of the episode: On Hope');
    expect(screen.queryByLabelText('+5 minutes: On Hope')).toBeNull();
  });
});
