import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { JumpType, playEpisode, stop, useTrackPlayer } from '@/player/engine';
import { PlaybackService } from '@/player/engine/PlaybackService';
import { SettingsModal } from '@/settings';
import { addEpisode, freshStore, renderWithStore } from '@/player/testing/playerFixtures';

import { Event, fake } from '../../../test/mocks/trackPlayer';
import { storeAtRest } from '../../../test/storeActivity';
import { JumpButton } from './JumpButton';

/**
 * Gives the engine's hook a component to run in; without it nothing here would carry the chosen
 * interval to the player's options.
 */
function EngineHost() {
  useTrackPlayer();
  return null;
}

// As on a phone, the playback service is started once for the life of the process.
beforeAll(() => PlaybackService());

beforeEach(async () => {
  await stop();
  fake.reset();
});

describe('jump lengths chosen in the settings', () => {
  test.each([
    ['forward', 'jump forward', 30, JumpType.FORWARD, 130, 'forwardJumpInterval'],
    ['forward', 'jump forward', 90, JumpType.FORWARD, 190, 'forwardJumpInterval'],
    ['back', 'jump back', 5, JumpType.BACKWARD, 95, 'backwardJumpInterval'],
    ['back', 'jump back', 60, JumpType.BACKWARD, 40, 'backwardJumpInterval'],
  ])(
    '%s: "%s" %i s reaches the button, its label and the lock screen',
    async (direction, action, seconds, type, target, option) => {
      const database = freshStore();
      const episode = await addEpisode(database, 'a');
      renderWithStore(
        <>
          <EngineHost />
          <SettingsModal isVisible onToggle={() => {}} />
          <JumpButton type={type} />
        </>,
        database,
      );
      const choice = await screen.findByRole('button', {
        name: `Set ${action} to ${seconds}s`,
      });
      await waitFor(() => expect(choice.props.accessibilityState.disabled).toBe(false));
      await act(async () => fireEvent.press(choice));

      const jump = await screen.findByLabelText(`Jump ${direction} ${seconds} seconds`);
      expect(screen.getByText(String(seconds))).toBeTruthy();
      expect(
        screen.getByRole('button', { name: `Set ${action} to ${seconds}s` }).props
          .accessibilityState.selected,
      ).toBe(true);
      await waitFor(() => expect(fake.options[option]).toBe(seconds));

      await act(() => playEpisode(episode));
      fake.position = 100;
      await act(async () => fireEvent.press(jump));
      expect(fake.position).toBe(target);

      // The headset's and lock screen's jump goes the same length, on from the place just sought.
      const remote = type === JumpType.FORWARD ? Event.RemoteJumpForward : Event.RemoteJumpBackward;
      fake.emit(remote, { interval: 15 });
      await act(async () => {});
      expect(fake.position).toBe(Math.max(0, target + (target - 100)));
      // The engine is still storing which episode is loaded, for the next start.
      await act(() => storeAtRest());
    },
    // The first case draws the settings dialog cold, which takes seconds on a loaded machine.
    20_000,
  );
});
