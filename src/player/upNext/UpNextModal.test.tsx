/*
 * Checks the queue's dialog against a real test database: moving, removing and the empty text,
 * then the way into it from the player's options. A press is followed from the button to the
 * stored order and back to the drawn rows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { enqueue } from '@/data/actions/upNext';
import { getUpNextEpisodes } from '@/data/queries/upNext';
import { playEpisode } from '@/player/engine';
import { Options } from '@/player/options/Options';
import { addEpisode, freshStore, renderWithStore } from '@/player/testing/playerFixtures';

import { UpNextModal } from './UpNextModal';

describe('the Up Next view', () => {
  it.each([
    ['Move up: Episode c', ['a', 'c', 'b']],
    ['Move down: Episode a', ['b', 'a', 'c']],
    ['Remove from Up Next: Episode b', ['a', 'c']],
  ])('"%s" reorders the queue to %j', async (control, expected) => {
    const database = freshStore();
    // Added one after another, each at the end, so the queue starts as a, b, c.
    for (const id of ['a', 'b', 'c']) {
      await addEpisode(database, id);
      await enqueue(database, id, 'last');
    }
    renderWithStore(<UpNextModal isVisible />, database);
    // The list is empty until the first read arrives, so the test waits for a row before looking
    // at the buttons.
    await screen.findByText('Episode c');
    // At the ends there is nowhere to move.
    expect(screen.getByLabelText('Move up: Episode a').props.accessibilityState.disabled).toBe(
      true,
    );
    expect(screen.getByLabelText('Move down: Episode c').props.accessibilityState.disabled).toBe(
      true,
    );

    await act(async () => fireEvent.press(screen.getByLabelText(control)));
    // The press does not wait for its write, so the stored order is polled. Moving c up swaps it
    // with b: a, c, b.
    await waitFor(async () =>
      expect((await getUpNextEpisodes(database)).map((episode) => episode.id)).toEqual(expected),
    );
    // The rows are redrawn from the observed query, after the write. The pattern matches titles
    // only, since the buttons carry their text as labels.
    await waitFor(() =>
      expect(screen.getAllByText(/^Episode /).map((text) => text.props.children)).toEqual(
        expected.map((id) => `Episode ${id}`),
      ),
    );
  });

  it('says how to fill it while it is empty', async () => {
    renderWithStore(<UpNextModal isVisible />, freshStore());
    expect(await screen.findByText(/Nothing is queued/)).toBeTruthy();
  });
});

describe('Up Next from the player’s options', () => {
  it('"Up Next" closes the options and shows the queue', async () => {
    const database = freshStore();
    // The loaded episode is left out of the queue; only b waits in it.
    const loaded = await addEpisode(database, 'a');
    await addEpisode(database, 'b');
    await enqueue(database, 'b', 'last');
    await act(() => playEpisode(loaded));
    const onClose = jest.fn();
    renderWithStore(<Options isVisible onClose={onClose} />, database);
    await act(async () => fireEvent.press(await screen.findByLabelText('Show Up Next')));
    expect(onClose).toHaveBeenCalled();
    expect(await screen.findByLabelText('Remove from Up Next: Episode b')).toBeTruthy();
  });
});
