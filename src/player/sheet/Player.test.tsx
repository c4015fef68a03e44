/*
 * Follows one path through the whole player: the options button in the mini bar opens the menu,
 * and its details entry collapses the sheet, navigates and closes the menu. The bottom sheet is a
 * mock, so the test observes the calls made to it rather than any movement.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { SharedValue } from 'react-native-reanimated';

import { playEpisode } from '@/player/engine';
import { addEpisode, freshStore, renderWithStore } from '@/player/testing/playerFixtures';

import { fake } from '../../../test/mocks/trackPlayer';
import { Player } from './Player';

// The set-up file stands the sheet in with its own mock.
const sheet = jest.requireMock<{ default: { prototype: { snapToIndex: () => void } } }>(
  '@gorhom/bottom-sheet',
).default;

beforeEach(() => fake.reset());

test('"Details" collapses the sheet and opens the episode inside the Shows tab', async () => {
  const database = freshStore();
  const episode = await addEpisode(database, 'e7', { title: 'On hope' });
  await act(() => playEpisode(episode));
  // Player keeps its sheet ref to itself, so the spy goes on the prototype, and it must be in
  // place before the render.
  const snapToIndex = jest.spyOn(sheet.prototype, 'snapToIndex');
  const navigation = { navigate: jest.fn() };
  const fall = { value: 1, get: () => 1, set: jest.fn() } as unknown as SharedValue<number>;

  renderWithStore(<Player navigation={navigation} fall={fall} />, database);
  fireEvent.press(await screen.findByLabelText('Episode options'));
  fireEvent.press(await screen.findByLabelText('Open the episode details'));

  expect(snapToIndex).toHaveBeenCalledWith(0);
  // With initial set to false, the Shows stack keeps its first screen beneath the episode, so
  // going back leads there.
  expect(navigation.navigate).toHaveBeenCalledWith('Shows', {
    screen: 'Shows.Episode',
    initial: false,
    params: { episodeId: 'e7' },
  });
  await waitFor(() => expect(screen.queryByLabelText('Open the episode details')).toBeNull());
});
