/*
 * Renders the widget over a test database and checks how its card follows the stored episodes.
 * Each test creates its own database and hands it down through the provider. One renders before
 * seeding, so the card must appear from a later write; the other seeds first, then presses the
 * card that is found.
 */
import type { Database } from '@nozbe/watermelondb';
import { DatabaseProvider } from '@nozbe/watermelondb/react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestDatabase } from '@/data/testing/createTestDatabase';
import { HOUR, seed } from '@/episodes/testing/fixtures';
import { renderWithKit } from '@/ui/testing/renderWithKit';

import { LatestWidget } from './LatestWidget';

function renderWidget(database: Database, onPress?: (id: string) => void) {
  return renderWithKit(
    <DatabaseProvider database={database}>
      <LatestWidget onPress={onPress} />
    </DatabaseProvider>,
  );
}

describe('LatestWidget', () => {
  it('draws neither title nor card without a latest episode, both once there is one', async () => {
    const database = createTestDatabase();
    renderWidget(database);
    // Lets pending promises and the updates they cause settle, or the absence check below could
    // pass merely because nothing had loaded yet.
    await act(async () => undefined);
    expect(screen.queryByText('Latest')).toBeNull();

    await act(() =>
      seed(database, {
        shows: [{ id: 's1' }],
        episodes: [{ id: 'e1', title: 'On Hope', published_at: Date.now() - HOUR }],
      }),
    );
    expect(await screen.findByText('Latest')).toBeTruthy();
    expect(screen.getByText('On Hope')).toBeTruthy();
  });

  it('hands the episode id to onPress from anywhere on the card, and says it opens it', async () => {
    const database = createTestDatabase();
    await seed(database, {
      shows: [{ id: 's1' }],
      episodes: [{ id: 'e1', title: 'On Hope', published_at: Date.now() - HOUR }],
    });
    const onPress = jest.fn();
    renderWidget(database, onPress);
    // The `.*` after the title leaves room for the start time, whose text depends on when the test
    // runs.
    const card = await screen.findByRole('button', {
      name: /^Latest, .*On Hope.*Opens the episode$/,
    });
    fireEvent.press(card);
    fireEvent.press(screen.getByText('On Hope'));
    // Its heading stands outside the card, where a reader finds it as a heading.
    expect(screen.getByRole('header', { name: 'Latest' })).toBeTruthy();
    // The press on the title text bubbles up to the card's button, hence two calls. Comparing
    // whole argument lists also proves that the id is passed alone, without the press event.
    expect(onPress.mock.calls).toEqual([['e1'], ['e1']]);
  });
});
