/*
 * Tests what a touch on the show card does, depending on the description's length, and which
 * episode the card names as the latest. Each test seeds a new database through renderCard, which
 * returns the two press callbacks as mocks, so the tests can tell opening the show from opening
 * the dialog or an episode.
 */
import type { Database } from '@nozbe/watermelondb';
import { DatabaseProvider } from '@nozbe/watermelondb/react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Show } from '@/data/models';
import { createTestDatabase } from '@/data/testing/createTestDatabase';
import { HOUR, seed } from '@/episodes/testing/fixtures';
import { themeFor } from '@/theme/themeFor';
import { renderWithKit } from '@/ui/testing/renderWithKit';

import { Card } from './Card';

const theme = themeFor('light');

async function renderCard(database: Database, description: string) {
  // Only 'latest' qualifies: 'silent' is newer but has no audio, and 'later' is published an hour
  // from now. The title is stored with an HTML entity to check that it is shown decoded.
  await seed(database, {
    shows: [{ id: 's1', name: 'The Threshold', description }],
    episodes: [
      { id: 'latest', title: 'Hope &amp; Fear', published_at: Date.now() - HOUR },
      { id: 'silent', published_at: Date.now() - 1, audio_url: '' },
      { id: 'later', published_at: Date.now() + HOUR },
    ],
  });
  const show = await database.get<Show>('shows').find('s1');
  const onCardPress = jest.fn();
  const onEpisodePress = jest.fn();
  renderWithKit(
    <DatabaseProvider database={database}>
      <Card theme={theme} show={show} onCardPress={onCardPress} onEpisodePress={onEpisodePress} />
    </DatabaseProvider>,
  );
  return { onCardPress, onEpisodePress };
}

describe('Card', () => {
  let database: Database;
  beforeEach(() => {
    database = createTestDatabase();
  });

  it('shows a description of 100 characters whole, and touching it opens the show', async () => {
    // Exactly at the limit: 100 characters are shown whole, and 101 are cut to 100 with "... more"
    // after them.
    const description = 'd'.repeat(100);
    const { onCardPress } = await renderCard(database, description);
    expect(screen.queryByText(/more/)).toBeNull();
    // The press on the text rises to the touchable around it, which opens the show for a short
    // description.
    fireEvent.press(screen.getByText(description));
    expect(onCardPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('See Episodes')).toBeNull();
  });

  it('cuts a description of 101 characters, and touching it opens the dialog instead', async () => {
    const { onCardPress } = await renderCard(database, 'd'.repeat(101));
    expect(screen.getByText(`${'d'.repeat(100)}... more`)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(/more about The Threshold$/));
    // The first touch must only open the dialog; the show opens from the button inside it, which
    // also closes the dialog.
    expect(onCardPress).not.toHaveBeenCalled();
    fireEvent.press(await screen.findByText('See Episodes'));
    expect(onCardPress).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('See Episodes')).toBeNull());
  });

  it('names the latest playable episode, and touching it opens that episode', async () => {
    const { onEpisodePress } = await renderCard(database, '');
    // The episode is read from the database after the first render, so its title has to be
    // awaited.
    fireEvent.press(await screen.findByText('Hope & Fear'));
    expect(onEpisodePress).toHaveBeenCalledWith(expect.objectContaining({ id: 'latest' }));
    expect(screen.getByText('Latest Show')).toBeTruthy();
  });
});
