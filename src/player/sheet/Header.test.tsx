/*
 * Renders the header against a fresh store and a fake track player, with an episode loaded through
 * playEpisode before anything is drawn. One test follows a rename from the database to the visible
 * title and the spoken label; the other checks which video addresses get a button.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { Episode } from '@/data/models';
import { playEpisode } from '@/player/engine';
import { addEpisode, freshStore, renderWithStore } from '@/player/testing/playerFixtures';

import { fake } from '../../../test/mocks/trackPlayer';
import { Header } from './Header';

// The fake player is shared by the whole module, so a track loaded in one test would otherwise
// still be there in the next.
beforeEach(() => fake.reset());

const fall = { value: 1, get: () => 1, set: jest.fn() } as unknown as SharedValue<number>;
const renderHeader = (database: ReturnType<typeof freshStore>, isExpanded = false) =>
  renderWithStore(
    <Header bottomSheetRef={{ current: null }} fall={fall} isExpanded={isExpanded} />,
    database,
  );

test('the mini player follows a title the catalogue renames', async () => {
  const database = freshStore();
  const episode = await addEpisode(database, 'e7', { title: 'On hope' });
  await act(() => playEpisode(episode));
  renderHeader(database);
  // Drawn for the eye; the handle above says it to screen readers.
  const shown = { includeHiddenElements: true };
  expect(await screen.findByText('On hope', shown)).toBeTruthy();

  // The write changes only the stored record, with no second playEpisode, so the new title has to
  // arrive through what the header observes.
  await act(() =>
    database.write(() =>
      episode.update((record: Episode) => void (record.title = 'On Hope &amp; Doubt')),
    ),
  );
  expect(await screen.findByText('On Hope & Doubt', shown)).toBeTruthy();
  expect(screen.queryByText('On hope', shown)).toBeNull();
  await waitFor(() =>
    expect(screen.getByLabelText('Expand the player: On Hope & Doubt')).toBeTruthy(),
  );
});

test.each([
  ['https://video.example/e7', true],
  ['http://video.example/e7', true],
  ['ftp://video.example/e7', false],
  ['javascript:alert(1)', false],
  ['/videos/e7', false],
  ['', false],
])('the video button for %p shows: %p', async (videoUrl, shows) => {
  const database = freshStore();
  const episode = await addEpisode(database, 'e8', { video_url: videoUrl });
  await act(() => playEpisode(episode));
  renderHeader(database, true);
  // The car and video buttons are drawn in the same expanded branch, so waiting for the car
  // ensures that branch is there before a missing video button is counted.
  await screen.findByLabelText('Open driving mode');
  expect(screen.queryByLabelText('Watch the video') !== null).toBe(shows);
});
