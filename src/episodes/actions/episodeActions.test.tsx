/*
 * Renders episode rows over a seeded database, presses their actions by accessibility label, and
 * checks what changes in the records, the fake player, the Up Next queue, the download store and
 * the rows themselves. The player and the download store outlive a single test, so `beforeEach`
 * resets both and builds a new database before anything is rendered. Most presses go through
 * `choose`, which opens a row's actions and then picks one. Effects that may land after the press
 * are awaited with `waitFor`.
 */
import type { Database } from '@nozbe/watermelondb';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Episode } from '@/data/models';
import { getUpNextEpisodes } from '@/data/queries/upNext';
import { createTestDatabase } from '@/data/testing/createTestDatabase';
import { markShowPlayed, playEpisode, stop } from '@/player';
import { renderWithKit } from '@/ui/testing/renderWithKit';

import { fake } from '../../../test/mocks/trackPlayer';
import { useDownloadStore } from '../downloads/downloadStore';
import { List } from '../list/List';
import { queryEpisodePage } from '../queries/episodeQueries';
import { withDatabase } from '../testing/DatabaseWrapper';
import { seed } from '../testing/fixtures';
import { Completed } from '../viewOptions/enums';

let database: Database;

const find = (id: string) => database.get<Episode>('episodes').find(id);

/** What the show screen's query lists under "Hide". */
async function shownUnderHide(): Promise<string[]> {
  // A null cursor starts at the first page, and 50 is more than the seeded episodes, so one page
  // holds the whole answer. The huge `now` keeps publication dates from playing a part.
  const page = await queryEpisodePage(database, {
    options: { showId: 's1', completed: Completed.HIDE },
    now: Number.MAX_SAFE_INTEGER,
    downloadedIds: [],
    cursor: null,
    count: 50,
  }).fetch();
  // Sorted by id, so that expectations don't depend on the order the query lists them in.
  return page.map((episode) => episode.id).sort();
}

async function renderRows(hidePlayed: boolean) {
  // Fetched once, from both shows. The list is never handed a new `episodes` prop, so a row that
  // changes after an action does so by following its record.
  const episodes = await database.get<Episode>('episodes').query().fetch();
  renderWithKit(<List episodes={episodes} withActions hidePlayed={hidePlayed} />, {
    wrapper: withDatabase(database),
  });
}

/** The row's actions button: named after the episode's title, then its day. */
const actionsOf = (title: string) =>
  screen.getByLabelText(new RegExp(`^Episode actions: ${title}(,|$)`));

/**
 * The action's button is looked up only after the first press has opened the row's actions, and
 * `findByLabelText` waits for it to appear. The title also goes into a regular expression
 * unescaped in `actionsOf`, so seeded titles must keep to plain characters.
 */
async function choose(action: string, title: string) {
  await act(async () => fireEvent.press(actionsOf(title)));
  await act(async () => fireEvent.press(await screen.findByLabelText(`${action}: ${title}`)));
}

beforeEach(async () => {
  // Kept before the spy takes its place: calling `console.error` inside the mock would call the
  // mock again without end.
  const error = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Drops only the warning with this wording; other errors are still printed.
    if (!String(args[0]).includes('are worklets and some are not')) error(...args);
  });
  // Stopping comes first, so that an episode loaded by the previous test is let go before the fake
  // player is reset.
  await stop();
  fake.reset();
  // The store is shared by the whole module, so files set by one test would otherwise show up in
  // the next.
  useDownloadStore.setState({ files: {}, busy: {}, isReady: true });
  database = createTestDatabase();
  // Covers the three states of progress, 0, 300 and 600 of 600 seconds, within show `s1`. The
  // episode of `s2` shows whether an action stays within its show.
  await seed(database, {
    shows: [{ id: 's1' }, { id: 's2' }],
    episodes: [
      { id: 'new', title: 'Not Begun', duration: 600 },
      { id: 'half', title: 'Half Way', duration: 600, playback_position: 300 },
      { id: 'done', title: 'Heard', duration: 600, playback_position: 600 },
      { id: 'other', show_id: 's2', title: 'Elsewhere', duration: 600 },
    ],
  });
});

// Puts back the real `console.error`, so that the next `beforeEach` doesn't wrap a mock in another
// mock.
afterEach(() => jest.restoreAllMocks());

describe('marking an episode from its row', () => {
  it.each([
    ['Mark as played', 'Not Begun', 'new', 600, true],
    ['Mark as played', 'Half Way', 'half', 600, true],
    ['Mark as unplayed', 'Heard', 'done', 0, false],
  ])('"%s" on "%s" stores %#', async (action, title, id, position, played) => {
    await renderRows(false);
    await choose(action, title);
    const episode = await find(id);
    // The played state shows in the position: marking as played stores the full duration, 600, and
    // marking as unplayed stores 0.
    expect(episode.playback_position).toBe(position);
    expect(episode.isPlayed).toBe(played);
    // "Hide" leaves out played episodes, so being listed is the opposite of being played.
    expect((await shownUnderHide()).includes(id)).toBe(!played);

    // The row follows at once: "Played", or the minutes without a bar; its button says what the
    // row shows.
    const row = screen.getByRole('button', { name: new RegExp(`^Play ${title},`) });
    if (played) {
      expect(row).toHaveAccessibleName(/, Played$/);
      expect(actionsOf(title)).toBeTruthy();
    } else {
      // 600 seconds read as "10 min". The end anchor matters, as an episode in progress may carry
      // more words after its minutes.
      expect(row).toHaveAccessibleName(/, 10 min$/);
      expect(row).not.toHaveAccessibleName(/left|Played/);
    }
  });

  it('under "Hide" a row marked played leaves the list, and its actions turn over', async () => {
    await renderRows(true);
    const row = (title: string) =>
      screen.queryByRole('button', { name: new RegExp(`^Play ${title},`) });
    // "Heard" is stored at 600 of 600, so it is hidden before any action is chosen.
    expect(row('Heard')).toBeNull();
    await choose('Mark as played', 'Half Way');
    await waitFor(() => expect(row('Half Way')).toBeNull());
    // Makes sure that one row left, and not the whole list.
    expect(row('Not Begun')).toBeTruthy();
  });
});

describe('marking the loaded episode', () => {
  it('pauses it at its end when marked played, and takes it back to 0 when unplayed', async () => {
    const episode = await find('half');
    await act(() => playEpisode(episode));
    // Differs from the stored 300 and from the duration, so the 600 expected below can come only
    // from marking, not from saving the place being played.
    fake.position = 420;
    await renderRows(false);

    await choose('Mark as played', 'Half Way');
    expect(fake.state).toBe('paused');
    await waitFor(async () => expect((await find('half')).playback_position).toBe(600));

    await choose('Mark as unplayed', 'Half Way');
    // Marking as unplayed has to move the player too, not just the record, or the loaded episode
    // would stay at its end.
    expect(fake.position).toBe(0);
    await waitFor(async () => expect((await find('half')).playback_position).toBe(0));
  });
});

describe('"Mark all as played" of a show', () => {
  it('marks only that show’s unheard episodes, and none is left under "Hide"', async () => {
    // The result counts the episodes newly marked: "new" and "half" make 2, while "done" was
    // already played. The repeated call at the end therefore gives 0.
    expect(await markShowPlayed(database, 's1')).toBe(2);
    for (const id of ['new', 'half', 'done']) expect((await find(id)).isPlayed).toBe(true);
    expect((await find('other')).playback_position).toBe(0);
    expect(await shownUnderHide()).toEqual([]);
    expect(await markShowPlayed(database, 's1')).toBe(0);
  });
});

describe('Up Next from a row', () => {
  const queuedIds = async () => (await getUpNextEpisodes(database)).map((episode) => episode.id);

  it('"Add to Up Next" and "Play next" queue it; the loaded episode offers neither', async () => {
    const other = await find('other');
    await act(() => playEpisode(other));
    await renderRows(false);
    await choose('Add to Up Next', 'Not Begun');
    await choose('Add to Up Next', 'Half Way');
    await choose('Play next', 'Heard');
    // The two additions go to the end, giving new, half; "Play next" then puts "done" in front of
    // them.
    await waitFor(async () => expect(await queuedIds()).toEqual(['done', 'new', 'half']));

    // Queued: it can leave again; first: "Play next" is not offered.
    await act(async () => fireEvent.press(actionsOf('Heard')));
    expect(screen.queryByLabelText('Play next: Heard')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Remove from Up Next: Heard')));
    await waitFor(async () => expect(await queuedIds()).toEqual(['new', 'half']));

    await act(async () => fireEvent.press(actionsOf('Elsewhere')));
    expect(screen.queryByLabelText('Add to Up Next: Elsewhere')).toBeNull();
    // Shows that the row's actions did open, so the missing queue button above means that it isn't
    // offered.
    expect(screen.getByLabelText('Mark as played: Elsewhere')).toBeTruthy();
  });

  // `beforeEach` has stopped the player, so there is no episode to queue behind: the chosen one is
  // loaded directly and the queue stays empty.
  it('"Play next" with nothing loaded plays it', async () => {
    await renderRows(false);
    await choose('Play next', 'Half Way');
    await waitFor(() => expect(fake.track?.id).toBe('half'));
    expect(await queuedIds()).toEqual([]);
  });
});

describe('"Remove from Device" from a row', () => {
  const stored = () => useDownloadStore.getState().files;

  // The removal is offered for a file that is there, not for a download in progress: 0.5 in `busy`
  // marks one that has no file yet.
  it.each<{
    state: string;
    files: Record<string, string>;
    busy: Record<string, number>;
    offered: boolean;
  }>([
    { state: 'stored', files: { half: 'file:///episode-audio/half.mp3' }, busy: {}, offered: true },
    { state: 'not stored', files: {}, busy: {}, offered: false },
    { state: 'being stored', files: {}, busy: { half: 0.5 }, offered: false },
  ])('for an episode $state: offered $offered', async ({ files, busy, offered }) => {
    // Set before rendering, so that the row is drawn with this state from the start.
    useDownloadStore.setState({ files, busy });
    await renderRows(false);
    await act(async () => fireEvent.press(actionsOf('Half Way')));
    expect(!!screen.queryByLabelText('Remove from Device: Half Way')).toBe(offered);
    expect(screen.getByLabelText('Mark as played: Half Way')).toBeTruthy();
  });

  it('takes the stored audio off the device and leaves the rest as it was', async () => {
    // A second stored file, to show that removing one episode's audio leaves the others' entries
    // alone.
    const other = 'file:///episode-audio/new.mp3';
    useDownloadStore.setState({ files: { half: 'file:///episode-audio/half.mp3', new: other } });
    await renderRows(false);
    // With the audio stored, the row has no download button; it comes back after the removal.
    expect(screen.queryByLabelText(/^Download Half Way, /)).toBeNull();

    await choose('Remove from Device', 'Half Way');
    await waitFor(() => expect(stored()).toEqual({ new: other }));
    // The row offers the download again; the place in it is kept.
    expect(screen.getByLabelText(/^Download Half Way, /)).toBeTruthy();
    // Removing the audio must not touch the listening progress, still 300 of 600 seconds.
    expect((await find('half')).playback_position).toBe(300);

    // Opens the actions again, since the offer has to follow the store after the file is gone.
    await act(async () => fireEvent.press(actionsOf('Half Way')));
    expect(screen.queryByLabelText('Remove from Device: Half Way')).toBeNull();
  });
});
